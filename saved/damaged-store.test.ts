// A store that holds damaged entries beside good ones: whatever is under a key, every screen
// opens, both lists show every good record, and new saves land without touching anything kept.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Scene } from '../core/app';
import type { TestPlatform } from '../platform/testing/test-platform';
import type { TestApp } from '../testing/app';
import {
  askButton,
  ballAnswer,
  buttonCalled,
  counters,
  EscapeTrap,
  home,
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

/**
 * Readable questions sit under numbers 1, 2 and 4, with 3 left free, so that a damaged record laid
 * at pregunta3 falls between good ones. The texts "first kept", "second kept" and "fourth kept"
 * are what the list checks look for later.
 */
const goodQuestions: Record<string, string> = {
  pregunta1: '{"pregunta":"first kept","fecha":"5-3-2026","respuesta":"SÍ","tipo":"Tarot Sí o No"}',
  pregunta2: '{"pregunta":"second kept","fecha":"3-5-2026","respuesta":"NOT","tipo":"Yes or No Oracle"}',
  pregunta4:
    '{"pregunta":"fourth kept","fecha":"6-3-2026","respuesta":"Tal vez","tipo":"Rueda de la Fortuna"}',
};
/**
 * The same gap for wheels: 1 and 3 are good, and the damage cases put their bad record at
 * ruletas2.
 */
const goodWheels: Record<string, string> = {
  ruletas1: '{"nombreruleta":"kept one","opcion0":"tea","opcion1":"coffee"}',
  ruletas3: '{"nombreruleta":"kept three","opcion0":"left","opcion1":"right","opcion2":"on"}',
};
/**
 * Both counters stand at the highest number in use, 4 for questions and 3 for wheels, so a bad
 * record at pregunta3 or ruletas2 lies within the range already counted. Cases about counters
 * replace these two values.
 */
const goodStore: Record<string, string> = {
  almacen: '{"score":1,"idioma":"en","dialmacenado":5}',
  preguntas: '4',
  ruletas: '3',
  ...goodQuestions,
  ...goodWheels,
};

/**
 * 300,000 characters that are not ASCII. The huge question record holds this text four times, so
 * it runs to more than 1,200,000 characters under one key.
 */
const huge = 'ñ'.repeat(300_000);

/** Entries laid over the good store; null takes the key away. */
const damage: Array<[string, Record<string, string | null>]> = [
  ['a question record that is not JSON', { pregunta3: '{"pregunta":"cut off' }],
  ['a question record that is an array', { pregunta3: '["pregunta","fecha","respuesta","tipo"]' }],
  [
    'question records that are JSON but no object',
    { pregunta3: 'null', pregunta5: '42', pregunta6: '"text"' },
  ],
  ['a question record missing members', { pregunta3: '{"pregunta":"only a question"}' }],
  ['a question record of wrong types', { pregunta3: '{"pregunta":1,"fecha":[],"respuesta":{},"tipo":null}' }],
  ['an empty question record', { pregunta3: '' }],
  [
    'a huge question record',
    { pregunta3: JSON.stringify({ pregunta: huge, fecha: huge, respuesta: huge, tipo: huge }) },
  ],
  ['a wheel record that is not JSON', { ruletas2: '{{{' }],
  ['a wheel record with a number for an option', { ruletas2: '{"nombreruleta":"n","opcion0":5}' }],
  ['a wheel record without a name', { ruletas2: '{"opcion0":"a","opcion1":"b"}' }],
  ['a wheel record without options', { ruletas2: '{"nombreruleta":"no options"}' }],
  [
    'a wheel record with gaps and options past twenty',
    { ruletas2: '{"nombreruleta":"gaps","opcion3":"x","opcion25":"y"}' },
  ],
  [
    'a wheel record with long and blank options',
    { ruletas2: `{"nombreruleta":"long","opcion0":"${'x'.repeat(500)}","opcion1":"   "}` },
  ],
  [
    'a wheel record with a __proto__ member',
    { ruletas2: '{"nombreruleta":"p","__proto__":{"opcion0":"x"}}' },
  ],
  ['a huge wheel record', { ruletas2: JSON.stringify({ nombreruleta: huge, opcion0: huge }) }],
  ['counters of "abc"', { preguntas: 'abc', ruletas: 'abc' }],
  ['negative counters', { preguntas: '-1', ruletas: '-7' }],
  ['fractional counters', { preguntas: '2.5', ruletas: '1e3' }],
  ['empty counters', { preguntas: '', ruletas: '' }],
  ['counters behind their records', { preguntas: '1', ruletas: '0' }],
  ['no counters', { preguntas: null, ruletas: null }],
  ['huge counters', { preguntas: '900719925474099', ruletas: '900719925474099' }],
  ['counters past any exact number', { preguntas: '99999999999999999999', ruletas: '99999999999999999999' }],
  [
    'keys with odd numbers',
    {
      pregunta0: goodQuestions.pregunta1 as string,
      pregunta01: goodQuestions.pregunta1 as string,
      'pregunta-1': goodQuestions.pregunta1 as string,
      'pregunta1.5': goodQuestions.pregunta1 as string,
      'pregunta 7': goodQuestions.pregunta1 as string,
      ruletas0: goodWheels.ruletas1 as string,
      ruletas007: goodWheels.ruletas1 as string,
      ruletas1e3: goodWheels.ruletas1 as string,
      ruletasx: goodWheels.ruletas1 as string,
    },
  ],
  [
    'a record numbered far above an unreadable counter',
    { preguntas: 'abc', pregunta99999999: 'x', ruletas: 'abc', ruletas99999999: 'x' },
  ],
  [
    'records numbered at the last exact number',
    { pregunta9007199254740991: 'x', ruletas9007199254740991: goodWheels.ruletas1 as string },
  ],
  [
    'records numbered past any exact number',
    { pregunta99999999999999999999: 'x', ruletas99999999999999999999: 'x', ruletas9007199254740993: 'x' },
  ],
  ['a launch record that is not JSON', { almacen: 'not json' }],
  ['a launch record of wrong types', { almacen: '{"score":"abc","idioma":5,"dialmacenado":"x"}' }],
  ['a launch record of huge numbers', { almacen: '{"score":1e308,"idioma":"es","dialmacenado":-1e308}' }],
  ['a launch record that is an array', { almacen: '[1,2,3]' }],
  ['no launch record beside saved items', { almacen: null }],
  ['keys of no one', { '': '', foo: 'bar', 'almacen ': '{}', PREGUNTAS: '7' }],
];

/**
 * Builds a new platform per call, so the saves of one damage case never reach the store of
 * another.
 */
function storeWith(entries: Record<string, string | null>): TestPlatform {
  const platform = sessionPlatform(7, 'en-US');
  // The spread order matters: damage comes last and wins over a good entry of the same key, while
  // good entries it does not name stay in place.
  for (const [key, value] of Object.entries({ ...goodStore, ...entries })) {
    // A null must skip the write. Stored instead, it would leave the key present, and the cases
    // about missing counters or a missing launch record would test something else.
    if (value !== null) platform.store.setItem(key, value);
  }
  return platform;
}

/** Every form and reading opens from the home screen with its scene number; every saved wheel plays. */
async function openEveryScreen(platform: TestPlatform): Promise<void> {
  // These four captions lead to a question form. Each is clicked on a home screen opened anew from
  // the same store, so the store is read again for each one.
  const openings: Array<keyof TestApp['texts']['home']> = ['ruedaSiNo', 'ruedaDecisiones', 'tarot', 'bola'];
  for (const caption of openings) {
    const app = home(platform);
    buttonCalled(app, app.texts.home[caption]).click();
    expect(app.escenas).toBe(Scene.questionForm);
  }
  // Goes one step past the form: the reading is asked for, and the table is checked only after
  // settle, because that scene is not reached within the click itself.
  const tarot = home(platform);
  buttonCalled(tarot, tarot.texts.home.tarot).click();
  askButton(tarot).click();
  await settle();
  expect(tarot.escenas).toBe(Scene.tarotTable);
  const listed = home(platform);
  buttonCalled(listed, listed.texts.home.misRuedas).click();
  expect(listed.escenas).toBe(Scene.savedList);
  // The number of play buttons is taken once, and each wheel is then reached by its index in a
  // list opened afresh, since playing one leaves the list. Wheels made from damaged records are
  // played too if the list offers them.
  const count = listed.content.querySelectorAll('.play-button').length;
  for (let index = 0; index < count; index++) {
    const app = home(platform);
    buttonCalled(app, app.texts.home.misRuedas).click();
    settleList(app);
    // If no button stands at this index nothing is clicked, and the scene check that follows fails
    // because the app is still on the list.
    app.content.querySelectorAll<HTMLButtonElement>('.play-button')[index]?.click();
    expect(app.escenas).toBe(Scene.questionForm);
    spinButton(app).click();
    // Moves the platform's clock past the spin in one step, so the test does not wait in real
    // time. The scene is then either the answer, which must hold a .wheel-answer, or still the
    // form.
    platform.clock.advance(8_100);
    // A saved wheel with no option left to draw keeps its form, as an empty form does.
    if (app.escenas === 17) expect(app.content.querySelector('.wheel-answer')).not.toBeNull();
    else expect(app.escenas).toBe(Scene.questionForm);
  }
}

/**
 * Goes through the ball's answer screen as a user would. The confirmation is read straight after
 * the click with nothing awaited, so the save has to complete within the click on this platform.
 */
async function saveQuestion(platform: TestPlatform, question: string): Promise<void> {
  const app = await ballAnswer(platform, question);
  buttonCalled(app, app.texts.botonparagrabar).click();
  expect(app.content.querySelector('#botongrabar1')?.textContent).toBe(app.texts.preguntagrabada);
}

/**
 * The wheel counterpart, without await as the wheel's answer is reached by plain calls. Its
 * confirmation stands in #botongrabar, the question's in #botongrabar1.
 */
function saveWheel(platform: TestPlatform, name: string, options: string[]): void {
  const app = wheelAnswer(platform, options);
  saveWheelAs(app, name);
  expect(app.content.querySelector('#botongrabar')?.textContent).toBe(app.texts.ruedagrabada);
}

const trap = new EscapeTrap();
beforeAll(() => trap.open());
afterAll(() => trap.close());
// The wheel module keeps state of its own between tests, so it is reset before each one; otherwise
// a spin from one damage case could affect the next.
beforeEach(() => resetWheelBeingAnimated());

describe('a store holding damaged entries', () => {
  // Each case runs in a fixed order: copy the store, open the screens, check the lists, save two
  // questions and two wheels in turn, then compare lists, records and counters with the copy.
  it.each(damage)(
    'with %s, every screen opens, good records list and new saves touch nothing',
    async (_, entries) => {
      const platform = storeWith(entries);
      // A copy, not a reference: platform.store.values goes on changing, and the comparison near
      // the end needs the texts as they were before any screen opened.
      const before = new Map(platform.store.values);
      const countersBefore = counters(platform.store);

      await openEveryScreen(platform);
      // arrayContaining ignores order and allows further entries, so a case passes whether or not
      // its damaged record is shown, as long as the good ones are.
      expect(savedQuestionTexts(platform)).toEqual(
        expect.arrayContaining(['fourth kept', 'second kept', 'first kept']),
      );
      expect(savedWheelNames(platform)).toEqual(expect.arrayContaining(['kept three', 'kept one']));

      // Two saves of each kind are needed: the second shows that the first left a usable counter
      // behind, whatever text stood there at the start.
      await saveQuestion(platform, 'asked today');
      saveWheel(platform, 'saved today', ['up', 'down']);
      await saveQuestion(platform, 'asked again');
      saveWheel(platform, 'saved again', ['in']);

      const questions = savedQuestionTexts(platform);
      // Lists run newest first, so the last save leads. This must hold even where a readable wheel
      // is already stored under ruletas9007199254740991: it may not come ahead of the new ones.
      expect(questions.slice(0, 2)).toEqual(['asked again', 'asked today']);
      expect(questions).toEqual(expect.arrayContaining(['fourth kept', 'second kept', 'first kept']));
      const wheels = savedWheelNames(platform);
      expect(wheels.slice(0, 2)).toEqual(['saved again', 'saved today']);
      expect(wheels).toEqual(expect.arrayContaining(['kept three', 'kept one']));

      // These three keys may change while the app runs and saves. Whatever else was in the store,
      // including broken texts and keys with odd numbers, must match character for character.
      const bookkeeping = new Set(['almacen', 'preguntas', 'ruletas']);
      for (const [key, value] of before) {
        if (!bookkeeping.has(key)) expect(platform.store.getItem(key), key).toBe(value);
      }
      const countersAfter = counters(platform.store);
      // After the saves both counters must read as numbers. A counter that gave null before counts
      // as 0 here; one that was readable may stay or rise but not fall, since a lower one could
      // hand out a used number.
      for (const name of ['preguntas', 'ruletas'] as const) {
        expect(countersAfter[name], name).not.toBeNull();
        expect(countersAfter[name] as number, name).toBeGreaterThanOrEqual(countersBefore[name] ?? 0);
      }
      // Waits for work still pending before asking the trap, so that an error arriving late fails
      // the case that caused it.
      await settle();
      trap.rethrow();
    },
  );
});

describe('a counter at the largest number that counts exactly', () => {
  // 9007199254740991 is 2^53 - 1. Adding 1 gives 9007199254740992, and adding 1 again gives
  // 9007199254740992 once more, so two saves would share a number and the second would overwrite
  // the first.
  it('refuses new saves as not saved, rather than give a number twice', async () => {
    const platform = storeWith({ preguntas: '9007199254740991', ruletas: '9007199254740991' });
    const before = new Map(platform.store.values);
    const ball = await ballAnswer(platform, 'one too many');
    buttonCalled(ball, ball.texts.botonparagrabar).click();
    // The question's notice is #mensajeaviso and the wheel's is #mensajeaviso1; both must show the
    // text for a failed save.
    expect(ball.content.querySelector('#mensajeaviso')?.textContent).toBe(ball.texts.errorgrabar);
    const wheel = wheelAnswer(platform, ['a', 'b']);
    saveWheelAs(wheel, 'one too many');
    expect(wheel.content.querySelector('#mensajeaviso1')?.textContent).toBe(wheel.texts.errorgrabar);
    // Unlike the damage cases, this leaves out just almacen: the refused saves must not alter the
    // two counters either.
    for (const [key, value] of before)
      if (key !== 'almacen') expect(platform.store.getItem(key), key).toBe(value);
  });
});
