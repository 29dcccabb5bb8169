// The crystal ball: one tap, one typed-in answer from the table of the form's language.

import { campospregunta, rateOrShare } from '../answer/footer';
import { type App, Scene } from '../core/app';
import { anotherReadingButton } from '../core/go-home';
import { announce } from '../core/screen';
import { button, fragment, h, replaceChildren } from '../platform/dom';
import { readForForm } from './data-file';
import { isAnswerTable } from './deck';
import { drawIndex } from './draw';
import { layOutReadingArea, type ReadingArea } from './reading-area';

const ball = 'app/images/bola.gif';

/** Each typed line grows from nothing to its full 22 em in 40 steps over 3 s. */
export const typedReveal: Keyframe[] = [{ width: '0em' }, { width: '22em' }];
export const typingSteps = 'steps(40, jump-end)';

/** The Spanish entry. */
export function siono(app: App): Promise<void> {
  return tiradadecartasbola(app, ball, 'app/files/yesnotspanish.json');
}

/** The English entry. */
export function yesno(app: App): Promise<void> {
  return tiradadecartasbola(app, ball, 'app/files/yesnotenglish.json');
}

/** Reads the answer table afresh and the question, then shows the ball. */
export async function tiradadecartasbola(app: App, reversopng: string, ficherojson: string): Promise<void> {
  app.reading.reverso_carta_imagen = reversopng;
  const answers = await readForForm(app, ficherojson, isAnswerTable);
  if (!answers) return;
  app.reading.answers = answers;
  cartasabajobola(app);
}

/** The ball's screen: the instruction and the ball to tap, straight on the background. */
export function cartasabajobola(app: App): void {
  const area = layOutReadingArea(app, () => {});
  app.escenas = Scene.crystalBall;
  const picture = h('img', {
    class: 'ball-picture',
    src: app.reading.reverso_carta_imagen,
    alt: app.texts.bolasiono,
    width: 180,
    height: 180,
  });
  const tap = button(picture, () => elegircartabola(app, area), { class: 'ball-button' });
  const [, message] = area;
  replaceChildren(
    message,
    h('br'),
    h('p', { class: 'centre white ball-words' }, ' ', app.texts.mensajebola()),
    h('p', { class: 'centre' }, tap),
  );
}

/** The tap on the ball: draws the answer and types it in above the answer footer. */
export function elegircartabola(app: App, area: ReadingArea): void {
  // The table read is never empty: it was checked before the ball was shown.
  const answers = app.reading.answers;
  const [shown, message, table] = area;
  if (shown.aborted) return;
  // The line `eligecarta` is never written to, and the answer below replaces the message area's content.
  table.remove();
  const answer = answers[drawIndex(app, answers.length)].descripcion;
  const answerLine = h('p', { class: 'typed-line' }, app.texts.mensajesiono, h('b', null, answer));
  const secondLine = h('p', { class: 'typed-line' });
  const block = fragment(
    h('p', { class: 'centre' }, h('img', { class: 'ball-small', src: 'app/images/bola-2.gif', alt: '' })),
    h('div', { class: 'typing' }, answerLine, secondLine),
  );
  replaceChildren(
    message,
    campospregunta(app, block, answer, app.texts.bolasiono),
    h('p', { class: 'centre' }, anotherReadingButton(app), h('br')),
    rateOrShare(app, 'white'),
    h('br'),
    h('br'),
  );
  announce(app, answerLine);
  const animator = app.platform.animator;
  animator.animate(answerLine, typedReveal, { duration: 3000, easing: typingSteps, fill: 'forwards' });
  animator.animate(secondLine, typedReveal, {
    duration: 3000,
    easing: typingSteps,
    delay: 3000,
    fill: 'both',
  });
}
