// Both saved lists, and the other pieces a caller adds, laid out once out of sight while the home
// screen is idle, a piece at a time. Finding a font for each text size and sign a page has not
// used yet is most of what a screen's first opening costs; done here, it is done before the first
// tap, and no tap waits long on one piece. It lives in the screens' file: the home screen's own
// code carries none of it.

import { type App, Scene } from '../core/app';
import { h } from '../platform/dom';
import { listFoot } from './pager';
import { entry } from './questions-list';
import { card } from './wheels-list';
import './list-rehearsal.css';

/** Each part of `whole` moved into a bare copy of `whole`, so that it is styled as it will be. */
function byParts(whole: Element): Node[] {
  return [...whole.children].map((part) => {
    const bare = whole.cloneNode(false);
    bare.appendChild(part);
    return bare;
  });
}

/** A card's parts, an entry and the rows of the foot, as the lists show them: their texts only need letters in them. */
function samples(app: App): Node[] {
  const wheel = app.texts.home.misRuedas;
  const question = app.texts.home.misPreguntas;
  return [
    ...byParts(card(app, 0, { nombreruleta: wheel, options: [wheel] }, [wheel], 0)),
    ...entry(app, 0, { fecha: question, pregunta: question, respuesta: question, tipo: question }, 0),
    ...listFoot(app, 0, () => {}, 'questions'),
  ];
}

/**
 * Lays `piece` out where a screen would stand, out of sight, and takes it away again. Only on the
 * home screen: a screen in use, a spin above all, is not to wait on it.
 */
function rehearse(app: App, piece: Node): void {
  const section = app.content.querySelector<HTMLElement>('#tirada');
  if (!section || app.escenas !== Scene.home) return;
  const stage = h('div', { class: 'rehearsal', attrs: { 'aria-hidden': 'true', inert: '' } }, piece);
  section.append(stage);
  void stage.offsetHeight;
  stage.remove();
}

/** Lays the lists' pieces and `more` out, one at each moment `whenIdle` gives. Nothing is shown by it. */
export function rehearseLists(app: App, whenIdle: (run: () => void) => void, more: Node[] = []): void {
  const inTurn = ([first, ...rest]: Node[]): void => {
    if (first)
      whenIdle(() => {
        rehearse(app, first);
        inTurn(rest);
      });
  };
  inTurn([...samples(app), ...more]);
}
