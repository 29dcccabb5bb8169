// A person's session over the test platform: the app started as main.ts starts it, started again
// whenever it reloads or is left, every error that escapes a handler, timer or promise collected,
// and the checks that must hold between any two things the person does.

import { Scene } from '../core/app';
import { english, spanish } from '../core/screen-texts';
import { HtmlContent1Click, OnAppReady } from '../core/services';
import { ScriptedRandom } from '../platform/testing/random';
import { createTestPlatform, type TestPlatform } from '../platform/testing/test-platform';
import type { DrawingContext } from '../platform/types';
import { readQuestion } from '../saved/question-records';
import { wheelLimits } from '../saved/record-types';
import { numberedKeys, readCounter } from '../saved/stored-object';
import { tapHeldClass, tapHoldTime } from '../saved/tap-hold';
import { readWheel } from '../saved/wheel-records';
import { OnAppBackButton } from '../shell/back-button';
import { readLaunchRecord } from '../shell/launch-record';
import type { SceneNumber } from '../shell/screen-registry';
import { startUp } from '../shell/startup';
import { newApp, type TestApp } from './app';
import { readPackageFile } from './reading';

/** A random source that never runs dry: a small seeded generator (mulberry32). */
export class SeededRandom extends ScriptedRandom {
  private state: number;
  constructor(seed: number) {
    super();
    this.state = seed >>> 0;
  }
  override next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

/** A context that draws nothing but refuses what a canvas could not take. */
class CheckingContext implements DrawingContext {
  fillStyle: string | CanvasGradient | CanvasPattern = '#000';
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000';
  lineWidth = 1;
  font = '10px sans-serif';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  labels = 0;
  save(): void {}
  restore(): void {}
  translate(x: number, y: number): void {
    finite(x, y);
  }
  rotate(angle: number): void {
    finite(angle);
  }
  beginPath(): void {}
  moveTo(x: number, y: number): void {
    finite(x, y);
  }
  lineTo(x: number, y: number): void {
    finite(x, y);
  }
  arc(x: number, y: number, radius: number, start: number, end: number): void {
    finite(x, y, start, end);
    if (!(radius >= 0)) throw new RangeError(`arc radius ${radius}`);
  }
  fill(): void {}
  stroke(): void {}
  clearRect(): void {}
  fillText(text: string, x: number, y: number): void {
    if (typeof text !== 'string') throw new TypeError('a label that is not text');
    finite(x, y);
    this.labels++;
  }
  strokeText(text: string, x: number, y: number): void {
    this.fillText(text, x, y);
  }
}

function finite(...values: number[]): void {
  if (!values.every(Number.isFinite)) throw new RangeError(`drawn at ${values.join(', ')}`);
}

const dataFiles = [
  'app/files/cartasiono.json',
  'app/files/yesnocards.json',
  'app/files/yesnotspanish.json',
  'app/files/yesnotenglish.json',
];
const packageFiles = new Map(dataFiles.map((path) => [path, readPackageFile(path)]));

/**
 * The test platform with the real data files, a wheel surface of a 360 x 640 phone and a seeded
 * random source.
 */
export function sessionPlatform(seed: number, deviceLanguage = 'es-ES'): TestPlatform {
  const platform = createTestPlatform({ random: new SeededRandom(seed) });
  platform.device.deviceLanguage = deviceLanguage;
  for (const [path, text] of packageFiles) platform.files.files.set(path, text);
  platform.surfaces.add('canvas', { width: 324, height: 288, context: new CheckingContext() });
  return platform;
}

/** Everything that escapes the app while it runs: errors in listeners (which the DOM only reports) and rejected promises. */
export class EscapeTrap {
  readonly escaped: unknown[] = [];
  private readonly onError = (event: Event) => this.escaped.push((event as ErrorEvent).error ?? event);
  private readonly onRejection = (reason: unknown) => this.escaped.push(reason);

  open(): void {
    window.addEventListener('error', this.onError);
    process.on('unhandledRejection', this.onRejection);
  }
  close(): void {
    window.removeEventListener('error', this.onError);
    process.off('unhandledRejection', this.onRejection);
  }
  /** Throws the first error that escaped since the last call. */
  rethrow(): void {
    const first = this.escaped.shift();
    this.escaped.length = 0;
    if (first !== undefined) throw first instanceof Error ? first : new Error(`escaped: ${String(first)}`);
  }
}

/** Lets pending promises (the data-file reads) settle, and unhandled rejections be reported. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** A running app as main.ts wires it: back button, taps in the content area, start-up, then device-ready. */
export function launch(platform: TestPlatform, host?: HTMLElement): TestApp {
  const app = newApp(platform, host);
  platform.device.onBackButton(() => OnAppBackButton(app));
  app.content.addEventListener('click', () => HtmlContent1Click(app));
  startUp(app, () => {});
  OnAppReady(app);
  return app;
}

/** One person's use of the app: starts it again each time it reloads itself or is left. */
export class Session {
  app: TestApp;
  private reloads: number;
  private exits: number;
  /** The scene of the wheel that the last wheel form on show spins. */
  private wheelScene: number = Scene.yesNoWheel;

  /** `host`: where this app's page lives, when a second app is open beside it. */
  constructor(
    readonly platform: TestPlatform,
    private readonly host?: HTMLElement,
  ) {
    this.app = launch(platform, host);
    this.reloads = platform.device.reloads;
    this.exits = platform.device.exits;
    this.noteForm();
  }

  /** A reload without the app asking: the memory goes, the store stays. */
  reload(): void {
    this.app = launch(this.platform, this.host);
  }

  /** Carries out a reload or a leave the app asked for, as the browser would; a left app is opened again. */
  follow(): void {
    const { reloads, exits } = this.platform.device;
    if (reloads !== this.reloads || exits !== this.exits) {
      this.reloads = reloads;
      this.exits = exits;
      this.reload();
    }
    this.noteForm();
  }

  private noteForm(): void {
    const list = this.app.content.querySelector('#listaopciones');
    if (list) this.wheelScene = list.classList.contains('locked') ? Scene.yesNoWheel : Scene.decisionWheel;
  }

  /** The scene number the screen on show should carry, read from the screen itself. */
  expectedScene(): number | null {
    return sceneOnShow(this.app.content, this.wheelScene);
  }
}

/** What each scene's screen shows that no other does, but for the tarot's area, which the ball's screen reuses. */
const sceneMarks: Record<SceneNumber, string> = {
  [Scene.home]: '#botontirada1',
  [Scene.tarotReading]: '.interpretation-frame',
  [Scene.tarotTable]: '.reading-area',
  [Scene.crystalBall]: '.ball-button, .typing',
  [Scene.savedList]: '.saved-list, .wheel-cards',
  [Scene.yesNoWheel]: '#canvas',
  [Scene.questionForm]: '#mipregunta, #preguntarueda',
  [Scene.decisionWheel]: '#canvas',
};

const depth = (node: Node | null): number => (node ? 1 + depth(node.parentNode) : 0);

/**
 * The scene of the screen in `content`: the one whose mark stands deepest, as the parts of a
 * screen stand inside what it shares with another; `wheelScene` for a wheel, which does not show
 * its kind.
 */
function sceneOnShow(content: HTMLElement, wheelScene: number): number | null {
  let found: number | null = null;
  let deepest = 0;
  for (const [scene, mark] of Object.entries(sceneMarks)) {
    const at = depth(content.querySelector(mark));
    if (at > deepest) [found, deepest] = [Number(scene), at];
  }
  return found === Scene.yesNoWheel ? wheelScene : found;
}

function hiddenOrOff(element: HTMLElement): boolean {
  return element.closest('[hidden]') !== null || (element as HTMLButtonElement).disabled === true;
}

/** The buttons a person could tap on the screen on show. */
export function buttonsOnShow(app: TestApp): HTMLButtonElement[] {
  return [...app.content.querySelectorAll<HTMLButtonElement>('button')].filter((b) => !hiddenOrOff(b));
}

/** The text fields a person could type into. */
export function fieldsOnShow(app: TestApp): HTMLInputElement[] {
  return [...app.content.querySelectorAll<HTMLInputElement>('input')].filter(
    (field) => field.type === 'text' && !hiddenOrOff(field) && !field.readOnly,
  );
}

const recordPrefixes = ['pregunta', 'ruletas'] as const;

/** The saved-question and saved-wheel records held, by key. */
export function records(store: TestPlatform['store']): Map<string, string> {
  const held = new Map<string, string>();
  for (const prefix of recordPrefixes) {
    for (const n of numberedKeys(store, prefix)) {
      const key = `${prefix}${n}`;
      const value = store.getItem(key);
      if (value !== null) held.set(key, value);
    }
  }
  return held;
}

export function counters(store: TestPlatform['store']): { preguntas: number | null; ruletas: number | null } {
  return { preguntas: readCounter(store, 'preguntas'), ruletas: readCounter(store, 'ruletas') };
}

const kinds = new Set([spanish, english].flatMap((t) => [t.tarot_siono, t.bolasiono, t.ruedafortuna]));

/** What is wrong with the record under `key` as this app writes it, or null. */
export function recordFault(store: TestPlatform['store'], key: string): string | null {
  const n = Number(key.replace(/^\D+/, ''));
  if (key.startsWith('pregunta')) {
    const question = readQuestion(store, n);
    if (!question) return `${key} does not read as a saved question`;
    if (question.pregunta === '') return `${key} has an empty question`;
    if (!/^\d{1,2}-\d{1,2}-\d{4}$/.test(question.fecha)) return `${key} has the date "${question.fecha}"`;
    if (!kinds.has(question.tipo)) return `${key} has the kind "${question.tipo}"`;
    if (question.respuesta === '') return `${key} has no answer`;
    return null;
  }
  const wheel = readWheel(store, n);
  if (!wheel) return `${key} does not read as a saved wheel`;
  if (wheel.nombreruleta === '') return `${key} has an empty name`;
  const { options } = wheel;
  if (options.length < 1 || options.length > wheelLimits.options)
    return `${key} has ${options.length} options`;
  const bad = options.find((option) => option.length > 16 || option.trim() === '');
  if (bad !== undefined) return `${key} has the option "${bad}"`;
  return null;
}

/** What is wrong with the launch record, or null; a store that refused it may hold none. */
export function launchRecordFault(store: TestPlatform['store']): string | null {
  const text = store.getItem('almacen');
  if (text === null) return null;
  const record = readLaunchRecord(store);
  if (!/^\{"score":[0-3],"idioma":"[a-z]{0,2}","dialmacenado":\d+\}$/.test(text)) {
    return `the launch record is ${text}`;
  }
  return record === null ? 'the launch record does not read' : null;
}

// Journeys through the screens, by what a person sees: captions, fields and buttons.

export function buttonCalled(app: TestApp, label: string): HTMLButtonElement {
  const found = [...app.content.querySelectorAll<HTMLButtonElement>('button')].find(
    (candidate) => candidate.textContent === label || candidate.getAttribute('aria-label') === label,
  );
  if (!found) throw new Error(`no button "${label}" on show`);
  return found;
}

export function fieldOnShow(app: TestApp, selector: string): HTMLInputElement {
  const found = app.content.querySelector<HTMLInputElement>(selector);
  if (!found) throw new Error(`no field ${selector} on show`);
  return found;
}

/** The button of the question form on show. */
export function askButton(app: TestApp): HTMLButtonElement {
  const found = app.content.querySelector<HTMLButtonElement>('#tirada .action-button');
  if (!found) throw new Error('no question form on show');
  return found;
}

export function spinButton(app: TestApp): HTMLButtonElement {
  const found = app.content.querySelector<HTMLButtonElement>('#botonspin');
  if (!found) throw new Error('no wheel form on show');
  return found;
}

/** A fresh start on the home screen. */
export function home(platform: TestPlatform): TestApp {
  const app = launch(platform);
  if (app.escenas !== Scene.home || !app.content.querySelector('#botontirada2'))
    throw new Error('the home screen is not on show');
  return app;
}

/** Whether a finger's tap reaches `button`: a list page just drawn lets taps through its buttons. */
export function takesTaps(button: HTMLButtonElement): boolean {
  return !button.classList.contains(tapHeldClass);
}

/** A finger's tap on `button`: a click, when the tap reaches it. */
export function tapOn(button: HTMLButtonElement): void {
  if (takesTaps(button)) button.click();
}

/** Lets pass the moment in which a list page just drawn takes no tap, as a person's next tap would. */
export function settleList(app: TestApp): void {
  app.platform.clock.advance(tapHoldTime);
}

/** Every text under `selector` on every page of the saved list on show, turning pages with ▶. */
export function allPages(app: TestApp, selector: string): string[] {
  const seen: string[] = [];
  for (let page = 0; page < 100; page++) {
    seen.push(...[...app.content.querySelectorAll(selector)].map((element) => element.textContent ?? ''));
    const before = app.content.querySelector('#tirada')?.firstChild;
    settleList(app);
    buttonCalled(app, '▶').click();
    if (app.content.querySelector('#tirada')?.firstChild === before) return seen;
  }
  throw new Error('the list never ends');
}

/** The questions of every saved-question entry, newest first. */
export function savedQuestionTexts(platform: TestPlatform): string[] {
  const app = home(platform);
  buttonCalled(app, app.texts.home.misPreguntas).click();
  return allPages(app, '.saved-entry .saved-text.share-70');
}

/** The names of every saved-wheel card, newest first. */
export function savedWheelNames(platform: TestPlatform): string[] {
  const app = home(platform);
  buttonCalled(app, app.texts.home.misRuedas).click();
  return allPages(app, '.wheel-card-name');
}

/** The crystal ball asked `question` and answered, its footer on show. */
export async function ballAnswer(platform: TestPlatform, question: string): Promise<TestApp> {
  const app = home(platform);
  buttonCalled(app, app.texts.home.bola).click();
  fieldOnShow(app, '#mipregunta').value = question;
  askButton(app).click();
  await settle();
  app.content.querySelector<HTMLButtonElement>('.ball-button')?.click();
  return app;
}

/** A decision wheel of `options` spun to its answer: from saved wheel number `saved` when given. */
export function wheelAnswer(platform: TestPlatform, options: string[], saved?: number): TestApp {
  const app = home(platform);
  if (saved === undefined) buttonCalled(app, app.texts.home.ruedaDecisiones).click();
  else app.screens.askrueda(app, 1, saved);
  const lines = [...app.content.querySelectorAll<HTMLInputElement>('#listaopciones input')];
  options.forEach((option, index) => {
    (lines[index] as HTMLInputElement).value = option;
  });
  spinButton(app).click();
  platform.clock.advance(8_100);
  return app;
}

/** The save form under a wheel's answer, filled with `name`, its button pressed. */
export function saveWheelAs(app: TestApp, name: string): void {
  buttonCalled(app, app.texts.grabarueda).click();
  fieldOnShow(app, '#namerueda').value = name;
  buttonCalled(app, '🔴').click();
}

/** A second tab of the app on the same device as `first`: its store, journal and clock, its own page and dialogs. */
export function secondTabPlatform(first: TestPlatform, seed: number): TestPlatform {
  const platform = sessionPlatform(seed, first.device.deviceLanguage);
  return { ...platform, store: first.store, journal: first.journal, clock: first.clock };
}
