/*
 * Exercises backups at two levels: the text format and `addBackup` directly on a `MemoryStore`,
 * then the export and import buttons in a started app. Small builders make record texts and whole
 * files; since copies are recognised by exact text, the same builder call gives a duplicate.
 * Import cases set the file to be picked before tapping, then drive two kinds of waiting: real
 * zero timeouts let promises settle, and the app's own clock, moved by hand, starts each further
 * step. The outcome is read from the store, the journal, the page and the message box.
 */
import { describe, expect, it } from 'vitest';
import { spanish } from '../core/screen-texts';
import { MemoryStore } from '../platform/testing/memory-store';
import { StoreWriteError } from '../platform/types';
import { startedApp, type TestApp } from '../testing/app';
import { settleList } from '../testing/session';
import {
  addBackup,
  backupMark,
  backupText,
  largestBackup,
  progressAfter,
  readBackup,
  recordsPerStep,
} from './backup';
import { leerpregunta } from './questions-list';
import { leerueda } from './wheels-list';

const question = (pregunta: string) =>
  JSON.stringify({ pregunta, fecha: '5-3-2026', respuesta: 'SÍ', tipo: 'Tarot Sí o No' });
/**
 * Options are numbered from 0 in the order given: `wheel('Cena', 'Pizza', 'Sushi')` holds Pizza as
 * `opcion0` and Sushi as `opcion1`.
 */
const wheel = (nombreruleta: string, ...options: string[]) =>
  JSON.stringify({ nombreruleta, ...Object.fromEntries(options.map((o, i) => [`opcion${i}`, o])) });

/** Records kept in a shape of their own (spacing, member order) still read: a backup keeps them so. */
const oddQuestion =
  '{ "tipo":"Bola Cristal Sí o No","pregunta":"¿<b>hoy</b>?","fecha":"1-1-2026","respuesta":"NO" }';

function storeWith(entries: Record<string, string>): MemoryStore {
  const store = new MemoryStore();
  for (const [key, value] of Object.entries(entries)) store.setItem(key, value);
  return store;
}

function held(store: MemoryStore): Record<string, string> {
  return Object.fromEntries([...store.values].sort(([a], [b]) => a.localeCompare(b)));
}

/**
 * `extra` is spread last, so a case can replace the mark or the version of an otherwise good file.
 */
const file = (questions: string[], wheels: string[], extra = {}) =>
  JSON.stringify({ backup: backupMark, version: 1, questions, wheels, ...extra });

/** A good backup but for one byte that no UTF-8 text holds, where a decoder that forgives would put U+FFFD. */
const notUtf8 = (() => {
  const bytes = new TextEncoder().encode(file([question('caf#')], []));
  // The # is a single byte and occurs once in the text, so swapping it for 0xff leaves the JSON
  // around it whole: the bad byte is the file's one fault.
  bytes[bytes.indexOf('#'.charCodeAt(0))] = 0xff;
  return bytes;
})();

describe('the backup file', () => {
  // Numbers order the records, not key text: as text `pregunta12` would come before `pregunta2`.
  // Question 5 is JSON cut off midway and wheel 1 a list where an object is needed, so neither is
  // in the file.
  it('holds every readable record as stored, oldest first, and leaves damaged ones out', () => {
    const store = storeWith({
      preguntas: '12',
      pregunta12: question('newest'),
      pregunta2: oddQuestion,
      pregunta5: '{"pregunta":"cut',
      ruletas: '3',
      ruletas3: wheel('Cena', 'Pizza', 'Sushi'),
      ruletas1: '["not", "a", "wheel"]',
    });
    expect(readBackup(backupText(store))).toEqual({
      questions: [oddQuestion, question('newest')],
      wheels: [wheel('Cena', 'Pizza', 'Sushi')],
    });
  });

  // Refusal is of the whole file: in the case of the question that does not read, a good one
  // stands before it and is not given either. `JSON.parse(question('a'))` puts an object in the
  // list where the record's text belongs.
  it.each([
    ['not JSON', 'hello'],
    ['cut short', file([question('a')], []).slice(0, -3)],
    ['a list', '[]'],
    ['another mark', file([], [], { backup: 'another-app' })],
    ['a newer version', file([], [], { version: 2 })],
    ['questions not a list', file([], []).replace('"questions":[]', '"questions":{}')],
    ['a question that does not read', file([question('a'), '{"pregunta":"b"}'], [])],
    ['a record that is not text', file([JSON.parse(question('a'))], [])],
    ['a wheel with a member that is not text', file([], ['{"nombreruleta":"x","opcion0":1}'])],
    ['a question among the wheels', file([], [question('a')])],
  ])('is refused when it is %s', (_case, text) => {
    expect(readBackup(text)).toBeNull();
  });
});

describe('adding a backup', () => {
  // The counter says 7 though the highest question stored is 3, so new questions start at 8: the
  // kept one is skipped, `oddQuestion` takes 8, the new one 9, and the second `oddQuestion` is
  // dropped as already seen in the list.
  it('adds each record under a new number above every number given, skips exact copies and overwrites nothing', () => {
    const store = storeWith({
      preguntas: '7',
      pregunta3: question('kept'),
      ruletas: '2',
      ruletas2: wheel('Cena', 'Pizza'),
    });
    const added = addBackup(store, {
      questions: [question('kept'), oddQuestion, question('new'), oddQuestion],
      wheels: [wheel('Cena', 'Pizza'), wheel('Cena', 'Pizza', 'Tacos')],
    });
    expect(added).toEqual({ questions: 2, wheels: 1 });
    expect(held(store)).toEqual({
      pregunta3: question('kept'),
      pregunta8: oddQuestion,
      pregunta9: question('new'),
      preguntas: '9',
      ruletas: '3',
      ruletas2: wheel('Cena', 'Pizza'),
      ruletas3: wheel('Cena', 'Pizza', 'Tacos'),
    });
  });

  it('takes back what it wrote when the store refuses a write, so the lists are as before', () => {
    const store = storeWith({ preguntas: '1', pregunta1: question('kept'), ruletas: '0' });
    let writes = 0;
    // Taken before the method is replaced, and bound, so the counting version can still write
    // through it. `storeWith` wrote its entries earlier, and they are not counted.
    const setItem = store.setItem.bind(store);
    store.setItem = (key, value) => {
      // The five writes let through are the question counter, questions 2 and 3, the wheel counter
      // and wheel 1; wheel 2 is refused. `addRecords` then removes the wheels and `addBackup` the
      // questions already stored.
      if (++writes > 5) throw new StoreWriteError(key);
      setItem(key, value);
    };
    expect(() =>
      addBackup(store, {
        questions: [question('a'), question('b')],
        wheels: [wheel('x', 'y'), wheel('z', 'w')],
      }),
    ).toThrow(StoreWriteError);
    const { preguntas, ruletas, ...recordsLeft } = held(store);
    expect(recordsLeft).toEqual({ pregunta1: question('kept') });
    // Counters never fall: the numbers given meanwhile (each kind's, counter first) stay given.
    expect([preguntas, ruletas]).toEqual(['3', '2']);
  });
});

function listApp(entries: Record<string, string>): TestApp {
  const app = startedApp();
  for (const [key, value] of Object.entries(entries)) app.platform.store.setItem(key, value);
  return app;
}

/** A person's tap, which comes a moment after the page on show was drawn unless `settled` is false. */
function tap(app: TestApp, label: string, settled = true): void {
  if (settled) settleList(app);
  const target = [...app.content.querySelectorAll('button')].find((b) => b.textContent?.includes(label));
  if (!target) throw new Error(`no button ${label}`);
  target.click();
}

/**
 * Lets promises that are ready run on; it uses a real timer and does not move the app's clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The picked file read and its records sorted out, with the page's turns in between: the first step is then written. */
async function readIn(app: TestApp): Promise<void> {
  await settle();
  // `importar` waits on the app's clock twice, once after reading the file and once after sorting
  // out the new records. Each `advance(0)` ends one wait, and the `settle` after it lets the
  // function run on to the next; with a turn too few, nothing would be written yet.
  for (let turn = 0; turn < 2; turn++) {
    app.platform.clock.advance(0);
    await settle();
  }
}

describe('the backup buttons under both lists', () => {
  it.each([
    ['questions', leerpregunta],
    ['wheels', leerueda],
  ])('under the %s, export hands out one file of every question and wheel', (_list, show) => {
    const app = listApp({
      preguntas: '1',
      pregunta1: oddQuestion,
      ruletas: '4',
      ruletas4: wheel('Cena', 'Pizza'),
    });
    show(app, 0);
    tap(app, 'Export');
    const [offered] = app.platform.fileExchange.offered;
    expect(offered).toMatchObject({
      name: expect.stringMatching(/^si-o-no-\d{4}-\d\d-\d\d\.json$/),
      type: 'application/json',
    });
    expect(readBackup(offered?.text ?? '')).toEqual({
      questions: [oddQuestion],
      wheels: [wheel('Cena', 'Pizza')],
    });
  });

  it.each([
    ['questions', leerpregunta],
    ['wheels', leerueda],
  ])('under the %s, a double tap on export hands out one file', (_list, show) => {
    const app = listApp({ preguntas: '1', pregunta1: oddQuestion });
    show(app, 0);
    tap(app, 'Export');
    app.platform.clock.advance(200);
    tap(app, 'Export', false);
    expect(app.platform.fileExchange.offered).toHaveLength(1);
  });

  it('import adds the records, shows the list afresh with them and says how many of each were added', async () => {
    const app = listApp({ preguntas: '1', pregunta1: question('kept'), ruletas: '0' });
    // The first question is already stored word for word, so only one question is counted as
    // added, under number 2.
    app.platform.fileExchange.nextPick = {
      name: 'backup.json',
      text: file([question('kept'), question('new')], [wheel('Cena', 'Pizza'), wheel('Otra', 'A', 'B')]),
    };
    leerpregunta(app, 0);
    tap(app, 'Import');
    await readIn(app);
    // The questions, then the wheels, each kind a step of its own.
    app.platform.clock.advance(0);
    expect(
      [...app.content.querySelectorAll('.saved-entry')].map((e) => e.getAttribute('data-record')),
    ).toEqual(['2', '1']);
    expect(app.platform.messageBox.last()?.body).toBe('Añadidas: 1 pregunta y 2 ruedas.');
  });

  it.each([
    ['not ours', { name: 'photo.json', text: '{"hello":1}' }, null, 'no es una copia de Sí o No'],
    [
      'damaged',
      { name: 'b.json', text: file([question('a')], []).slice(0, 40) },
      null,
      'no es una copia de Sí o No',
    ],
    ['huge', { name: 'b.json', text: file([question('a')], []) }, largestBackup + 1, 'demasiado grande'],
    [
      'not UTF-8 (a lone 0xFF inside a question)',
      { name: 'b.json', bytes: notUtf8 },
      null,
      'no es una copia de Sí o No',
    ],
  ])('a file that is %s is refused with a message and changes nothing', async (_case, pick, size, said) => {
    const app = listApp({ preguntas: '1', pregunta1: question('kept'), ruletas: '0' });
    const before = held(app.platform.store);
    app.platform.fileExchange.nextPick = pick;
    // In the huge case the text itself is a good small backup: only the size given here is over
    // the limit, and `importar` checks it before reading the bytes.
    app.platform.fileExchange.nextPickSize = size;
    leerueda(app, 0);
    tap(app, 'Import');
    await readIn(app);
    expect(held(app.platform.store)).toEqual(before);
    expect(String(app.platform.messageBox.last()?.body)).toContain(said);
  });

  it('a storage that refuses the import says so and changes nothing; no pick does nothing', async () => {
    const app = listApp({ preguntas: '1', pregunta1: question('kept'), ruletas: '0' });
    leerpregunta(app, 0);
    // Boxes shown so far are counted, since with no file picked `importar` ends before any
    // message.
    const boxes = app.platform.messageBox.shown.length;
    tap(app, 'Import');
    await readIn(app);
    expect(app.platform.messageBox.shown.length).toBe(boxes);
    app.platform.fileExchange.nextPick = { name: 'b.json', text: file([question('new')], []) };
    // The very first step is refused, so there is nothing to take back and `copia.llena` is told
    // straight away.
    app.platform.store.failWrites = true;
    const before = held(app.platform.store);
    tap(app, 'Import');
    await readIn(app);
    expect(held(app.platform.store)).toEqual(before);
    expect(app.platform.messageBox.last()?.body).toBe(spanish.copia.llena);
  });
});

describe('a large import', () => {
  // A full step of questions and a bit, then a full step of wheels.
  const questions = Array.from({ length: recordsPerStep + 10 }, (_, i) => question(`q${i}`));
  // That makes three steps, of 4000 questions, 10 questions and 4000 wheels, as a step never mixes
  // kinds.
  const wheels = Array.from({ length: recordsPerStep }, (_, i) => wheel(`w${i}`, 'a'));

  function importing(entries: Record<string, string>): TestApp {
    const app = listApp(entries);
    app.platform.fileExchange.nextPick = { name: 'b.json', text: file(questions, wheels) };
    leerpregunta(app, 0);
    tap(app, 'Import');
    return app;
  }

  const importButton = (app: TestApp) => app.content.querySelector<HTMLButtonElement>('.backup-import');
  const progress = (app: TestApp) => app.content.querySelector('.import-progress[role="status"] progress');

  it('goes a step at a time, giving the page its turn in between, and numbers every record on from the highest, once', async () => {
    // Counter 3 lies below the stray record 7, so numbering starts at 8; the first step takes 8 to
    // 4007, and 4008 is still empty after it.
    const app = importing({ preguntas: '3', pregunta7: question('stray above the counter'), ruletas: '0' });
    await readIn(app);
    const { store, journal } = app.platform;
    // One step is in; the next waits for its turn.
    expect(store.getItem('preguntas')).toBe(String(7 + recordsPerStep));
    expect(store.getItem(`pregunta${8 + recordsPerStep}`)).toBeNull();
    expect(importButton(app)?.disabled).toBe(true);
    // One turn for the ten questions left, one for the wheels: a step queues the next only once it
    // has been answered.
    app.platform.clock.advance(0);
    app.platform.clock.advance(0);
    expect(app.platform.messageBox.last()?.body).toBe(
      `Añadidas: ${questions.length} preguntas y ${wheels.length} ruedas.`,
    );
    expect(store.getItem(`pregunta${7 + questions.length}`)).toBe(questions.at(-1));
    expect(store.getItem('pregunta8')).toBe(questions[0]);
    expect(store.getItem('ruletas1')).toBe(wheels[0]);
    expect(store.getItem(`ruletas${wheels.length}`)).toBe(wheels.at(-1));
    expect([store.getItem('preguntas'), store.getItem('ruletas')]).toEqual([
      String(7 + questions.length),
      String(wheels.length),
    ]);
    expect(journal.entries.get(`ruletas${wheels.length}`)).toBe(wheels.at(-1));
    expect(importButton(app)?.disabled).toBe(false);
  });

  it('shows how far it has gone once it has run for a second, and not after it ends', async () => {
    const app = importing({ ruletas: '0' });
    await readIn(app);
    // With its answer held back the second step stays open, so the clock can reach `progressAfter`
    // with the import still running.
    app.platform.journal.holding = true;
    app.platform.clock.advance(0);
    expect(progress(app)).toBeNull();
    app.platform.clock.advance(progressAfter);
    expect(progress(app)?.getAttribute('aria-label')).toBe(spanish.copia.importando);
    // The bar stands at 4000 of 8010: the step in hand counts only when it is answered.
    expect([
      (progress(app) as HTMLProgressElement).value,
      (progress(app) as HTMLProgressElement).max,
    ]).toEqual([recordsPerStep, questions.length + wheels.length]);
    app.platform.journal.holding = false;
    app.platform.journal.release();
    // The second step holds the questions left over: the wheels come in steps of their own.
    expect((progress(app) as HTMLProgressElement).value).toBe(questions.length);
    app.platform.clock.advance(0);
    expect(progress(app)).toBeNull();
    expect(app.content.querySelector('.import-progress')).toBeNull();
  });

  it('refused at a later step takes out the steps before: nothing is added, and it says so', async () => {
    const app = importing({ preguntas: '1', pregunta1: question('kept'), ruletas: '0' });
    await readIn(app);
    // The first step has stored questions 2 to 4001; the next one fails, and `importar` removes
    // those before it tells `copia.llena`. Refusing writes does not stop removals here.
    app.platform.store.failWrites = true;
    app.platform.clock.advance(0);
    expect(app.platform.messageBox.last()?.body).toBe(spanish.copia.llena);
    // Counter keys end in a letter and are left out, as their values may have risen.
    const records = app.platform.store.keys().filter((key) => /\d$/.test(key));
    expect(records).toEqual(['pregunta1']);
    expect(
      [...app.platform.journal.entries].filter(([, value]) => value !== null).map(([key]) => key),
    ).not.toContain('pregunta2');
    expect(importButton(app)?.disabled).toBe(false);
  });
});
