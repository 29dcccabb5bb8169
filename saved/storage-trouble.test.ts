// A storage that refuses writes, fully or halfway through a save, and a storage that cannot be
// used at all: no save is shown as done that was not kept, nothing kept is lost, the app goes on.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { english, spanish } from '../core/screen-texts';
import { openStore } from '../platform/store';
import { MemoryStore } from '../platform/testing/memory-store';
import type { TestPlatform } from '../platform/testing/test-platform';
import { StoreWriteError } from '../platform/types';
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
  settleList,
  spinButton,
  wheelAnswer,
} from '../testing/session';
import { resetWheelBeingAnimated } from '../wheel/rotelva';

/** Refuses to keep records while `refusing`, but takes the counters: a storage that fills up mid-save. */
class RecordRefusingStore extends MemoryStore {
  /**
   * Off at first, so that the kept records can be put in before refusals begin.
   */
  refusing = false;
  override setItem(key: string, value: string): void {
    // A digit must follow the prefix: `ruletas1` is refused, while the counters `ruletas` and
    // `preguntas` pass. A save that writes its counter first thus stops between the two writes.
    if (this.refusing && /^(pregunta|ruletas)\d/.test(key)) throw new StoreWriteError(key);
    super.setItem(key, value);
  }
}

/**
 * A counter of 2 with no pregunta1 is what deleting the first question leaves behind. ruletas1 is
 * the record that the saved-over case must change and the new-wheel cases must not.
 */
const kept = {
  almacen: '{"score":1,"idioma":"en","dialmacenado":5}',
  preguntas: '2',
  pregunta2: '{"pregunta":"kept","fecha":"5-3-2026","respuesta":"YES","tipo":"Yes or No Oracle"}',
  ruletas: '1',
  ruletas1: '{"nombreruleta":"kept wheel","opcion0":"tea","opcion1":"coffee"}',
};

/**
 * A test platform over `store`, with `kept` already written to it. The store must still take
 * writes here, so refusals are switched on only afterwards.
 */
function platformOver(store: MemoryStore): TestPlatform {
  const platform = sessionPlatform(3, 'en-US');
  const over = { ...platform, store };
  for (const [key, value] of Object.entries(kept)) store.setItem(key, value);
  return over;
}

/**
 * What the shared refusal test needs to drive one kind of save. Opening and pressing are separate
 * steps, because the records are noted and the refusal is switched on between them.
 */
interface Save {
  /** Brings the save's button on show. */
  open(platform: TestPlatform): Promise<TestApp>;
  /**
   * Called twice on the same app, first refused and then with room, so the form must still work
   * after a refusal.
   */
  press(app: TestApp): void;
  message: string;
  paragraph: string;
  done(app: TestApp): string;
  listed(platform: TestPlatform): string[];
  saved: string;
}

/**
 * Saves a new wheel, or saves over `ruletas`N when `saved` gives N.
 */
function wheelSave(saved?: number): Save {
  return {
    open: async (platform) => {
      const app = wheelAnswer(platform, ['up', 'down'], saved);
      buttonCalled(app, app.texts.grabarueda).click();
      // Differs from the stored name `kept wheel`, so saving over ruletas1 is sure to change its
      // text.
      (app.content.querySelector('#namerueda') as HTMLInputElement).value = 'new name';
      return app;
    },
    press: (app) => buttonCalled(app, '🔴').click(),
    message: '#mensajeaviso1',
    paragraph: '#botongrabar',
    done: (app) => app.texts.ruedagrabada,
    listed: savedWheelNames,
    saved: 'new name',
  };
}

const trap = new EscapeTrap();
beforeAll(() => trap.open());
afterAll(() => trap.close());
beforeEach(() => resetWheelBeingAnimated());

describe('a storage that refuses writes', () => {
  // Each entry holds the words for the test title, a maker and a switch. The first store refuses
  // through failWrites; the second takes the counter and refuses the record.
  const refusals: Array<[string, () => MemoryStore, (store: MemoryStore, on: boolean) => void]> = [
    ['full', () => new MemoryStore(), (store, on) => (store.failWrites = on)],
    [
      'that fills up between counter and record',
      () => new RecordRefusingStore(),
      (store, on) => ((store as RecordRefusingStore).refusing = on),
    ],
  ];
  // Refused question saves and a full storage under a wheel saved over have their own tests
  // beside the footer and the save form; these are the rest.
  const [full, halfway] = refusals;
  // The `?? []` is there for the type checker, which may see a destructured array element as
  // possibly undefined; both entries exist.
  const cases = [
    ['a new wheel', ...(full ?? []), wheelSave()],
    ['a new wheel', ...(halfway ?? []), wheelSave()],
    ['a wheel saved over', ...(halfway ?? []), wheelSave(1)],
  ] as const;

  it.each(cases)(
    '%s into a storage %s is not shown as saved, loses nothing, and saves once there is room',
    async (what, _, make, refuse, save) => {
      const store = make();
      const platform = platformOver(store);
      const app = await save.open(platform);
      // Noted once the form is open, so anything that opening it writes does not count as a
      // change.
      const before = records(store);
      refuse(store, true);
      save.press(app);
      expect(app.content.querySelector(save.message)?.textContent).toBe(app.texts.errorgrabar);
      expect(app.content.querySelector(save.paragraph)?.textContent).not.toBe(save.done(app));
      expect(records(store)).toEqual(before);
      refuse(store, false);
      // The same form is pressed again without being opened anew: the typed name has to survive
      // the refusal.
      save.press(app);
      expect(app.content.querySelector(save.paragraph)?.textContent).toBe(save.done(app));
      expect(save.listed(platform)).toContain(save.saved);
      const after = records(store);
      // Goes through the earlier records only, so a newly added one is not counted; one that
      // vanished is, since `get` then gives undefined. Saving over wheel 1 may change ruletas1 and
      // leave pregunta2 alone.
      const changed = [...before].filter(([key, value]) => after.get(key) !== value).map(([key]) => key);
      expect(changed).toEqual(what === 'a wheel saved over' ? ['ruletas1'] : []);
      // Lets pending asynchronous work go on before the trap is asked to rethrow.
      await settle();
      trap.rethrow();
    },
  );

  it('still lists, plays and deletes what was kept', () => {
    const store = new MemoryStore();
    const platform = platformOver(store);
    // Set after the records are in and before the first screen, so listing, playing and deleting
    // all have to work while writes are refused.
    store.failWrites = true;
    expect(savedQuestionTexts(platform)).toEqual(['kept']);
    const app = home(platform);
    buttonCalled(app, app.texts.home.misRuedas).click();
    settleList(app);
    buttonCalled(app, ' Play 🌀 ').click();
    spinButton(app).click();
    // The test clock is moved by hand, so the spin ends without a real wait of 8.1 seconds.
    platform.clock.advance(8_100);
    expect(app.content.querySelector('.wheel-answer')).not.toBeNull();
    expect(app.wheel.grabarotras).toBeNull();
    const list = home(platform);
    buttonCalled(list, list.texts.home.misPreguntas).click();
    settleList(list);
    buttonCalled(list, 'Delete❌').click();
    expect(store.getItem('pregunta2')).toBeNull();
    // The counter keeps 2 though no question is left: lowered, it would let the next question take
    // number 2 again.
    expect(store.getItem('preguntas')).toBe('2');
  });
});

describe('a storage that cannot be used at all', () => {
  it('runs on the in-memory store: the saves of this session are kept and listed', async () => {
    const lines: string[] = [];
    const store = openStore(
      () => {
        // A browser that blocks site data throws this as soon as the storage is reached for, so
        // openStore is given a function to call rather than a storage.
        throw new DOMException('denied', 'SecurityError');
      },
      (line) => lines.push(line),
    );
    expect(store.lasting).toBe(false);
    const platform = { ...sessionPlatform(5, 'es-ES'), store: store as MemoryStore };
    const first = home(platform);
    expect(platform.messageBox.last()?.title).toBe('Atención Querido amante del tarot');
    expect(first.texts.home.inicio).toBe('INICIO');
    const ball = await ballAnswer(platform, '¿hoy?');
    buttonCalled(ball, ball.texts.botonparagrabar).click();
    expect(ball.content.querySelector('#botongrabar1')?.textContent).toBe(ball.texts.preguntagrabada);
    const wheel = wheelAnswer(platform, ['sí', 'no']);
    saveWheelAs(wheel, 'mía');
    expect(wheel.content.querySelector('#botongrabar')?.textContent).toBe(wheel.texts.ruedagrabada);
    expect(savedQuestionTexts(platform)).toEqual(['¿hoy?']);
    expect(savedWheelNames(platform)).toEqual(['mía']);
    // One line for the whole session: the saves and lists after the opening add no more.
    expect(lines).toHaveLength(1);
    await settle();
    trap.rethrow();
  });

  it.each([
    ['es-ES', 'Este navegador no deja guardar datos: nada se conservará en este dispositivo.'],
    ['en-US', 'This browser allows no storage: nothing will be kept on this device.'],
  ])('says once each start, in %s, that nothing will be kept', (language, notice) => {
    const platform = { ...sessionPlatform(6, language), store: new MemoryStore(false) };
    // Two starts over one platform: the second has to show the notice again, not treat it as
    // already told.
    for (let start = 0; start < 2; start++) {
      const app = home(platform);
      // All matches are gathered, so a notice drawn twice fails just as a missing one does.
      const shown = [...app.content.querySelectorAll('#avisoalmacen')].map((line) => line.textContent);
      expect(shown).toEqual([notice]);
      buttonCalled(app, app.texts.home.misPreguntas).click();
      expect(app.content.querySelector('#avisoalmacen')).toBeNull();
    }
  });

  it.each([
    ['es-ES', spanish.avisodiario],
    ['en-US', english.avisodiario],
  ])(
    'says in %s, on the home screen on show, once the journal is found to keep nothing',
    (language, notice) => {
      const platform = sessionPlatform(6, language);
      const app = home(platform);
      expect(app.content.querySelector('#avisoalmacen')).toBeNull();
      // Set only after the home screen is drawn without a notice, so the line has to be added to
      // the screen already on show, and just once.
      platform.journal.missing = true;
      expect([...app.content.querySelectorAll('#avisoalmacen')].map((line) => line.textContent)).toEqual([
        notice,
      ]);
      // And on every home screen after.
      expect(home(platform).content.querySelector('#avisoalmacen')?.textContent).toBe(notice);
    },
  );

  // The counterpart of the tests above: with the session platform left as it comes, neither notice
  // may appear.
  it('says nothing of the kind when the storage lasts', () => {
    expect(home(sessionPlatform(6, 'es-ES')).content.querySelector('#avisoalmacen')).toBeNull();
  });
});
