// The two wheel screens: the form, the spinning wheel and the answer under it.

import { campospregunta, rateOrShare } from '../answer/footer';
import { type App, Scene } from '../core/app';
import { anotherReadingButton } from '../core/go-home';
import { announce, readingSection, showScreen } from '../core/screen';
import { visualizar } from '../core/services';
import { shareButton } from '../core/share';
import { button, h, replaceChildren } from '../platform/dom';
import { keepLastWheel, readLastWheel } from '../saved/last-wheel';
import { readWheelLink, wheelShare } from '../saved/wheel-link';
import type { SavedWheel } from '../saved/wheel-records';
import { readWheel } from '../saved/wheel-records';
import { inputnombrerueda } from '../saved/wheel-save-form';
import { buildAppWheel } from './app-wheel';
import { celebrate, soundIsOn, soundSwitch, tickAsItTurns } from './feel';
import { followWheel, historyView } from './history';
import { drawTyped, liveWheel, wheelSize } from './live-wheel';
import { optionList, typedLines } from './option-list';
import { cutOption, maxSegments } from './options';
import type { Rotelva } from './rotelva';
import { drawnOptions, readWeightedOptions, sameWheel, wheelKey } from './weights';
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
  state.sumatorio = decision ? 11 : 0;
  const size = viewSize(app);
  [state.anchopantalla, state.altopantalla] = size;
  state.loadedWheel = saved;
  state.loadedName = loaded?.nombreruleta ?? '';
  const lines = loaded?.options ?? emptyLines(app, decision);
  const weights = loaded?.weights ?? [];
  // Only a saved wheel played unchanged goes without a save button; a link's wheel is not saved yet.
  // (A line without a weight counts once.)
  state.opcionesgrabadas = saved === undefined ? [] : [...lines];
  state.pesosgrabados = saved === undefined ? [] : [...weights];
  const made =
    (!loaded && takeFormAhead(app, decision, size)) || makeForm(app, decision, lines, weights, !loaded, size);
  showScreen(app, made.shown);
  // The first drawing once the surface stands in the page.
  made.drawLive?.();
  if (soundIsOn(app.platform.store)) app.platform.sound.prepare();
  // Making a surface of a wheel's size, and drawing the wheel on it, is most of a spin's first
  // frame on a slow phone: both are done while the form is on show.
  state.surfaceAhead = { canvas: wheelSurface(app) };
  app.platform.clock.setTimeout(() => drawAhead(app), aheadDelay);
}

/** A wheel form made, not yet shown. */
interface MadeForm {
  shown: HTMLElement;
  drawLive?: () => void;
}

/** The lines of a form opened from home: the decision form's blank ones, or the yes/no wheel's. */
function emptyLines(app: App, decision: boolean): readonly string[] {
  return decision ? app.texts.opcionesotras : app.texts.opcionesiono;
}

/** The view size a form is made for. */
function viewSize(app: App): [number, number] {
  return [app.platform.view.width(), app.platform.view.height()];
}

/** What a form shows besides its lines: kind, language, view size, sound switch, the last wheel offered. */
function formKey(app: App, decision: boolean, [width, height]: [number, number]): string {
  const store = app.platform.store;
  const last = decision ? JSON.stringify(readLastWheel(store)) : '';
  return [decision, app.idiomacliente, width, height, soundIsOn(store), last].join('|');
}

/**
 * The wheel form of these lines for a view of `size`. Made in the tap or ahead of it: it reads
 * the store and the view but changes neither.
 */
function makeForm(
  app: App,
  decision: boolean,
  lines: readonly string[],
  weights: readonly number[],
  empty: boolean,
  size: [number, number],
): MadeForm {
  const editor = decision ? decisionEditor(app, lines, weights, empty, size) : null;
  const form = app.texts.preguntadelarueda({
    optionList: editor?.[0] ?? optionList(lines, false, app.texts),
    soundSwitch: soundSwitch(app),
    spin: () => spin(app),
    savedWheels: () => app.screens.leerueda(app, 0),
    maxOptions: maxSegments,
  });
  const shown = h('div', { class: 'wheel-form' }, form);
  showOptionsHeading(shown, decision);
  return { shown, drawLive: editor?.[1] };
}

/** Each app's forms made ahead, one of each kind, as home opens it, under the key of what it shows. */
const formsAhead = new WeakMap<App, Map<boolean, MadeForm & { key: string }>>();

/**
 * Makes the empty form of this kind ahead of its opening, for an idle moment: the tap that opens it
 * then only puts it in the page.
 */
export function makeFormAhead(app: App, decision: boolean): void {
  const size = viewSize(app);
  const made = formsAhead.get(app) ?? new Map();
  made.set(decision, {
    ...makeForm(app, decision, emptyLines(app, decision), [], true, size),
    key: formKey(app, decision, size),
  });
  formsAhead.set(app, made);
}

/** The form of this kind made ahead, once, if it was made for what the form would show now. */
function takeFormAhead(app: App, decision: boolean, size: [number, number]): MadeForm | undefined {
  const ahead = formsAhead.get(app);
  const made = ahead?.get(decision);
  ahead?.delete(decision);
  return made?.key === formKey(app, decision, size) ? made : undefined;
}

/**
 * Ms after the form is shown, or its lines last edited, before the spin's wheel is drawn ahead:
 * past the frames that show them, whose paint a drawing this size would hold up.
 */
const aheadDelay = 300;

const noWheel = wheelKey({ options: [], weights: [] });

/** Draws the wheel of the form's lines on the next spin's surface once the device is idle, unless it shows them already. */
function drawAhead(app: App): void {
  const ahead = app.wheel.surfaceAhead;
  if (!ahead) return;
  app.platform.surfaces.ahead(ahead.canvas, (surface) => {
    if (app.wheel.surfaceAhead !== ahead) return;
    // A wheel of no options is never spun, so it counts as drawn.
    const env = { ...app.platform, surfaces: { find: () => surface } };
    Object.assign(ahead, drawTyped(env, readingSection(app), ahead.key ?? noWheel));
  });
}

/** The wheel's drawing surface: 90 % of the view wide, 45 % of it high. */
function wheelSurface(app: App): HTMLCanvasElement {
  const [width, height] = wheelSize(app);
  return h('canvas', { id: 'canvas', width, height });
}

/**
 * The decision form's options: the offer of the last wheel spun (on an empty form), the live
 * drawing of the wheel the lines make, and the editable list; and what asks for a new drawing.
 */
function decisionEditor(
  app: App,
  lines: readonly string[],
  weights: readonly number[],
  empty: boolean,
  size: [number, number],
): [area: HTMLElement, drawLive: () => void] {
  const area = h('div');
  const [live, drawLive] = liveWheel(app, area, size);
  const clock = app.platform.clock;
  // No timer has the handle 0.
  let later = 0;
  const changed = () => {
    drawLive();
    clock.clearTimeout(later);
    later = clock.setTimeout(() => drawAhead(app), aheadDelay);
  };
  const makeEditor = (from: readonly string[], fromWeights: readonly number[]) =>
    optionList(from, true, app.texts, fromWeights, changed);
  let editor = makeEditor(lines, weights);
  const last = empty ? readLastWheel(app.platform.store) : null;
  const offer =
    last &&
    h(
      'p',
      { class: 'centre last-wheel' },
      button(
        app.texts.usarultima,
        () => {
          const fresh = makeEditor(last.lines, last.weights);
          editor.replaceWith(fresh);
          editor = fresh;
          offer?.remove();
          const question = readingSection(app).querySelector<HTMLInputElement>('#preguntarueda');
          if (question) question.value = last.pregunta;
          fresh.querySelector('input')?.focus();
          changed();
        },
        { class: 'last-wheel-button' },
      ),
    );
  area.append(offer || '', live, editor);
  return [area, drawLive];
}

/**
 * The decision form with two lines, one of them weighted, and its options heading shown as that
 * form shows it: laid out once out of sight, the real one opens faster.
 */
export function formSample(app: App): Node {
  const word = app.texts.home.ruedaDecisiones;
  const sample = h(
    'div',
    { class: 'wheel-form' },
    app.texts.preguntadelarueda({
      optionList: optionList([word, word], true, app.texts, [1, 2]),
      soundSwitch: h('span'),
      spin() {},
      savedWheels() {},
      maxOptions: maxSegments,
    }),
  );
  showOptionsHeading(sample, true);
  return sample;
}

/** Only the decision form shows the heading over its options. */
function showOptionsHeading(form: ParentNode, shown: boolean): void {
  const heading = form.querySelector<HTMLElement>('#parrafopciones');
  if (heading) heading.hidden = !shown;
}

/** Reads the options and the question of the form on show, then draws and spins the wheel. */
export function spin(app: App): void {
  const section = readingSection(app);
  const [lines, weights] = typedLines(section);
  spinLines(app, lines, weights, section.querySelector<HTMLInputElement>('#preguntarueda')?.value ?? '');
}

function spinLines(
  app: App,
  lines: string[],
  weights: number[],
  question: string,
  keepHistory = false,
): void {
  const state = app.wheel;
  const read = readWeightedOptions(lines, weights);
  state.Itemopciones = read.options;
  state.pesos = read.weights;
  if (read.options.length === 0) return;
  state.spunLines = lines;
  state.spunWeights = weights;
  app.preguntahecha = question;
  // Whether these are the lines of the saved wheel the form was filled from, unchanged.
  const saved = sameWheel(lines, weights, state.opcionesgrabadas, state.pesosgrabados);
  const decision = state.sumatorio !== 0;
  // The save button under the answer: none for the yes/no wheel, nor for a saved wheel unchanged.
  state.grabarotras = decision && !saved ? saveWheelButton(app) : null;
  if (decision) {
    // A saved wheel played unchanged is kept already: the typed wheel kept before it stays.
    if (!saved) keepLastWheel(app.platform.store, { pregunta: question, lines, weights });
    followWheel(app, drawnOptions(read), keepHistory);
  }
  dibujorueda(app);
}

/**
 * The same wheel and question again, as if its form had been shown again with these lines and
 * spun; with `index` (from 0), that option of the decision wheel is taken out first, as if its
 * line had been deleted.
 */
export function spinAgain(app: App, index?: number): void {
  const state = app.wheel;
  let option = -1;
  const lines: string[] = [];
  const weights: number[] = [];
  state.spunLines.forEach((line, at) => {
    if (index !== undefined && cutOption(line).trim() !== '' && ++option === index) return;
    lines.push(line);
    weights.push(state.spunWeights[at] ?? 1);
  });
  spinLines(app, lines, weights, app.preguntahecha, index !== undefined);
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
    { id: 'puntero', style: { 'margin-left': `${margin}px` } },
    h('img', {
      src: 'app/images/triangle.png',
      alt: '',
      style: { width: `${0.15 * (contentWidth - margin)}px` },
    }),
  );
  const ahead = state.surfaceAhead;
  const canvas = ahead?.canvas ?? wheelSurface(app);
  state.surfaceAhead = null;
  const result = h('div', { id: 'respuesta' });
  const onShow = showScreen(app, pointer, h('div', { class: 'wheel-block' }, canvas), h('br'), result);

  const shown = drawnOptions({ options: state.Itemopciones, weights: state.pesos });
  app.segmentos = shown.options.length;
  // The wheel drawn ahead is the one to spin when it shows these options: the tap only shows it.
  const drawn = ahead?.key === wheelKey(shown) ? (ahead.wheel as Rotelva) : null;
  const wheel = drawn ?? buildAppWheel(app.platform, shown.options, undefined, shown.weights);
  // This wheel's own end-of-spin handler: the interstitial, then the answer and its footer, if its
  // screen is still on show.
  wheel.commands.set('alertPrize()', () => {
    visualizar(app);
    if (onShow.aborted) return;
    const answer = wheel.getIndicatedSegment()?.text;
    if (answer === undefined || answer === null) return;
    const decision = app.escenas === Scene.decisionWheel;
    const answerBand = h('span', { class: 'wheel-answer' }, h('b', null, `\u00a0${answer}\u00a0`));
    replaceChildren(
      result,
      campospregunta(app, h('p', { class: 'wheel-answer-line' }, answerBand), answer, app.texts.ruedafortuna),
      state.grabarotras,
      // Spin the same wheel again; for the decision wheel also take the answer out and spin the
      // rest (while two or more options are left), and share the wheel with the name it was
      // loaded with or saved under.
      h(
        'p',
        { class: 'centre wheel-actions' },
        button(app.texts.girarotravez, () => spinAgain(app), { class: 'action-button spin-again' }),
        decision && [
          shown.options.length > 1 &&
            button(app.texts.quitarygirar, () => spinAgain(app, wheel.getIndicatedSegmentNumber() - 1), {
              class: 'action-button remove-spin',
            }),
          shareButton(
            app,
            app.texts.compartirrueda,
            () => wheelShare(app.platform.address.page(), { nombreruleta: state.loadedName, ...shown }),
            { class: 'share-wheel' },
          ),
        ],
      ),
      decision && historyView(app, answer),
      rateOrShare(app, 'white'),
      anotherReadingButton(app),
      h('p'),
      h('p'),
    );
    announce(app, answerBand);
    celebrate(app, answerBand);
    const saveButton = result.querySelector('#botongrabar1');
    if (saveButton) app.platform.view.scrollToCentre(app.content, saveButton);
    // A tap on the stopped wheel spins it again; while it turns, a tap does nothing.
    canvas.classList.add('tap-to-spin');
    canvas.addEventListener('click', () => spinAgain(app), { once: true });
  });
  tickAsItTurns(app, wheel);
  if (!drawn) wheel.draw();
  wheel.startAnimation();
}
