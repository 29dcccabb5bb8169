// The two wheel screens: the form, the spinning wheel and the answer under it.

import { campospregunta, rateOrShare } from '../answer/footer';
import { type App, Scene } from '../core/app';
import { anotherReadingButton } from '../core/go-home';
import { announce, borrarbotones, readingSection, showScreen, stillOnShow } from '../core/screen';
import { visualizar } from '../core/services';
import { shareButton } from '../core/share';
import { button, h, replaceChildren } from '../platform/dom';
import type { ShareContent } from '../platform/types';
import { readWheelLink, wheelShare } from '../saved/wheel-link';
import { readWheel, type SavedWheel } from '../saved/wheel-records';
import { inputnombrerueda } from '../saved/wheel-save-form';
import { buildAppWheel } from './app-wheel';
import { celebrate, soundSwitch, tickAsItTurns } from './feel';
import { listLines, optionList } from './option-list';
import { maxSegments, readOptions } from './options';
import { type Rotelva, rotelvaEnv } from './rotelva';
import './wheel.css';

function saveWheelButton(app: App): HTMLElement {
  const { loadedWheel, loadedName } = app.wheel;
  const paragraph = h('p', { id: 'botongrabar', class: 'centre' });
  // Wheel N's form reads its name from the store; a link's name is held in memory.
  const open = () =>
    inputnombrerueda(app, loadedWheel, paragraph, loadedWheel === undefined ? loadedName : undefined);
  paragraph.append(button(app.texts.grabarueda, open, { class: 'action-button' }));
  return paragraph;
}

/** Shows the wheel form: kind 1 the decision wheel (with saved wheel N's options when given), else the yes/no wheel. */
export function askrueda(app: App, kind: number, saved?: number): void {
  const record = kind === 1 && saved !== undefined ? readWheel(app.platform.store, saved) : null;
  showForm(app, kind === 1, record, record ? saved : undefined);
}

/** Opens the decision form filled from a wheel link's payload; one that does not decode gives the empty form and says so. */
export function openWheelLink(app: App, payload: string): void {
  const wheel = readWheelLink(payload);
  showForm(app, true, wheel);
  if (wheel) return;
  const message = h('p', { class: 'message-line' }, h('span', { class: 'band-white' }, app.texts.enlacemalo));
  readingSection(app).prepend(message);
  announce(app, message);
}

function showForm(app: App, decision: boolean, loaded: SavedWheel | null, saved?: number): void {
  const state = app.wheel;
  app.escenas = Scene.questionForm;
  state.sumatorio = 0;
  state.anchopantalla = app.platform.view.width();
  state.altopantalla = app.platform.view.height();
  state.grabarotras = null;
  state.opcionesgrabadas = [];
  state.loadedWheel = saved;
  state.loadedName = loaded?.nombreruleta ?? '';
  borrarbotones(app);

  let lines: readonly string[] = decision ? app.texts.opcionesotras : app.texts.opcionesiono;
  if (decision) state.sumatorio = 11;
  if (loaded) {
    lines = loaded.options;
    // Only a saved wheel played unchanged goes without a save button; a link's wheel is not saved yet.
    if (saved !== undefined) state.opcionesgrabadas = [...loaded.options];
  }
  if (decision) state.grabarotras = saveWheelButton(app);
  const list = optionList(lines, decision, app.texts);
  list.hidden = !decision;
  const form = app.texts.preguntadelarueda({
    optionList: list,
    soundSwitch: soundSwitch(app),
    spin: () => spin(app, form),
    savedWheels: () => app.screens.leerueda(app, 0),
  });
  showScreen(app, h('div', { class: 'wheel-form' }, form));
  const heading = readingSection(app).querySelector<HTMLElement>('#parrafopciones');
  if (heading) heading.hidden = !decision;
  // Making a surface of a wheel's size is a good part of a spin's first frame on a slow phone.
  state.surfaceAhead = wheelSurface(app);
  app.platform.surfaces.ahead(state.surfaceAhead);
}

/** The wheel's drawing surface: 90 % of the view wide, 45 % of it high. */
function wheelSurface(app: App): HTMLCanvasElement {
  const { anchopantalla, altopantalla } = app.wheel;
  const width = Math.floor(0.9 * anchopantalla);
  const height = Math.floor(0.45 * altopantalla);
  return h('canvas', { id: 'canvas', width, height, class: 'wheel-surface' });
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
  spinLines(app, lines, () => section.querySelector<HTMLInputElement>('#preguntarueda')?.value ?? '');
}

function spinLines(app: App, lines: string[], question: () => string): void {
  app.wheel.Itemopciones = readOptions(lines);
  if (app.wheel.Itemopciones.length === 0) return;
  app.wheel.spunLines = lines;
  app.preguntahecha = question();
  dibujorueda(app);
}

/**
 * Takes option `index` (from 0) out of the decision wheel just spun and spins the rest with the
 * same question, as if its line had been deleted from the form and the spin button tapped.
 */
export function removeAndSpin(app: App, index: number): void {
  const state = app.wheel;
  let option = -1;
  const lines = state.spunLines.filter((line) => readOptions([line]).length === 0 || ++option !== index);
  state.grabarotras = sameLines(lines, state.opcionesgrabadas) ? null : saveWheelButton(app);
  const question = app.preguntahecha;
  spinLines(app, lines, () => question);
}

/** The link of the decision wheel on show: the options drawn, and the name it was loaded with. */
function wheelOnShow(app: App): ShareContent {
  const options = app.wheel.Itemopciones.slice(0, app.segmentos);
  return wheelShare(app.platform.address.page(), { nombreruleta: app.wheel.loadedName, options });
}

/** Under a decision wheel's answer: take the answer out and spin again (while two or more options are left), and share the wheel. */
function decisionActions(app: App, index: number): Node {
  return h(
    'p',
    { class: 'centre wheel-actions' },
    app.wheel.Itemopciones.length > 1 &&
      button(app.texts.quitarygirar, () => removeAndSpin(app, index), { class: 'action-button remove-spin' }),
    shareButton(app, app.texts.compartirrueda, () => wheelOnShow(app), {
      class: 'share-wheel',
    }),
  );
}

/** Lays out the pointer, the surface and the result paragraph, builds the wheel and spins it. */
export function dibujorueda(app: App): void {
  const state = app.wheel;
  // The yes/no wheel has no offset, the decision wheel 11: its scene follows from the yes/no one.
  app.escenas = Scene.yesNoWheel + state.sumatorio;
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
  const canvas = state.surfaceAhead ?? wheelSurface(app);
  state.surfaceAhead = null;
  const result = h('div', { id: 'respuesta', class: 'wheel-result' });
  showScreen(app, pointer, h('div', { class: 'wheel-block' }, canvas), h('br'), result);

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
  const decision = app.escenas === Scene.decisionWheel;
  const answerBand = h('span', { class: 'wheel-answer' }, h('b', null, `\u00a0${answer}\u00a0`));
  app.messagedos = `${answer} ${app.settings.shareAddress}`;
  replaceChildren(
    result,
    campospregunta(app, h('p', { class: 'wheel-answer-line' }, answerBand), answer, app.texts.ruedafortuna),
    app.wheel.grabarotras,
    decision && decisionActions(app, wheel.getIndicatedSegmentNumber() - 1),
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
