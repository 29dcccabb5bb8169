// Each yes/no oracle to its answer, the question saved, and found again in the saved questions.

import { describe, expect, it } from 'vitest';
import type { Tab } from '../layer';
import { type Words, words } from '../screens';
import {
  countOf,
  engine,
  eventually,
  expectReload,
  journey,
  type Language,
  languages,
  readStore,
  servedApp,
  startApp,
  startedStore,
  textOf,
} from '../steps';

/**
 * Every language and oracle pair runs on this app in the same order: a start with a prepared
 * store, the oracle's own run up to its answer, then saveAndFind, which leaves the saved list
 * open.
 */
const site = servedApp();

/** Saves the question under the answer, and finds it again in the saved questions after a reload. */
async function saveAndFind(tab: Tab, w: Words, kind: string): Promise<void> {
  // Needs an answer on show with the save button under it.
  await tab.tap({ role: 'button', name: w.saveQuestion });
  // The store is read only after the app says the question is saved; reading right after the tap
  // could come too early.
  await eventually(
    'the saved confirmation',
    async () => (await textOf(tab, '#botongrabar1')) === w.questionSaved,
  );
  // The store starts without questions, so this one gets number 1. If it is missing, the empty
  // object makes the next check fail by naming the absent fields, where parsing undefined would
  // just throw.
  const record = JSON.parse((await readStore(tab)).pregunta1 ?? '{}');
  expect(record).toMatchObject({ pregunta: w.question, tipo: kind });
  // The button back to the home screen reloads the page, so the list that follows is built from
  // the store and not from memory.
  await expectReload(tab, () => tab.tap({ css: '#botoninicio' }));
  await tab.tap({ role: 'button', name: w.myQuestions });
  await eventually('the saved question in the list', async () =>
    ((await textOf(tab, '[data-record="1"]')) ?? '').includes(w.question),
  );
  // The answer differs from run to run, so the list is compared with what was stored.
  expect(await textOf(tab, '[data-record="1"]')).toContain(record.respuesta);
}

/**
 * Adding an entry here gives it a test in each language. The run begins on the home screen and has
 * to end in saveAndFind with its own kind, and the name also goes into the journey's and the
 * picture's names.
 */
const oracles: Array<{ name: string; run: (tab: Tab, w: Words, language: Language) => Promise<void> }> = [
  {
    name: 'the yes/no wheel',
    run: async (tab, w, language) => {
      await tab.tap({ role: 'button', name: w.yesNoWheel });
      await tab.type({ css: '#preguntarueda' }, w.question);
      await tab.tap({ role: 'button', name: w.spin });
      // Long enough for the wheel to be turning and short enough to catch it before the answer.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await tab.screenshot(`yes-no-wheel-spinning-${language}`);
      await eventually(
        'the wheel answer',
        async () => (await countOf(tab, '#respuesta .wheel-answer')) > 0,
        20_000,
      );
      // Any of the wheel's answers will do; a missing text becomes an empty string, which the next
      // check refuses.
      const answer = (await textOf(tab, '#respuesta .wheel-answer')) ?? '';
      expect(w.yesNoAnswers).toContain(answer);
      await tab.screenshot(`yes-no-wheel-answer-${language}`);
      await saveAndFind(tab, w, w.wheelKind);
    },
  },
  {
    name: 'the tarot',
    run: async (tab, w, language) => {
      await tab.tap({ role: 'button', name: w.tarot });
      await tab.type({ css: '#mipregunta' }, w.question);
      await tab.tap({ role: 'button', name: w.ask });
      // The card backs are all in the page while they are still flying, so the count alone doesn't
      // mean they can be tapped.
      await eventually('22 cards', async () => (await countOf(tab, '#presentacioncartas .card-back')) === 22);
      // The cards fly in for three and a half seconds; a tap meanwhile lands where one was.
      await eventually('the cards dealt', () =>
        tab.run(() => document.getAnimations().every((animation) => animation.playState === 'finished')),
      );
      // Picks cards 3, 6, 9, 12 and 15, five different ones well within the 22.
      for (let picked = 1; picked <= 5; picked++) {
        await tab.tap({ role: 'button', name: `${w.tarotKind} ${3 * picked}` });
        await eventually(
          `card ${picked} in the hand`,
          async () => (await countOf(tab, '#hand img')) === picked,
        );
        // Picks count from 1 and the ordinals from 0, so the first pick reads ordinals[0].
        const ordinal = w.ordinals[picked - 1] as string;
        await eventually(`"${ordinal}" said`, async () =>
          ((await textOf(tab, '#mensajescartas')) ?? '').includes(ordinal),
        );
        // The table takes the next pick once the card has been shown for a second and a half.
        await new Promise((resolve) => setTimeout(resolve, 1600));
        if (picked === 2) await tab.screenshot(`tarot-two-cards-${language}`);
      }
      // If the first tap fails, this waits up to 20 more seconds for the button and taps once
      // more; a second failure fails the test.
      await tab.tap({ role: 'button', name: w.see }).catch(async () => {
        await eventually('the reading button', async () => (await countOf(tab, '#vertirada')) > 0, 20_000);
        await tab.tap({ role: 'button', name: w.see });
      });
      await eventually('the reading', async () => (await countOf(tab, '.interpretation-line')) > 0);
      await tab.screenshot(`tarot-reading-${language}`);
      await saveAndFind(tab, w, w.tarotKind);
    },
  },
  {
    name: 'the crystal ball',
    run: async (tab, w, language) => {
      await tab.tap({ role: 'button', name: w.ball });
      await tab.type({ css: '#mipregunta' }, w.question);
      await tab.tap({ role: 'button', name: w.ask });
      await eventually('the ball', async () => (await countOf(tab, '.ball-button img')) > 0);
      // The image element exists before its picture has arrived, and naturalWidth stays 0 until
      // then. The wait before this one makes sure querySelector finds it.
      await eventually('the ball picture loaded', () =>
        tab.run(() => (document.querySelector('.ball-button img') as HTMLImageElement).naturalWidth > 0),
      );
      await tab.screenshot(`ball-${language}`);
      await tab.tap({ css: '.ball-button' });
      // Until the typed line is there the pattern is tried on an empty string, so the wait goes on
      // instead of throwing.
      await eventually('the answer', async () => w.ballAnswer.test((await textOf(tab, '.typed-line')) ?? ''));
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await tab.screenshot(`ball-answer-${language}`);
      await saveAndFind(tab, w, w.ballKind);
    },
  },
];

describe(`the oracles in ${engine}`, () => {
  for (const language of languages) {
    for (const oracle of oracles) {
      it(
        `${language}: ${oracle.name} answers, and its question is saved and listed`,
        journey(site, language, oracle.name.replace(/\W+/g, '-'), async (tab) => {
          await startApp(tab, { store: startedStore(language) });
          await oracle.run(tab, words[language], language);
          // Each run of characters other than letters, digits and underscores becomes one hyphen,
          // so "the yes/no wheel" gives "the-yes-no-wheel" and its slash can't act as a folder in
          // the path.
          await tab.screenshot(`${oracle.name.replace(/\W+/g, '-')}-saved-list-${language}`);
        }),
      );
    }
  }
});
