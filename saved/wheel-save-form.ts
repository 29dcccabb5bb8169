// Saving the decision wheel just spun, as a new saved wheel or over the one it was loaded from.

import type { App } from '../core/app';
import { saveOnce } from '../core/save';
import { announce } from '../core/screen';
import { button, h, replaceChildren } from '../platform/dom';
import { forgetLastWheel } from './last-wheel';
import './wheel-save-form.css';
import { readWheel, recordText, wheels } from './wheel-records';

/**
 * Opens the save form in place of the save-wheel button; the name field starts with `name`, or
 * with wheel N's name. Its button saves the wheel drawn last under the name typed; an empty name
 * or a refused write saves nothing.
 */
export function inputnombrerueda(
  app: App,
  n: number | undefined,
  paragraph: HTMLElement,
  name?: string,
): void {
  const { texts, wheel: state, platform } = app;
  paragraph.classList.add('wheel-save-form');
  const field = h('input', {
    id: 'namerueda',
    class: 'wheel-name-field',
    type: 'text',
    autocomplete: 'off',
    attrs: { 'aria-label': texts.tituloprompt },
  });
  field.value = name ?? (n === undefined ? '' : (readWheel(platform.store, n)?.nombreruleta ?? ''));
  const message = h('p', { id: 'mensajeaviso1', class: 'message-line', attrs: { 'aria-live': 'polite' } });
  const say = (text: string) => replaceChildren(message, h('span', { class: 'band-white' }, text));
  const save = button(
    '🔴',
    () => {
      const nombreruleta = field.value;
      if (nombreruleta === '') return say(texts.errormensaje1);
      const text = recordText({
        nombreruleta,
        options: state.Itemopciones.slice(0, app.segmentos),
        weights: state.pesos.slice(0, app.segmentos),
      });
      let number = n;
      const shown = app.shown.signal;
      saveOnce(
        app,
        save,
        (done) =>
          n === undefined
            ? wheels.add(platform, [text], (error, last) => {
                number = last;
                done(error);
              })
            : wheels.put(platform, n, text, done),
        (kept) => {
          if (!kept) return say(texts.errorgrabar);
          forgetLastWheel(platform.store);
          // The wheel on show is now that saved wheel: shared under its name, spun again with no save button.
          if (!shown.aborted) {
            state.loadedWheel = number;
            state.loadedName = nombreruleta;
            state.opcionesgrabadas = [...state.spunLines];
            state.pesosgrabados = [...state.spunWeights];
          }
          paragraph.classList.remove('wheel-save-form');
          replaceChildren(paragraph, h('span', { class: 'band-white green' }, texts.ruedagrabada));
          announce(app, paragraph);
        },
      );
    },
    { class: 'wheel-save-button', attrs: { 'aria-label': texts.grabarueda } },
  );
  replaceChildren(
    paragraph,
    h('br'),
    h('label', { class: 'wheel-name-label', attrs: { for: 'namerueda' } }, `${texts.tituloprompt}✏`),
    field,
    save,
    message,
  );
  field.focus();
}
