// The decision wheel: its lines added and removed, spun, its question and the wheel saved, the
// saved wheel listed, played, deleted and put back; and a wheel that comes as a link.

import { describe, expect, it } from 'vitest';
import type { Tab } from '../layer';
import { words } from '../screens';
import {
  countOf,
  engine,
  eventually,
  expectReload,
  journey,
  languages,
  readStore,
  servedApp,
  startApp,
  startedStore,
  textOf,
  valuesOf,
} from '../steps';

/**
 * The three journeys of each language fill the form in different ways: by typing and from a saved
 * wheel, from the last wheel used, and from a link. All of them spin through the same helper and
 * expect one of the options they put in.
 */
const site = servedApp();
/**
 * The ampersand and quotes show whether an option survives storing and redrawing unchanged. The
 * lists are compared joined by "|", so no option may contain that sign.
 */
const options = ['Pizza', 'Sushi & "sake"', 'Tacos'];

/**
 * Returns as soon as an answer is on show and can't tell a new one from one left by an earlier
 * spin. A caller that spins twice on the same page must first wait for a sign of the second
 * result.
 */
async function spun(tab: Tab): Promise<string> {
  await eventually(
    'the wheel answer',
    async () => (await countOf(tab, '#respuesta .wheel-answer')) > 0,
    20_000,
  );
  return (await textOf(tab, '#respuesta .wheel-answer')) ?? '';
}

/** The saved list redraws, then holds taps for half a second. */
const listSettles = () => new Promise((resolve) => setTimeout(resolve, 700));

describe(`the decision wheel in ${engine}`, () => {
  for (const language of languages) {
    const w = words[language];
    it(
      `${language}: lines added and removed, spun, saved, listed, played, deleted and put back`,
      journey(site, language, 'decision-wheel', async (tab) => {
        await startApp(tab, { store: startedStore(language), seed: 7 });
        await tab.tap({ role: 'button', name: w.decisionWheel });
        await eventually('five empty lines', async () => (await countOf(tab, '#listaopciones input')) === 5);
        await tab.type({ css: '#preguntarueda' }, w.question);
        for (const [index, option] of options.entries()) {
          await tab.type({ css: `#listaopciones li:nth-child(${index + 1}) input` }, option);
        }
        await tab.tap({ role: 'button', name: w.addLine });
        expect(await countOf(tab, '#listaopciones input')).toBe(6);
        await tab.tap({ role: 'button', name: w.removeLine(6) });
        await tab.tap({ role: 'button', name: w.removeLine(5) });
        expect(await valuesOf(tab, '#listaopciones input')).toEqual([...options, '']);
        await tab.screenshot(`decision-form-${language}`);

        await tab.tap({ role: 'button', name: w.spin });
        // Kept to compare with the answer in the stored question.
        const answer = await spun(tab);
        expect(options).toContain(answer);
        await tab.screenshot(`decision-answer-${language}`);
        await tab.tap({ role: 'button', name: w.saveQuestion });
        await eventually(
          'the question saved',
          async () => (await textOf(tab, '#botongrabar1')) === w.questionSaved,
        );
        // The same button is pressed twice: this press opens the name field, and the one after
        // typing saves the wheel under that name.
        await tab.tap({ role: 'button', name: w.saveWheel });
        await tab.type({ css: '#namerueda' }, 'Cena <viernes>');
        await tab.screenshot(`decision-save-wheel-${language}`);
        await tab.tap({ role: 'button', name: w.saveWheel });
        await eventually('the wheel saved', async () => (await textOf(tab, '#botongrabar')) === w.wheelSaved);
        const store = await readStore(tab);
        expect(JSON.parse(store.pregunta1 ?? '{}')).toMatchObject({
          pregunta: w.question,
          respuesta: answer,
        });
        // Compared as text, so the name must come first and the options follow in order from 0.
        // The empty fourth line must not be stored.
        const wheel = JSON.stringify({
          nombreruleta: 'Cena <viernes>',
          opcion0: options[0],
          opcion1: options[1],
          opcion2: options[2],
        });
        expect(store.ruletas1).toBe(wheel);

        // Goes home through a reload, so the card that follows is drawn from the store.
        await expectReload(tab, () => tab.tap({ css: '#botoninicio' }));
        await tab.tap({ role: 'button', name: w.myWheels });
        await eventually('one wheel card', async () => (await countOf(tab, '.wheel-card')) === 1);
        expect(await textOf(tab, '.wheel-card-name')).toBe('Cena <viernes>');
        await tab.screenshot(`saved-wheels-${language}`);
        await listSettles();
        // This label and the delete button's are the same in both languages, so they don't come
        // from the word list.
        await tab.tap({ role: 'button', name: 'Play 🌀' });
        // Joining checks the number of lines too: one empty line more would end the text with
        // another "|".
        await eventually(
          'the saved wheel in the form',
          async () => (await valuesOf(tab, '#listaopciones input')).join('|') === options.join('|'),
        );
        await tab.tap({ role: 'button', name: w.spin });
        expect(options).toContain(await spun(tab));

        await expectReload(tab, () => tab.tap({ css: '#botoninicio' }));
        await tab.tap({ role: 'button', name: w.myWheels });
        await eventually('one wheel card', async () => (await countOf(tab, '.wheel-card')) === 1);
        await listSettles();
        await tab.tap({ role: 'button', name: 'Delete❌' });
        await eventually('the undo offer', async () => (await countOf(tab, '.undo-bar')) === 1);
        // The record leaves the store while the undo is still on offer, so undoing has to write it
        // back.
        await eventually('the wheel deleted', async () => (await readStore(tab)).ruletas1 === undefined);
        await tab.screenshot(`wheel-deleted-${language}`);
        await tab.tap({ role: 'button', name: w.undo });
        // The wheel must return under its old number with exactly the same text, not as a new
        // record.
        await eventually('the wheel back', async () => (await readStore(tab)).ruletas1 === wheel);
        await eventually('its card back', async () => (await countOf(tab, '.wheel-card')) === 1);
      }),
    );

    it(
      `${language}: spun again from its answer, and its lines kept across Back and a reload`,
      journey(site, language, 'spin-again', async (tab) => {
        await startApp(tab, { store: startedStore(language), seed: 3 });
        await tab.tap({ role: 'button', name: w.decisionWheel });
        await eventually('five empty lines', async () => (await countOf(tab, '#listaopciones input')) === 5);
        for (const [index, option] of options.entries()) {
          await tab.type({ css: `#listaopciones li:nth-child(${index + 1}) input` }, option);
        }
        await tab.tap({ role: 'button', name: w.spin });
        const first = await spun(tab);
        await tab.tap({ role: 'button', name: w.spinAgain });
        // Must come before spun, which the first answer could otherwise satisfy.
        await eventually('a second result', async () => (await countOf(tab, '.wheel-history-entry')) === 2);
        expect(options).toContain(await spun(tab));
        // The newest result stands at the top, so of the two entries the last one is the first
        // spin.
        expect(await textOf(tab, '.wheel-history-entry:last-child .wheel-history-option')).toBe(first);
        await tab.screenshot(`spin-again-${language}`);

        // A person's Back, a moment after the last tap: an empty form that offers the wheel again.
        await new Promise((resolve) => setTimeout(resolve, 250));
        await tab.back();
        await eventually(
          'the offer of the last wheel',
          async () => (await countOf(tab, '.last-wheel-button')) === 1,
        );
        // Back does not fill in the old lines; it gives the five empty ones of a fresh form, and
        // the old wheel comes only through the button.
        expect(await valuesOf(tab, '#listaopciones input')).toEqual(['', '', '', '', '']);
        // With the page loaded anew, the last wheel can't come from the memory of the page that
        // spun it.
        await expectReload(tab, () => tab.tap({ css: '#botoninicio' }));
        await tab.tap({ role: 'button', name: w.decisionWheel });
        await tab.tap({ role: 'button', name: w.useLastWheel });
        // Only the first three lines are compared, so empty lines after them are allowed here.
        await eventually(
          'the last wheel in the form',
          async () =>
            (await valuesOf(tab, '#listaopciones input')).slice(0, 3).join('|') === options.join('|'),
        );
        // The small wheel above the lines is drawn the frame after they change.
        await eventually('the live wheel drawn', () =>
          tab.run(() => {
            // Reads one pixel halfway between the top and the centre, (100, 50) on a 200 × 200
            // canvas. The fourth byte is its alpha, which is 0 on a blank canvas and above 0 once
            // the wheel covers that point.
            const canvas = document.querySelector('#ruedaviva') as HTMLCanvasElement;
            const { width, height } = canvas;
            return (canvas.getContext('2d')?.getImageData(width / 2, height / 4, 1, 1).data[3] ?? 0) > 0;
          }),
        );
        await tab.screenshot(`last-wheel-${language}`);
      }),
    );

    it(
      `${language}: a wheel link opens its wheel in the form, ready to spin`,
      journey(site, language, 'wheel-link', async (tab) => {
        // The accented name makes the record's UTF-8 bytes differ from its characters, so the link
        // carries more than plain ASCII through base64url.
        const record = JSON.stringify({
          nombreruleta: 'Quién friega',
          opcion0: 'Ana',
          opcion1: 'Luis',
          opcion2: 'Eva',
        });
        await startApp(tab, {
          store: startedStore(language),
          path: `./#rueda=${Buffer.from(record).toString('base64url')}`,
        });
        // Exactly three lines, with no empty ones after them, and nothing is typed before the
        // spin.
        await eventually(
          'the linked wheel in the form',
          async () => (await valuesOf(tab, '#listaopciones input')).join('|') === 'Ana|Luis|Eva',
        );
        await tab.screenshot(`wheel-link-form-${language}`);
        await tab.tap({ role: 'button', name: w.spin });
        expect(['Ana', 'Luis', 'Eva']).toContain(await spun(tab));
      }),
    );
  }
});
