// Saves through the journal: two tabs never take one number, a confirmation only once the save is
// on the disk, and a store that lost its last writes (a killed browser) made whole at the next start.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../platform/testing/memory-store';
import type { TestPlatform } from '../platform/testing/test-platform';
import type { TestApp } from '../testing/app';
import {
  ballAnswer,
  buttonCalled,
  EscapeTrap,
  home,
  records,
  savedQuestionTexts,
  savedWheelNames,
  saveWheelAs,
  sessionPlatform,
  settle,
  wheelAnswer,
} from '../testing/session';
import { resetWheelBeingAnimated } from '../wheel/rotelva';
import { readQuestion } from './question-records';

/**
 * One trap serves all the tests here. It is asked once, after the last test, so an escaped error
 * is reported at the end and not beside the test that raised it.
 */
const trap = new EscapeTrap();
beforeAll(() => trap.open());
afterAll(async () => {
  // Pending work must finish while the trap is still open, or a late error would miss the rethrow
  // that follows.
  await settle();
  trap.rethrow();
  trap.close();
});
beforeEach(() => resetWheelBeingAnimated());

/** A second tab: the same journal, and a storage that has not yet heard of the first tab's writes. */
function secondTab(first: TestPlatform): TestPlatform {
  // Both platforms hold the same journal object, so that is where one tab can learn of the other's
  // numbers. The store is replaced by a new one, which cuts the tabs off from each other's
  // storage.
  const second = { ...sessionPlatform(9, 'es-ES'), journal: first.journal, store: new MemoryStore() };
  // Copies what the first tab holds at this moment; its later writes do not reach the second
  // store.
  for (const [key, value] of first.store.values) second.store.setItem(key, value);
  return second;
}

function saveQuestionOn(app: TestApp): void {
  buttonCalled(app, app.texts.botonparagrabar).click();
}

/**
 * A missing paragraph reads as empty text, so callers can compare without a null check.
 */
function confirmation(app: TestApp, paragraph: string): string {
  return app.content.querySelector(paragraph)?.textContent ?? '';
}

describe('two tabs saving at once', () => {
  // Both answers are on screen before the journal is held, so both saves are waiting when it is
  // released. The first then takes number 1 and the second number 2.
  it('give their questions two numbers, though neither tab has seen the other write', async () => {
    const first = sessionPlatform(1, 'es-ES');
    // Started before the copy, so anything a start writes is in both stores and does not count as
    // a difference between the tabs.
    home(first);
    const second = secondTab(first);
    const one = await ballAnswer(first, 'primera');
    const two = await ballAnswer(second, 'segunda');
    first.journal.holding = true;
    saveQuestionOn(one);
    saveQuestionOn(two);
    expect(confirmation(one, '#botongrabar1')).not.toBe(one.texts.preguntagrabada);
    first.journal.release();
    expect(confirmation(one, '#botongrabar1')).toBe(one.texts.preguntagrabada);
    expect(confirmation(two, '#botongrabar1')).toBe(two.texts.preguntagrabada);
    expect(readQuestion(first.store, 1)?.pregunta).toBe('primera');
    expect(readQuestion(second.store, 2)?.pregunta).toBe('segunda');
    // The second store never received the first tab's counter, yet its own must say 2: the number
    // came from the journal and not from this store.
    expect(second.store.getItem('preguntas')).toBe('2');
  });

  it('give their new wheels two numbers', () => {
    const first = sessionPlatform(2, 'en-US');
    home(first);
    const second = secondTab(first);
    // With one number for both, the later wheel would replace the earlier and the list below would
    // hold a single name.
    saveWheelAs(wheelAnswer(first, ['tea', 'coffee']), 'mine');
    saveWheelAs(wheelAnswer(second, ['up', 'down']), 'yours');
    // The next start of the first tab puts in its storage what the journal keeps.
    expect(savedWheelNames(first)).toEqual(['yours', 'mine']);
  });
});

describe('a save on its way to the disk', () => {
  it('shows nothing done, takes no second tap, and confirms once it has landed', async () => {
    const platform = sessionPlatform(3, 'es-ES');
    const app = await ballAnswer(platform, '¿hoy?');
    platform.journal.holding = true;
    saveQuestionOn(app);
    // Looked up after the first tap, while the save is held. A disabled button ignores click(), so
    // the second tap must start no second save.
    const pressed = buttonCalled(app, app.texts.botonparagrabar);
    expect(pressed.disabled).toBe(true);
    pressed.click();
    platform.journal.release();
    expect(confirmation(app, '#botongrabar1')).toBe(app.texts.preguntagrabada);
    // A single key shows that the second tap added no pregunta2.
    expect([...records(platform.store).keys()]).toEqual(['pregunta1']);
  });

  it.each([
    ['question', '#botongrabar1', (app: TestApp) => saveQuestionOn(app)],
    ['wheel', '#botongrabar', (app: TestApp) => saveWheelAs(app, 'rueda')],
  ] as const)(
    'a %s the disk refused is not confirmed, and saves on the next tap',
    async (_, paragraph, save) => {
      // The paragraph's selector does three jobs: it picks which answer screen to build, where the
      // confirmation is looked for and where the retry button is.
      const platform = sessionPlatform(4, 'es-ES');
      const app =
        paragraph === '#botongrabar' ? wheelAnswer(platform, ['a', 'b']) : await ballAnswer(platform, 'x');
      // Set after the answer is on screen, so that the save is what meets the failure.
      platform.journal.failWrites = true;
      save(app);
      expect(confirmation(app, paragraph)).not.toMatch(/grabada/);
      expect(app.content.textContent).toContain(app.texts.errorgrabar);
      platform.journal.failWrites = false;
      // Queried afresh inside the paragraph, so the check holds for the button now shown, even if
      // a failed save draws a new one.
      const again = app.content.querySelector<HTMLButtonElement>(`${paragraph} button`);
      expect(again?.disabled).toBe(false);
      again?.click();
      expect(confirmation(app, paragraph)).toMatch(/grabada/);
    },
  );

  it('a list opened meanwhile waits for it', async () => {
    const platform = sessionPlatform(5, 'es-ES');
    const app = await ballAnswer(platform, '¿mañana?');
    platform.journal.holding = true;
    saveQuestionOn(app);
    // Opens the list by a direct call while the save is still held. No list may be drawn yet, as
    // it would lack the question; after release it appears with it and without another call.
    app.screens.leerpregunta(app, 0);
    expect(app.content.querySelector('.saved-list')).toBeNull();
    platform.journal.release();
    expect(app.content.querySelector('.saved-entry')?.textContent).toContain('¿mañana?');
  });
});

describe('a browser killed before its storage reached the disk', () => {
  /** The store as it was at `snapshot`: every write since is lost. */
  function kill(platform: TestPlatform, snapshot: Map<string, string>): void {
    // Changes the map itself, around setItem, so the platform keeps the same store object. The
    // journal is not touched, which is what a later start restores from.
    platform.store.values.clear();
    for (const [key, value] of snapshot) platform.store.values.set(key, value);
  }

  it('has every confirmed save back at the next start, counters raised to match', async () => {
    const platform = sessionPlatform(6, 'es-ES');
    home(platform);
    // Taken after a first start but before any save, so the kill removes both records and the
    // counters that went with them.
    const before = new Map(platform.store.values);
    saveQuestionOn(await ballAnswer(platform, 'guardada'));
    saveWheelAs(wheelAnswer(platform, ['sí', 'no']), 'rueda');
    kill(platform, before);
    // The listing helpers start the app again, and that start does the restoring. The counters are
    // therefore read after them.
    expect(savedQuestionTexts(platform)).toEqual(['guardada']);
    expect(savedWheelNames(platform)).toEqual(['rueda']);
    expect(platform.store.getItem('preguntas')).toBe('1');
    expect(platform.store.getItem('ruletas')).toBe('1');
  });

  // The journal holds "confirmada" as number 1, but the store lost it and then gave 1 to "sin
  // diario". Once the journal is back, the start must keep the one and bring back the other under
  // a different number.
  it('has a confirmed save back after a start without the journal gave its number to another', async () => {
    const platform = sessionPlatform(8, 'es-ES');
    home(platform);
    const before = new Map(platform.store.values);
    saveQuestionOn(await ballAnswer(platform, 'confirmada'));
    kill(platform, before);
    // The next start's journal never answers, and is given up.
    platform.journal.holding = true;
    home(platform);
    // Set before the release, so the waiting start finds no journal and does not restore
    // "confirmada" first, which would leave number 1 taken.
    platform.journal.missing = true;
    platform.journal.holding = false;
    platform.journal.release();
    saveQuestionOn(await ballAnswer(platform, 'sin diario'));
    expect(readQuestion(platform.store, 1)?.pregunta).toBe('sin diario');
    platform.journal.missing = false;
    expect(savedQuestionTexts(platform).sort()).toEqual(['confirmada', 'sin diario']);
    // Repeated on purpose: each call is another start, and the second must not bring "confirmada"
    // back as a third record.
    expect(savedQuestionTexts(platform).sort()).toEqual(['confirmada', 'sin diario']);
  });

  it('keeps a delete deleted and a wheel saved over as saved, and gives no number twice', async () => {
    const platform = sessionPlatform(7, 'es-ES');
    home(platform);
    saveQuestionOn(await ballAnswer(platform, 'primera'));
    saveQuestionOn(await ballAnswer(platform, 'segunda'));
    saveWheelAs(wheelAnswer(platform, ['a', 'b']), 'vieja');
    // This copy still has "segunda" and the wheel "vieja". After the kill the store contradicts
    // the journal on both, and the journal's later delete and write must win.
    const before = new Map(platform.store.values);
    const list = home(platform);
    buttonCalled(list, list.texts.home.misPreguntas).click();
    // The newest question is listed first, so this deletes "segunda", number 2.
    buttonCalled(list, 'Delete❌').click();
    saveWheelAs(wheelAnswer(platform, ['c', 'd'], 1), 'nueva');
    kill(platform, before);
    expect(savedQuestionTexts(platform)).toEqual(['primera']);
    expect(savedWheelNames(platform)).toEqual(['nueva']);
    saveQuestionOn(await ballAnswer(platform, 'tercera'));
    // Number 2 stays used although its record is gone, so the next question gets 3.
    expect(readQuestion(platform.store, 3)?.pregunta).toBe('tercera');
  });

  it('keeps a delete undone, and shows the page and its undo offer only once the delete has landed', async () => {
    const platform = sessionPlatform(9, 'es-ES');
    saveQuestionOn(await ballAnswer(platform, 'vuelve'));
    const list = home(platform);
    buttonCalled(list, list.texts.home.misPreguntas).click();
    platform.journal.holding = true;
    buttonCalled(list, 'Delete❌').click();
    // While the delete is held there is no undo offer, so an undo cannot be asked for before there
    // is something to undo.
    expect(list.content.querySelector('.undo-bar')).toBeNull();
    platform.journal.holding = false;
    platform.journal.release();
    expect(list.content.querySelector('.saved-entry')).toBeNull();
    // Taken between the delete and its undo. Going back to it loses the undo from the store, and
    // the journal has to supply the record again.
    const deleted = new Map(platform.store.values);
    buttonCalled(list, list.texts.deshacer).click();
    expect(list.content.querySelector('.saved-entry')?.textContent).toContain('vuelve');
    kill(platform, deleted);
    expect(savedQuestionTexts(platform)).toEqual(['vuelve']);
  });

  it('lets a list opened before the journal is read wait for it', () => {
    const platform = sessionPlatform(8, 'es-ES');
    home(platform);
    // Placed in the journal directly, so the store knows nothing of number 4 and the list can show
    // it only after the journal has been read.
    platform.journal.entries.set(
      'pregunta4',
      JSON.stringify({ pregunta: 'q', fecha: 'f', respuesta: 'r', tipo: 't' }),
    );
    platform.journal.holding = true;
    const app = home(platform);
    buttonCalled(app, app.texts.home.misPreguntas).click();
    expect(app.content.querySelector('#botontirada2')).not.toBeNull();
    // The list was asked for before this point, so the release alone must complete it, with record
    // 4 restored first.
    platform.journal.release();
    expect(app.content.querySelector('[data-record="4"]')).not.toBeNull();
  });
});
