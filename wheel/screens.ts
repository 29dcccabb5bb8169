// The two wheel screens: the form, the spinning wheel and the answer under it.

import { campospregunta, rateOrShare } from '../answer/footer';
import { type App, Scene } from '../core/app';
import { anotherReadingButton } from '../core/go-home';
import { announce, borrarbotones, readingSection, showScreen, stillOnShow } from '../core/screen';
import { visualizar } from '../core/services';
import { shareButton } from '../core/share';
import { button, h, replaceChildren } from '../platform/dom';
import type { ShareContent, TimerHandle } from '../platform/types';
import { keepLastWheel, type LastWheel, readLastWheel } from '../saved/last-wheel';
import { readWheelLink, wheelShare } from '../saved/wheel-link';
import type { SavedWheel } from '../saved/wheel-records';
import { inputnombrerueda } from '../saved/wheel-save-form';
import { readWeightedWheel } from '../saved/wheel-weights';
import { buildAppWheel } from './app-wheel';
import { celebrate, soundSwitch, tickAsItTurns } from './feel';
import { followWheel, historyView, recordWinner } from './history';
import { liveWheel } from './live-wheel';
import { listLines, listWeights, optionList } from './option-list';
import { maxSegments, readOptions } from './options';
import { type Rotelva, rotelvaEnv } from './rotelva';
import { readWeightedOptions, sameWheel } from './weights';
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
  const record = kind === 1 && saved !== undefined ? readWeightedWheel(app.platform.store, saved) : null;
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
  state.pesosgrabados = [];
  state.loadedWheel = saved;
  state.loadedName = loaded?.nombreruleta ?? '';
  borrarbotones(app);

  let lines: readonly string[] = decision ? app.texts.opcionesotras : app.texts.opcionesiono;
  let weights: readonly number[] = [];
  if (decision) state.sumatorio = 11;
  if (loaded) {
    lines = loaded.options;
    weights = loaded.weights ?? [];
    // Only a saved wheel played unchanged goes without a save button; a link's wheel is not saved yet.
    if (saved !== undefined) {
      state.opcionesgrabadas = [...loaded.options];
      state.pesosgrabados = loaded.options.map((_, index) => weights[index] ?? 1);
    }
  }
  if (decision) state.grabarotras = saveWheelButton(app);
  const lockedList = decision ? null : optionList(lines, false, app.texts);
  if (lockedList) lockedList.hidden = true;
  const form = app.texts.preguntadelarueda({
    optionList: lockedList ?? decisionEditor(app, lines, weights, !loaded),
    soundSwitch: soundSwitch(app),
    spin: () => spin(app, form),
    savedWheels: () => app.screens.leerueda(app, 0),
    maxOptions: maxSegments,
  });
  showScreen(app, h('div', { class: 'wheel-form' }, form));
  const heading = readingSection(app).querySelector<HTMLElement>('#parrafopciones');
  if (heading) heading.hidden = !decision;
  // Making a surface of a wheel's size, and drawing the wheel on it, is most of a spin's first
  // frame on a slow phone: both are done while the form is on show.
  state.surfaceAhead = { canvas: wheelSurface(app), drawn: null };
  app.platform.clock.setTimeout(() => drawAhead(app), aheadDelay);
}

/**
 * Ms after the form is shown, or its lines last edited, before the spin's wheel is drawn ahead:
 * past the frames that show them, whose paint a drawing this size would hold up.
 */
const aheadDelay = 300;

/** Options and weights as one text, to tell whether a wheel drawn ahead shows what a spin would. */
const wheelKey = (options: readonly string[], weights: readonly number[]): string =>
  JSON.stringify([options.slice(0, maxSegments), weights.slice(0, maxSegments)]);

/** Draws the wheel of the form's lines on the next spin's surface once the device is idle, unless it shows them already. */
function drawAhead(app: App): void {
  const ahead = app.wheel.surfaceAhead;
  if (!ahead) return;
  app.platform.surfaces.ahead(ahead.canvas, (surface) => {
    const list = readingSection(app).querySelector<HTMLElement>('#listaopciones');
    if (app.wheel.surfaceAhead !== ahead || !list) return;
    const { options, weights } = readWeightedOptions(listLines(list), listWeights(list));
    const key = wheelKey(options, weights);
    if (options.length === 0 || ahead.drawn?.key === key) return;
    const env = { ...rotelvaEnv(app.platform), surfaces: { find: () => surface, ahead() {} } };
    const wheel = buildAppWheel(env, options.slice(0, maxSegments), undefined, weights.slice(0, maxSegments));
    wheel.draw();
    ahead.drawn = { key, wheel };
  });
}

/** The wheel's drawing surface: 90 % of the view wide, 45 % of it high. */
function wheelSurface(app: App): HTMLCanvasElement {
  const { anchopantalla, altopantalla } = app.wheel;
  const width = Math.floor(0.9 * anchopantalla);
  const height = Math.floor(0.45 * altopantalla);
  return h('canvas', { id: 'canvas', width, height, class: 'wheel-surface' });
}

/**
 * The decision form's options: the offer of the last wheel spun (on an empty form), the live
 * drawing of the wheel the lines make, and the editable list.
 */
function decisionEditor(
  app: App,
  lines: readonly string[],
  weights: readonly number[],
  empty: boolean,
): HTMLElement {
  const area = h('div', { class: 'decision-options' });
  let editor: HTMLElement;
  const typed = () => {
    const list = area.querySelector<HTMLElement>('#listaopciones');
    return list ? { lines: listLines(list), weights: listWeights(list) } : { lines: [], weights: [] };
  };
  const live = liveWheel(app, typed);
  const clock = app.platform.clock;
  let later: TimerHandle | null = null;
  const changed = () => {
    live.changed();
    if (later !== null) clock.clearTimeout(later);
    later = clock.setTimeout(() => drawAhead(app), aheadDelay);
  };
  const makeEditor = (from: readonly string[], fromWeights: readonly number[]) =>
    optionList(from, true, app.texts, { weights: fromWeights, onChange: changed });
  editor = makeEditor(lines, weights);
  const last = empty ? readLastWheel(app.platform.store) : null;
  const offer =
    last &&
    h(
      'p',
      { class: 'centre last-wheel' },
      button(app.texts.usarultima, () => useLastWheel(last), { class: 'last-wheel-button' }),
    );
  const useLastWheel = (wheel: LastWheel): void => {
    const fresh = makeEditor(wheel.lines, wheel.weights);
    editor.replaceWith(fresh);
    editor = fresh;
    offer?.remove();
    const question = readingSection(app).querySelector<HTMLInputElement>('#preguntarueda');
    if (question) question.value = wheel.pregunta;
    fresh.querySelector<HTMLInputElement>('input.option-field')?.focus();
    changed();
  };
  area.append(offer || '', live.element, editor);
  // The first drawing once the surface stands in the page.
  live.changed();
  return area;
}

/** Reads the options and the question of the form on show, then draws and spins the wheel. */
export function spin(app: App, form: readonly Node[]): void {
  const section = form[0]?.parentElement ?? readingSection(app);
  const list = section.querySelector<HTMLElement>('#listaopciones');
  if (!list) return;
  const lines = listLines(list);
  const weights = listWeights(list);
  const state = app.wheel;
  if (sameWheel(lines, weights, state.opcionesgrabadas, state.pesosgrabados)) state.grabarotras = null;
  spinLines(
    app,
    lines,
    weights,
    () => section.querySelector<HTMLInputElement>('#preguntarueda')?.value ?? '',
  );
}

function spinLines(
  app: App,
  lines: string[],
  weights: number[],
  question: () => string,
  keepHistory = false,
): void {
  const state = app.wheel;
  const read = readWeightedOptions(lines, weights);
  state.Itemopciones = read.options;
  state.pesos = read.weights;
  if (state.Itemopciones.length === 0) return;
  state.spunLines = lines;
  state.spunWeights = weights;
  app.preguntahecha = question();
  if (state.sumatorio !== 0) {
    // A saved wheel played unchanged is kept already: the typed wheel kept before it stays.
    const saved =
      state.opcionesgrabadas.length > 0 &&
      sameWheel(lines, weights, state.opcionesgrabadas, state.pesosgrabados);
    if (!saved) keepLastWheel(app.platform.store, { pregunta: app.preguntahecha, lines, weights });
    followWheel(
      app,
      state.Itemopciones.slice(0, maxSegments),
      state.pesos.slice(0, maxSegments),
      keepHistory,
    );
  }
  dibujorueda(app);
}

/** The save button under an answer of these lines: none for a saved wheel unchanged. */
function saveButtonFor(app: App, lines: readonly string[], weights: readonly number[]): HTMLElement | null {
  const state = app.wheel;
  if (state.sumatorio === 0) return null;
  return sameWheel(lines, weights, state.opcionesgrabadas, state.pesosgrabados) ? null : saveWheelButton(app);
}

/**
 * Takes option `index` (from 0) out of the decision wheel just spun and spins the rest with the
 * same question, as if its line had been deleted from the form and the spin button tapped.
 */
export function removeAndSpin(app: App, index: number): void {
  const state = app.wheel;
  let option = -1;
  const lines: string[] = [];
  const weights: number[] = [];
  state.spunLines.forEach((line, at) => {
    if (readOptions([line]).length === 1 && ++option === index) return;
    lines.push(line);
    weights.push(state.spunWeights[at] ?? 1);
  });
  state.grabarotras = saveButtonFor(app, lines, weights);
  const question = app.preguntahecha;
  spinLines(app, lines, weights, () => question, true);
}

/** The same wheel and question again, as if its form had been shown again with these lines and spun. */
export function spinAgain(app: App): void {
  const state = app.wheel;
  const lines = [...state.spunLines];
  const weights = [...state.spunWeights];
  state.grabarotras = saveButtonFor(app, lines, weights);
  const question = app.preguntahecha;
  spinLines(app, lines, weights, () => question);
}

/** The link of the decision wheel on show: the options drawn, and the name it was loaded with or saved under. */
function wheelOnShow(app: App): ShareContent {
  const options = app.wheel.Itemopciones.slice(0, app.segmentos);
  const weights = app.wheel.pesos.slice(0, app.segmentos);
  return wheelShare(app.platform.address.page(), { nombreruleta: app.wheel.loadedName, options, weights });
}

/**
 * Under a wheel's answer: spin the same wheel again; for the decision wheel also take the answer
 * out and spin the rest (while two or more options are left), and share the wheel.
 */
function answerActions(app: App, decision: boolean, index: number): Node {
  return h(
    'p',
    { class: 'centre wheel-actions' },
    button(app.texts.girarotravez, () => spinAgain(app), { class: 'action-button spin-again' }),
    decision &&
      app.wheel.Itemopciones.length > 1 &&
      button(app.texts.quitarygirar, () => removeAndSpin(app, index), { class: 'action-button remove-spin' }),
    decision &&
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
  const ahead = state.surfaceAhead;
  const canvas = ahead?.canvas ?? wheelSurface(app);
  state.surfaceAhead = null;
  const result = h('div', { id: 'respuesta', class: 'wheel-result' });
  showScreen(app, pointer, h('div', { class: 'wheel-block' }, canvas), h('br'), result);

  app.segmentos = Math.min(state.Itemopciones.length, maxSegments);
  const options = state.Itemopciones.slice(0, app.segmentos);
  const weights = state.pesos.slice(0, app.segmentos);
  // The wheel drawn ahead is the one to spin when it shows these options: the tap only shows it.
  const drawn = ahead?.drawn?.key === wheelKey(options, weights) ? (ahead.drawn.wheel as Rotelva) : null;
  const wheel = drawn ?? buildAppWheel(rotelvaEnv(app.platform), options, undefined, weights);
  wheel.commands.set('alertPrize()', () => {
    alertPrize(app, wheel, result);
    // A tap on the stopped wheel spins it again; while it turns, a tap does nothing.
    if (stillOnShow(result) && result.querySelector('.spin-again')) {
      canvas.classList.add('tap-to-spin');
      canvas.addEventListener('click', () => spinAgain(app), { once: true });
    }
  });
  tickAsItTurns(app, wheel);
  if (!drawn) wheel.draw();
  wheel.startAnimation();
}

/** The end of one wheel's spin: the interstitial, then the answer and its footer, if its screen is still on show. */
export function alertPrize(app: App, wheel: Rotelva, result: HTMLElement): void {
  visualizar(app);
  if (!stillOnShow(result)) return;
  const answer = wheel.getIndicatedSegment()?.text;
  if (answer === undefined || answer === null) return;
  const decision = app.escenas === Scene.decisionWheel;
  if (decision) recordWinner(app, answer);
  const answerBand = h('span', { class: 'wheel-answer' }, h('b', null, `\u00a0${answer}\u00a0`));
  replaceChildren(
    result,
    campospregunta(app, h('p', { class: 'wheel-answer-line' }, answerBand), answer, app.texts.ruedafortuna),
    app.wheel.grabarotras,
    answerActions(app, decision, wheel.getIndicatedSegmentNumber() - 1),
    decision && historyView(app),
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
