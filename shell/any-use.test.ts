// Any sequence of what a person can do: taps on whatever is on show, double taps, typing anything,
// the back button, the language switch, reloads, time passing, a storage that fills up, a journal
// (IndexedDB) that fills up, goes missing or stops answering until its open times out, a second
// tab of the app on the same store, used in turn with the first, and a browser killed before its
// storage reached the disk, losing its last writes. Between any two
// steps nothing has escaped, no counter fell, every record reads, no save was claimed that was
// not kept, nothing kept was lost, and the scene number names the screen on show.

import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Scene } from '../core/app';
import { english, spanish } from '../core/screen-texts';
import { openTimeout } from '../platform/journal';
import type { TestPlatform } from '../platform/testing/test-platform';
import type { SavedQuestion } from '../saved/question-records';
import { tapHoldTime } from '../saved/tap-hold';
import { readWheel, type SavedWheel } from '../saved/wheel-records';
import { saveNewWheel, saveQuestion } from '../testing/records';
import {
  buttonsOnShow,
  counters,
  EscapeTrap,
  fieldsOnShow,
  launchRecordFault,
  recordFault,
  records,
  Session,
  secondTabPlatform,
  sessionPlatform,
  settle,
  takesTaps,
} from '../testing/session';
import { cutOption } from '../wheel/options';
import { resetWheelBeingAnimated } from '../wheel/rotelva';

type Action =
  | { do: 'tap'; pick: number; pause: number }
  | { do: 'double'; pick: number; gap: number; shift: number }
  | { do: 'type'; pick: number; text: string; append: boolean }
  | { do: 'key'; pick: number; key: 'Enter' | 'Backspace'; caret: number }
  | { do: 'paste'; pick: number; text: string }
  | { do: 'home' }
  | { do: 'back' }
  | { do: 'language' }
  | { do: 'reload' }
  | { do: 'wait'; ms: number }
  | { do: 'storage'; full: boolean }
  | { do: 'journal'; state: JournalState }
  | { do: 'dialog'; button: number }
  | { do: 'tab' }
  | { do: 'kill'; back: number; hang: boolean }
  /** A tap on the button on show with this text, or else matching this selector: for sessions written out. */
  | { do: 'press'; button: string };

type JournalState = 'working' | 'full' | 'missing' | 'hanging';

interface Start {
  seed: number;
  language: string;
  full: boolean;
  /** A second tab of the app is open over the same store. */
  tabs: 1 | 2;
  /** What earlier sessions left in the store. */
  saved: { launch: string | null; questions: SavedQuestion[]; wheels: SavedWheel[] };
}

const runs = Number(process.env.ANY_USE_RUNS) || 2000;
const steps = Number(process.env.ANY_USE_STEPS) || 60;
// A failure prints its seed and path; both given back replay just that session.
const replay = process.env.ANY_USE_SEED
  ? { seed: Number(process.env.ANY_USE_SEED), path: process.env.ANY_USE_PATH }
  : {};

const typed = fc.oneof(
  { arbitrary: fc.string({ maxLength: 24 }), weight: 3 },
  { arbitrary: fc.string({ unit: 'grapheme', maxLength: 24 }), weight: 2 },
  { arbitrary: fc.string({ unit: 'binary', maxLength: 24 }), weight: 2 },
  {
    arbitrary: fc.string({
      unit: fc.integer({ min: 0xd800, max: 0xdfff }).map((unit) => String.fromCharCode(unit)),
      maxLength: 3,
    }),
    weight: 1,
  },
  {
    arbitrary: fc.constantFrom(
      '<img src=x onerror=alert(1)>',
      '<script>alert(1)</script>',
      '"><svg onload=alert(1)>',
      '&lt;b&gt; &amp; &#60;',
      'javascript:alert(1)',
      '{"pregunta":1}',
      '\u0000\u0008\u001b',
      '   ',
      '\t\u00a0\u2028',
      '👨‍👩‍👧‍👦🌀🔴',
      'abcdefghijklmno😀',
      '__proto__',
      'constructor',
      'x'.repeat(20_000),
    ),
    weight: 3,
  },
  { arbitrary: fc.string({ minLength: 100, maxLength: 600 }), weight: 1 },
);

/** The actions, with `leaving` weighting those that leave the screen on show (back, home, language, reload). */
function actions(leaving: number): fc.Arbitrary<Action> {
  return fc.oneof(
    {
      arbitrary: fc.record({
        do: fc.constant('tap' as const),
        pick: fc.nat(),
        // A person's next tap mostly comes after a moment, once a page just drawn takes taps.
        pause: fc.oneof(
          fc.constant(0),
          fc.integer({ min: 0, max: 1_500 }),
          fc.integer({ min: 500, max: 1_500 }),
        ),
      }),
      weight: 12,
    },
    {
      arbitrary: fc.record({
        do: fc.constant('double' as const),
        pick: fc.nat(),
        gap: fc.integer({ min: 20, max: tapHoldTime - 1 }),
        // Where the second tap lands when the first redrew the screen: the button now at the
        // same place among those on show, or one a little before or after it.
        shift: fc.oneof(
          { arbitrary: fc.constant(0), weight: 3 },
          { arbitrary: fc.integer({ min: -2, max: 2 }), weight: 1 },
        ),
      }),
      weight: 3,
    },
    {
      arbitrary: fc.record({
        do: fc.constant('type' as const),
        pick: fc.nat(),
        text: typed,
        append: fc.boolean(),
      }),
      weight: 5,
    },
    {
      arbitrary: fc.record({
        do: fc.constant('key' as const),
        pick: fc.nat(),
        key: fc.constantFrom('Enter' as const, 'Backspace' as const),
        caret: fc.nat(),
      }),
      weight: 2,
    },
    {
      arbitrary: fc.record({
        do: fc.constant('paste' as const),
        pick: fc.nat(),
        text: fc.array(typed, { maxLength: 25 }).map((lines) => lines.join('\n')),
      }),
      weight: 1,
    },
    { arbitrary: fc.constant({ do: 'back' as const }), weight: 2 * leaving },
    { arbitrary: fc.constant({ do: 'home' as const }), weight: leaving },
    { arbitrary: fc.constant({ do: 'language' as const }), weight: leaving },
    { arbitrary: fc.constant({ do: 'reload' as const }), weight: leaving },
    {
      arbitrary: fc.record({
        do: fc.constant('wait' as const),
        ms: fc.oneof(fc.integer({ min: 0, max: 2_000 }), fc.integer({ min: 2_000, max: 30_000 })),
      }),
      weight: 5,
    },
    { arbitrary: fc.record({ do: fc.constant('storage' as const), full: fc.boolean() }), weight: 1 },
    {
      arbitrary: fc.record({
        do: fc.constant('journal' as const),
        state: fc.constantFrom<JournalState>('working', 'full', 'missing', 'hanging'),
      }),
      weight: 1,
    },
    { arbitrary: fc.record({ do: fc.constant('dialog' as const), button: fc.nat() }), weight: 1 },
    { arbitrary: fc.constant({ do: 'tab' as const }), weight: 1 },
    {
      arbitrary: fc.record({
        do: fc.constant('kill' as const),
        back: fc.nat(),
        // A browser killed mid-write may find its IndexedDB not answering at the next start.
        hang: fc.oneof(
          { arbitrary: fc.constant(false), weight: 2 },
          { arbitrary: fc.constant(true), weight: 1 },
        ),
      }),
      weight: leaving,
    },
  );
}

// Restless sessions leave screens often; patient ones mostly stay, so they get deep into a
// reading, a save or a list before leaving.
const session: fc.Arbitrary<Action[]> = fc.oneof(
  fc.array(actions(1), { minLength: 1, maxLength: steps, size: 'max' }),
  fc.array(fc.oneof({ arbitrary: actions(0), weight: 30 }, { arbitrary: actions(1), weight: 1 }), {
    minLength: 1,
    maxLength: steps,
    size: 'max',
  }),
);

const option = fc
  .string({ unit: 'grapheme', minLength: 1, maxLength: 16 })
  .map(cutOption)
  .filter((text) => text.trim() !== '');

const saved: fc.Arbitrary<Start['saved']> = fc.record({
  launch: fc.constantFrom(
    null,
    '{"score":2,"idioma":"es","dialmacenado":5}',
    '{"score":3,"idioma":"en","dialmacenado":9}',
  ),
  questions: fc.array(
    fc.record({
      pregunta: fc.string({ minLength: 1, maxLength: 30 }),
      fecha: fc.constantFrom('5-3-2026', '12-31-2025'),
      respuesta: fc.constantFrom('SÍ', 'NO', 'YES', 'NOT', 'Tal vez'),
      tipo: fc.constantFrom(spanish.tarot_siono, english.bolasiono, spanish.ruedafortuna),
    }),
    { maxLength: 9 },
  ),
  wheels: fc.array(
    fc.record({
      nombreruleta: fc.string({ minLength: 1, maxLength: 20 }),
      options: fc.array(option, { minLength: 1, maxLength: 20 }),
    }),
    { maxLength: 9 },
  ),
});

const start: fc.Arbitrary<Start> = fc.record({
  saved,
  seed: fc.integer(),
  language: fc.constantFrom('es-ES', 'en-US', 'fr-FR', ''),
  full: fc.oneof({ arbitrary: fc.constant(false), weight: 4 }, { arbitrary: fc.constant(true), weight: 1 }),
  tabs: fc.constantFrom(1 as const, 2 as const),
});

/** The save a tap on this button makes, if it is a save button: its paragraph and its field. */
function saveOf(
  target: HTMLButtonElement,
): { kind: 'question' | 'wheel'; paragraph: Element; field: string } | null {
  const question = target.closest('#botongrabar1');
  const questionField = question?.parentElement?.querySelector<HTMLInputElement>(':scope > #namepregunta');
  if (question && questionField) return { kind: 'question', paragraph: question, field: questionField.value };
  const wheel = target.classList.contains('wheel-save-button') ? target.closest('#botongrabar') : null;
  const name = wheel?.querySelector<HTMLInputElement>('#namerueda');
  if (wheel && name) return { kind: 'wheel', paragraph: wheel, field: name.value };
  return null;
}

function typeInto(field: HTMLInputElement, text: string, append: boolean): void {
  field.focus();
  field.value = append ? field.value + text : text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

function paste(field: HTMLInputElement, text: string): void {
  const event = new Event('paste', { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } });
  field.dispatchEvent(event);
  // A one-line field takes a pasted text without its line breaks when the app lets it through.
  if (!event.defaultPrevented) field.value += text.replace(/[\r\n]/g, '');
}

interface StepTrace {
  deleted: boolean;
  /** Deletes tapped while the journal held every change, landed in this step. */
  heldDeletes: number;
  /** An undo landed in this step, tapped now or while the journal held it: a deleted record may come back. */
  undone: boolean;
  savedOver: boolean;
  /** The browser was killed: counters that start-up had only just created may be missing again. */
  killed: boolean;
  /** Killed while the journal did not answer: what the store lost waits in the journal till it does. */
  journalHeld?: boolean;
  /** A double tap began on a list's Delete, ◀ or ▶: the list stays, with no reload. */
  keepsList: { reloads: number } | null;
}

/** The buttons where a finger may land, taking taps or not; the header's two have steps of their own. */
function spots(app: Session['app']): HTMLButtonElement[] {
  return [...app.content.querySelectorAll<HTMLButtonElement>('button')].filter(
    (button) => !button.closest('#Inicio') && button.closest('[hidden]') === null,
  );
}

function isListButton(target: HTMLButtonElement): boolean {
  const label = target.textContent ?? '';
  return (
    ['Delete❌', '◀', '▶'].includes(label) &&
    target.closest('#tirada .pager, .saved-list, .wheel-cards') !== null
  );
}

/** Taps `target`; checks a save it makes against the store. */
function tap(session: Session, target: HTMLButtonElement, trace: StepTrace): void {
  const { platform } = session;
  const save = saveOf(target);
  // A page just drawn lets the tap through its buttons onto the page behind them.
  if (!takesTaps(target)) return;
  if (target.textContent === 'Delete❌') {
    // A delete the journal holds lands once it answers, in a later step.
    if (platform.journal.holding)
      heldDeletes.set(platform.journal, (heldDeletes.get(platform.journal) ?? 0) + 1);
    else trace.deleted = true;
  }
  if (target.classList.contains('undo-button')) {
    if (platform.journal.holding) heldUndos.add(platform.journal);
    else trace.undone = true;
  }
  if (save?.kind === 'wheel') {
    trace.savedOver = true;
    // A save over a wheel the journal holds lands once it answers, in a later step.
    if (platform.journal.holding) heldSavesOver.add(platform.journal);
  }
  const before = records(platform.store);
  const { journal } = platform;
  const full = platform.store.failWrites || (journal.failWrites && !journal.missing);
  target.click();
  if (save) checkSave(session, save, before, full);
}

/** Records deleted so far in a session, as they were stored, by key: the only ones that may come back. */
type Deleted = Map<string, string>;

/** Does one action; checks a save it makes against the store. */
function perform(session: Session, step: Action): StepTrace {
  const { app, platform } = session;
  const trace: StepTrace = {
    deleted: false,
    heldDeletes: 0,
    undone: false,
    savedOver: false,
    killed: false,
    keepsList: null,
  };
  switch (step.do) {
    case 'tap': {
      platform.clock.advance(step.pause);
      // The header's two buttons have steps of their own, so sessions get past the first screen.
      const buttons = buttonsOnShow(app).filter((button) => !button.closest('#Inicio'));
      if (buttons.length === 0) break;
      tap(session, buttons[step.pick % buttons.length] as HTMLButtonElement, trace);
      break;
    }
    case 'double': {
      const buttons = buttonsOnShow(app).filter((button) => !button.closest('#Inicio'));
      if (buttons.length === 0) break;
      const first = buttons[step.pick % buttons.length] as HTMLButtonElement;
      const spot = spots(app).indexOf(first);
      if (isListButton(first)) trace.keepsList = { reloads: platform.device.reloads };
      tap(session, first, trace);
      platform.clock.advance(step.gap);
      // A page the first tap asked for comes up at once under the finger.
      session.follow();
      const second = first.isConnected ? first : spots(session.app)[spot + step.shift];
      if (second) tap(session, second, trace);
      break;
    }
    case 'type': {
      const fields = fieldsOnShow(app);
      if (fields.length > 0)
        typeInto(fields[step.pick % fields.length] as HTMLInputElement, step.text, step.append);
      break;
    }
    case 'key': {
      const fields = fieldsOnShow(app);
      if (fields.length === 0) break;
      const field = fields[step.pick % fields.length] as HTMLInputElement;
      const caret = step.caret % (field.value.length + 1);
      field.focus();
      field.setSelectionRange(caret, caret);
      field.dispatchEvent(new KeyboardEvent('keydown', { key: step.key, bubbles: true, cancelable: true }));
      break;
    }
    case 'paste': {
      const fields = fieldsOnShow(app);
      if (fields.length > 0) paste(fields[step.pick % fields.length] as HTMLInputElement, step.text);
      break;
    }
    case 'back':
      platform.device.pressBack();
      break;
    case 'home':
      app.content.querySelector<HTMLButtonElement>('#botoninicio')?.click();
      break;
    case 'language':
      app.content.querySelector<HTMLButtonElement>('#botonidioma')?.click();
      break;
    case 'reload':
      session.reload();
      break;
    case 'press': {
      const buttons = buttonsOnShow(app);
      const target =
        buttons.find((button) => button.textContent === step.button) ??
        buttons.find((button) => button.matches(step.button));
      if (target) tap(session, target, trace);
      break;
    }
    case 'wait':
      platform.clock.advance(step.ms);
      waitForJournal(platform, step.ms);
      break;
    case 'journal':
      setJournal(platform, step.state);
      break;
    case 'storage':
      platform.store.failWrites = step.full;
      break;
    case 'dialog': {
      const box = platform.messageBox.last();
      if (box) platform.messageBox.press(1 + (step.button % box.buttons.length));
      break;
    }
    case 'tab':
    case 'kill':
      break;
  }
  if (!platform.journal.holding) {
    trace.heldDeletes = heldDeletes.get(platform.journal) ?? 0;
    heldDeletes.delete(platform.journal);
    if (heldSavesOver.delete(platform.journal)) trace.savedOver = true;
    if (heldUndos.delete(platform.journal)) trace.undone = true;
  }
  return trace;
}

/** Journals holding a save over a wheel, tapped while they held every change. */
const heldSavesOver = new WeakSet<TestPlatform['journal']>();

/** Deletes tapped while the journal holds every change. */
const heldDeletes = new WeakMap<TestPlatform['journal'], number>();

/** Journals holding an undo tapped while they held every change. */
const heldUndos = new WeakSet<TestPlatform['journal']>();

/** Time waited on a journal that does not answer; null while it answers. */
const hangingFor = new WeakMap<TestPlatform['journal'], number>();

/** Puts the journal in `state`: a hanging one holds every change until its open times out. */
function setJournal(platform: TestPlatform, state: JournalState): void {
  const { journal } = platform;
  gaveUp.delete(journal);
  journal.failWrites = state === 'full';
  if (state === 'hanging') {
    if (!journal.missing && !journal.holding) hangingFor.set(journal, 0);
    journal.holding = !journal.missing;
    return;
  }
  hangingFor.delete(journal);
  journal.missing = state === 'missing';
  journal.holding = false;
  journal.release();
}

/** A journal that has not answered for the open's time-out is given up: what waited goes on without it. */
function waitForJournal(platform: TestPlatform, ms: number): void {
  const { journal } = platform;
  const waited = hangingFor.get(journal);
  if (waited === undefined) return;
  if (waited + ms < openTimeout) {
    hangingFor.set(journal, waited + ms);
    return;
  }
  hangingFor.delete(journal);
  journal.missing = true;
  gaveUp.add(journal);
  journal.holding = false;
  journal.release();
}

/** Journals given up after their open timed out: the next start opens them anew, and they answer. */
const gaveUp = new WeakSet<TestPlatform['journal']>();

/**
 * What the browser's next start finds of the journal: one given up for not answering is opened
 * again, and answers unless `hangs`.
 */
function reopenJournal(platform: TestPlatform, hangs: boolean): void {
  if (gaveUp.delete(platform.journal)) platform.journal.missing = false;
  if (hangs) setJournal(platform, 'hanging');
}

/** A save shown as done is in the store; a save into a full store is never shown as done. */
function checkSave(
  session: Session,
  save: NonNullable<ReturnType<typeof saveOf>>,
  before: Map<string, string>,
  full: boolean,
): void {
  const texts = session.app.texts;
  const confirmed =
    save.paragraph.textContent === (save.kind === 'question' ? texts.preguntagrabada : texts.ruedagrabada);
  if (!confirmed) {
    // A save said to have failed changed nothing, now or at the next start.
    if (session.app.content.textContent?.includes(texts.errorgrabar))
      expect([...records(session.platform.store)], 'a save said to have failed was kept').toEqual([
        ...before,
      ]);
    return;
  }
  expect(full, 'a save into a full storage was shown as done').toBe(false);
  const app = session.app;
  const drawn = JSON.stringify(app.wheel.Itemopciones.slice(0, app.segmentos));
  // A question is always a new record; a wheel saved over with the same name and options leaves
  // its record as it was, so a wheel counts as kept when a record holds exactly what was drawn.
  const store = session.platform.store;
  const kept = [...records(store)].some(([key, value]) => {
    if (save.kind === 'question')
      return before.get(key) !== value && JSON.parse(value).pregunta === save.field;
    const wheel = key.startsWith('ruletas') ? readWheel(store, Number(key.slice('ruletas'.length))) : null;
    return wheel?.nombreruleta === save.field && JSON.stringify(wheel.options) === drawn;
  });
  expect(
    kept,
    `the ${save.kind} "${save.field.slice(0, 40)}" was shown as saved but is not in the store`,
  ).toBe(true);
}

/** Everything that must hold between two steps, in every tab open. */
function checkBetween(
  sessions: readonly Session[],
  acting: Session,
  before: { records: Map<string, string>; counters: ReturnType<typeof counters> },
  trace: StepTrace,
  deleted: Deleted,
  comeBack: Set<string>,
  heldBack: Set<string>,
): void {
  const store = (sessions[0] as Session).platform.store;
  const now = records(store);
  const lost = [...before.records.keys()].filter(
    (key) => !now.has(key) && !comeBack.delete(key) && !heldBack.has(key),
  );
  expect(lost.length, `records gone: ${lost.join(', ')}`).toBeLessThanOrEqual(
    (trace.deleted ? 1 : 0) + trace.heldDeletes,
  );
  for (const key of lost) deleted.set(key, before.records.get(key) as string);
  // A number given before comes back only as the same record, byte for byte, and only by an undo,
  // a save over it, a kill the journal has not yet answered, or the journal putting back what a
  // kill took.
  for (const [key, value] of now) {
    if (before.records.has(key)) continue;
    const counter = before.counters[key.startsWith('ruletas') ? 'ruletas' : 'preguntas'];
    const n = Number(key.replace(/^\D+/, ''));
    if (counter === null || n > counter) continue;
    expect(value, `${key} came back changed`).toBe(deleted.get(key));
    const putBack = heldBack.delete(key);
    expect(
      trace.undone || trace.savedOver || trace.journalHeld === true || putBack,
      `${key} came back with no undo`,
    ).toBe(true);
  }
  const changed = [...before.records].filter(([key, value]) => now.has(key) && now.get(key) !== value);
  for (const [key] of changed) {
    // Taken back by a kill the journal has not answered yet, or put back once it has.
    if (trace.journalHeld === true && heldBack.has(key)) continue;
    if (!trace.journalHeld && heldBack.delete(key)) continue;
    expect(trace.savedOver && key.startsWith('ruletas'), `${key} was changed`).toBe(true);
  }
  const counted = counters(store);
  for (const name of ['preguntas', 'ruletas'] as const) {
    const was = before.counters[name];
    const now = trace.killed ? (counted[name] ?? 0) : counted[name];
    if (was !== null && !trace.journalHeld) expect(now, `the counter ${name}`).toBeGreaterThanOrEqual(was);
  }
  if (trace.keepsList) {
    expect(acting.platform.device.reloads, 'a double tap on a list reloaded the app').toBe(
      trace.keepsList.reloads,
    );
    expect(acting.app.escenas, 'a double tap on a list left it').toBe(Scene.savedList);
  }
  for (const key of now.keys()) expect(recordFault(store, key)).toBeNull();
  expect(launchRecordFault(store)).toBeNull();
  for (const session of sessions)
    expect(session.app.escenas, 'the scene number of the screen on show').toBe(session.expectedScene());
}

/**
 * Saves a kill took from the store while the journal did not answer are back once a start has
 * put back what it holds: under their own numbers, or as new records when theirs went to others.
 */
function checkOwed(
  now: Map<string, string>,
  before: Map<string, string>,
  owed: Map<string, string>,
  putBack: boolean,
): void {
  for (const [key, value] of owed) {
    const kind = key.replace(/\d+$/, '');
    const back =
      now.get(key) === value ||
      [...now].some(([other, text]) => text === value && !before.has(other) && other.startsWith(kind));
    if (back) owed.delete(key);
    else expect(putBack, `${key}, a save the kill took, was not put back`).toBe(false);
  }
}

function describeStep(step: Action): string {
  return JSON.stringify(step, (_, value) =>
    typeof value === 'string' && value.length > 60 ? `${value.slice(0, 60)}…(${value.length})` : value,
  );
}

/** The browser killed: the storage has lost the writes made since `written`; the journal keeps its own. */
function kill(store: TestPlatform['store'], written: Map<string, string>): void {
  store.values.clear();
  for (const [key, value] of written) store.values.set(key, value);
}

/** Runs a whole session; fails at the first step after which something does not hold. */
async function runSession(trap: EscapeTrap, begin: Start, actions: readonly Action[]): Promise<void> {
  resetWheelBeingAnimated();
  const platform = sessionPlatform(begin.seed, begin.language);
  const { launch, questions, wheels } = begin.saved;
  if (launch !== null) platform.store.setItem('almacen', launch);
  for (const question of questions) saveQuestion(platform.store, question);
  for (const wheel of wheels) saveNewWheel(platform.store, wheel);
  platform.store.failWrites = begin.full;
  const hosts = [0, 1].map(() => document.createElement('div'));
  document.body.replaceChildren(...hosts);
  const sessions = [new Session(platform, hosts[0])];
  if (begin.tabs === 2) sessions.push(new Session(secondTabPlatform(platform, begin.seed + 1), hosts[1]));
  let current = 0;
  // The store as it stood after each of the last steps: a kill goes back to one of them.
  const lastWrites = [new Map(platform.store.values)];
  const deleted: Deleted = new Map();
  const comeBack = new Set<string>();
  const heldBack = new Set<string>();
  // Those saves, as they were: back, under their own numbers or new ones, once a start has put
  // back with a journal that answers and a store with room.
  const owed = new Map<string, string>();
  let putBack = false;
  const review = platform.journal.review.bind(platform.journal);
  platform.journal.review = (work, done) =>
    review(work, (error) => {
      putBack ||= error === null && !platform.journal.missing && !platform.store.failWrites;
      done(error);
    });
  await settle();
  trap.rethrow();
  for (const [index, step] of actions.entries()) {
    const before = { records: records(platform.store), counters: counters(platform.store) };
    putBack = false;
    try {
      if (step.do === 'tab') current = (current + 1) % sessions.length;
      const unkept = platform.journal.missing;
      const trace = perform(sessions[current] as Session, step);
      if (step.do === 'kill') {
        trace.killed = true;
        const full = platform.store.failWrites;
        reopenJournal(platform, step.hang);
        kill(platform.store, lastWrites[step.back % lastWrites.length] as Map<string, string>);
        // Deleted records the kill brought back go again once the start's journal step runs, which
        // a journal that does not answer holds until later.
        for (const key of records(platform.store).keys()) if (!before.records.has(key)) comeBack.add(key);
        // Saves the kill took from the store wait in the journal; one that does not answer holds
        // the start's putting back until it does, so they may come back only later, once. A save
        // over a wheel the kill took leaves the wheel as it was before, till then.
        if (platform.journal.holding) {
          trace.journalHeld = true;
          const now = records(platform.store);
          for (const [key, value] of before.records)
            if (now.get(key) !== value) {
              heldBack.add(key);
              owed.set(key, value);
              if (!now.has(key)) deleted.set(key, value);
            }
        }
        // The writes lost made room for the records put back, though the storage was full before.
        platform.store.failWrites = false;
        for (const session of sessions) session.reload();
        platform.store.failWrites = full;
      }
      // Without a journal, the store alone keeps the saves: a kill can lose nothing written since.
      if (unkept || platform.journal.missing) lastWrites.splice(0);
      lastWrites.push(new Map(platform.store.values));
      if (lastWrites.length > 8) lastWrites.shift();
      await settle();
      for (const session of sessions) session.follow();
      trap.rethrow();
      checkBetween(sessions, sessions[current] as Session, before, trace, deleted, comeBack, heldBack);
      checkOwed(records(platform.store), before.records, owed, putBack);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`after step ${index + 1}, ${describeStep(step)}: ${message}`, { cause: error });
    }
  }
}

const trap = new EscapeTrap();
beforeAll(() => trap.open());
afterAll(() => trap.close());

// A confirmed save that a kill took from the store while the next start's journal did not answer,
// its number then given to a save made without the journal: both are there once a start has the
// journal again.
const lostAfterAloneStart: Start = {
  seed: 1,
  language: 'es-ES',
  full: false,
  tabs: 1,
  saved: { launch: '{"score":2,"idioma":"es","dialmacenado":5}', questions: [], wheels: [] },
};
const askAndSave = (question: string): Action[] => [
  { do: 'press', button: spanish.home.bola },
  { do: 'type', pick: 0, text: question, append: false },
  { do: 'press', button: '#tirada .action-button' },
  { do: 'press', button: '.ball-button' },
  { do: 'wait', ms: 1_000 },
  { do: 'type', pick: 0, text: question, append: false },
  { do: 'press', button: spanish.botonparagrabar },
  { do: 'home' },
];
const lostSteps: Action[] = [
  ...askAndSave('¿Guardada?'),
  { do: 'kill', back: 0, hang: true },
  { do: 'wait', ms: openTimeout },
  ...askAndSave('¿Sin diario?'),
  { do: 'kill', back: 0, hang: false },
];

// A save the full store refused (the journal's entry for it taken out again), then the same
// number given to a save made without the journal once the store had room: it is still there
// after the next start with the journal. As the property found it: the ball from home, its
// answer, the save refused, then saved again without the journal, and another reading.
const refusedThenAlone: [Start, Action[]] = [
  { seed: 0, language: 'es-ES', full: true, tabs: 1, saved: { launch: null, questions: [], wheels: [] } },
  [
    { do: 'tap', pick: 963035889, pause: 0 },
    { do: 'tap', pick: 0, pause: 0 },
    { do: 'tap', pick: 0, pause: 500 },
    { do: 'paste', pick: 0, text: ' ' },
    { do: 'tap', pick: 0, pause: 500 },
    { do: 'journal', state: 'missing' },
    { do: 'storage', full: false },
    { do: 'tap', pick: 0, pause: 0 },
    { do: 'journal', state: 'working' },
    { do: 'tap', pick: 0, pause: 0 },
    { do: 'wait', ms: 0 },
  ],
];

describe('any sequence of use', () => {
  it(`keeps every promise over ${runs} sessions of up to ${steps} steps`, { timeout: 600_000 }, async () => {
    await fc.assert(
      fc.asyncProperty(start, session, (begin, steps) => runSession(trap, begin, steps)),
      {
        numRuns: runs,
        examples: replay.seed === undefined ? [[lostAfterAloneStart, lostSteps], refusedThenAlone] : [],
        ...replay,
      },
    );
  });
});
