// The two wheel screens: the form, the spinning wheel and the answer under it.

import { campospregunta, rateOrShare } from '../answer/footer';
import { type App, Scene } from '../core/app';
import { anotherReadingButton } from '../core/go-home';
import { announce, borrarbotones, readingSection, stillOnShow } from '../core/screen';
import { visualizar } from '../core/services';
import { button, h, replaceChildren } from '../platform/dom';
import { readWheel } from '../saved/wheel-records';
import { inputnombrerueda } from '../saved/wheel-save-form';
import { buildAppWheel } from './app-wheel';
import { celebrate, soundSwitch, tickAsItTurns } from './feel';
import { listLines, optionList } from './option-list';
import { maxSegments, readOptions } from './options';
import { type Rotelva, rotelvaEnv } from './rotelva';
import './wheel.css';

function saveWheelButton(app: App, saved?: number): HTMLElement {
  const paragraph = h('p', { id: 'botongrabar', class: 'centre' });
  paragraph.append(
    button(app.texts.grabarueda, () => inputnombrerueda(app, saved, paragraph), { class: 'action-button' }),
  );
  return paragraph;
}

/** Shows the wheel form: kind 1 the decision wheel (with saved wheel N's options when given), else the yes/no wheel. */
export function askrueda(app: App, kind: number, saved?: number): void {
  const state = app.wheel;
  app.escenas = Scene.questionForm;
  state.sumatorio = 0;
  state.anchopantalla = app.platform.view.width();
  state.altopantalla = app.platform.view.height();
  state.grabarotras = null;
  state.opcionesgrabadas = [];
  borrarbotones(app);

  const decision = kind === 1;
  const record = decision && saved !== undefined ? readWheel(app.platform.store, saved) : null;
  let lines: readonly string[] = decision ? app.texts.opcionesotras : app.texts.opcionesiono;
  if (decision) {
    state.grabarotras = saveWheelButton(app);
    state.sumatorio = 11;
  }
  if (record && saved !== undefined) {
    lines = record.options;
    state.opcionesgrabadas = [...record.options];
    state.grabarotras = saveWheelButton(app, saved);
  }
  const list = optionList(lines, decision, app.texts.opcion);
  list.hidden = !decision;
  const form = app.texts.preguntadelarueda({
    optionList: list,
    soundSwitch: soundSwitch(app),
    spin: () => spin(app, form),
    savedWheels: () => app.screens.leerueda(app, 0),
  });
  replaceChildren(readingSection(app), h('div', { class: 'wheel-form' }, form));
  const heading = readingSection(app).querySelector<HTMLElement>('#parrafopciones');
  if (heading) heading.hidden = !decision;
}

function sameLines(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((line, index) => line === b[index]);
}

/** Reads the options and the question of the form on show, then draws and spins the wheel. */
export function spin(app: App, form: readonly Node[]): void {
  const section = form[0]?.parentElement ?? readingSection(app);
  const list = section.querySelector<HTMLElement>('#listaopciones');
  if (!list) return;
  const lines = listLines(list);
  if (sameLines(lines, app.wheel.opcionesgrabadas)) app.wheel.grabarotras = null;
  app.wheel.Itemopciones = readOptions(lines);
  if (app.wheel.Itemopciones.length === 0) return;
  app.preguntahecha = section.querySelector<HTMLInputElement>('#preguntarueda')?.value ?? '';
  dibujorueda(app);
}

/** Lays out the pointer, the surface and the result paragraph, builds the wheel and spins it. */
export function dibujorueda(app: App): void {
  const state = app.wheel;
  // The yes/no wheel has no offset, the decision wheel 11: its scene follows from the yes/no one.
  app.escenas = Scene.yesNoWheel + state.sumatorio;
  const width = Math.floor(0.9 * state.anchopantalla);
  const height = Math.floor(0.45 * state.altopantalla);
  const margin = (0.9 * state.anchopantalla) / 2.2;
  const contentWidth = app.content.clientWidth || 0.95 * state.anchopantalla;
  const pointer = h(
    'p',
    { id: 'puntero', class: 'wheel-pointer', style: { 'margin-left': `${margin}px` } },
    h('img', {
      src: 'app/images/triangle.png',
      alt: '',
      style: { width: `${0.15 * (contentWidth - margin)}px` },
    }),
  );
  const canvas = h('canvas', { id: 'canvas', width, height, class: 'wheel-surface' });
  const result = h('div', { id: 'respuesta', class: 'wheel-result' });
  replaceChildren(readingSection(app), pointer, h('div', { class: 'wheel-block' }, canvas), h('br'), result);

  app.segmentos = Math.min(state.Itemopciones.length, maxSegments);
  const wheel = buildAppWheel(rotelvaEnv(app.platform), state.Itemopciones.slice(0, app.segmentos));
  wheel.commands.set('alertPrize()', () => alertPrize(app, wheel, result));
  tickAsItTurns(app, wheel);
  wheel.draw();
  wheel.startAnimation();
}

/** The end of one wheel's spin: the interstitial, then the answer and its footer, if its screen is still on show. */
export function alertPrize(app: App, wheel: Rotelva, result: HTMLElement): void {
  visualizar(app);
  if (!stillOnShow(result)) return;
  const answer = wheel.getIndicatedSegment()?.text;
  if (answer === undefined || answer === null) return;
  const answerBand = h('span', { class: 'wheel-answer' }, h('b', null, `\u00a0${answer}\u00a0`));
  app.messagedos = `${answer} ${app.settings.shareAddress}`;
  replaceChildren(
    result,
    campospregunta(app, h('p', { class: 'wheel-answer-line' }, answerBand), answer, app.texts.ruedafortuna),
    app.wheel.grabarotras,
    rateOrShare(app, 'white'),
    anotherReadingButton(app),
    h('p'),
    h('p'),
  );
  announce(app, answerBand);
  celebrate(app, answerBand);
  const saveButton = result.querySelector('#botongrabar1');
  if (saveButton) app.platform.view.scrollToCentre(app.content, saveButton);
}
