// Saving the decision wheel just spun, as a new saved wheel or over the one it was loaded from.

import type { App } from '../core/app';
import { saveOnce } from '../core/save';
import { announce, stillOnShow } from '../core/screen';
import { button, h, replaceChildren } from '../platform/dom';
import { forgetLastWheel } from './last-wheel';
import './wheel-save-form.css';
import { readWheel, recordText, wheels } from './wheel-records';

/** Opens the save form in place of the save-wheel button; the name field starts with `name`, or with wheel N's name. */
export function inputnombrerueda(
  app: App,
  n: number | undefined,
  paragraph: HTMLElement,
  name?: string,
): void {
  paragraph.classList.add('wheel-save-form');
  const field = h('input', {
    id: 'namerueda',
    class: 'wheel-name-field',
    type: 'text',
    autocomplete: 'off',
    attrs: { 'aria-label': app.texts.tituloprompt },
  });
  if (name !== undefined) field.value = name;
  else if (n !== undefined) field.value = readWheel(app.platform.store, n)?.nombreruleta ?? '';
  const message = h('p', { id: 'mensajeaviso1', class: 'message-line', attrs: { 'aria-live': 'polite' } });
  replaceChildren(
    paragraph,
    h('br'),
    h('label', { class: 'wheel-name-label', attrs: { for: 'namerueda' } }, `${app.texts.tituloprompt}✏`),
    field,
    button('🔴', () => saverueda(app, n, paragraph), {
      class: 'wheel-save-button',
      attrs: { 'aria-label': app.texts.grabarueda },
    }),
    message,
  );
  field.focus();
}

function showMessage(paragraph: HTMLElement, text: string): void {
  const message = paragraph.querySelector('#mensajeaviso1');
  if (message) replaceChildren(message, h('span', { class: 'band-white' }, text));
}

/** Saves the wheel drawn last under the name typed; an empty name or a refused write saves nothing. */
export function saverueda(app: App, n: number | undefined, paragraph: HTMLElement): void {
  const field = paragraph.querySelector<HTMLInputElement>('#namerueda');
  if (!field) return;
  const nombreruleta = field.value;
  if (nombreruleta === '') {
    showMessage(paragraph, app.texts.errormensaje1);
    return;
  }
  const state = app.wheel;
  const wheel = {
    nombreruleta,
    options: state.Itemopciones.slice(0, app.segmentos),
    weights: state.pesos.slice(0, app.segmentos),
  };
  let number = n;
  saveOnce(
    app,
    paragraph.querySelector('.wheel-save-button'),
    (done) =>
      n === undefined
        ? wheels.add(app.platform, [recordText(wheel)], (error, last) => {
            number = last;
            done(error);
          })
        : wheels.put(app.platform, n, recordText(wheel), done),
    (kept) => {
      if (!kept) {
        showMessage(paragraph, app.texts.errorgrabar);
        return;
      }
      forgetLastWheel(app.platform.store);
      // The wheel on show is now that saved wheel: shared under its name, spun again with no save button.
      if (stillOnShow(paragraph)) {
        state.loadedWheel = number;
        state.loadedName = nombreruleta;
        state.opcionesgrabadas = [...state.spunLines];
        state.pesosgrabados = [...state.spunWeights];
      }
      paragraph.classList.remove('wheel-save-form');
      replaceChildren(paragraph, h('span', { class: 'band-white green' }, app.texts.ruedagrabada));
      announce(app, paragraph);
    },
  );
}
