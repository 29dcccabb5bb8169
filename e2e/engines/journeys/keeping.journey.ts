// What the user saved outlasts a reload, the server going away (the offline worker serves the
// app), and a move to another phone through a backup file.

import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { openTab } from '../index';
import type { Tab } from '../layer';
import { words } from '../screens';
import {
  closeMessageBoxes,
  countOf,
  engine,
  eventually,
  journey,
  languages,
  locales,
  readStore,
  servedApp,
  startApp,
  startedStore,
  tempFile,
  textOf,
} from '../steps';

/**
 * Both journeys of each language use this one served app and start from the same saved records.
 * The first stops the server halfway and has to bring it back; the second carries the exported
 * text through a temporary file into a second tab that plays the other phone.
 */
const site = servedApp();

/**
 * The store holds each question as JSON text, so the comparisons below are between whole strings,
 * key order included.
 */
const question = (pregunta: string, respuesta: string) =>
  JSON.stringify({ pregunta, fecha: '5-3-2026', respuesta, tipo: 'Tarot Sí o No' });
/**
 * The counters run ahead of the records on purpose of the checks below: preguntas is 3 with number
 * 2 absent, and ruletas is 2 with number 1 absent. So two questions and one wheel must be listed
 * and exported.
 */
const saved = {
  preguntas: '3',
  pregunta1: question('¿Lloverá <mañana>?', 'NO'),
  pregunta3: question('¿Me mudo?', 'SÍ'),
  ruletas: '2',
  ruletas2: JSON.stringify({
    nombreruleta: 'Cena',
    opcion0: 'Pizza',
    opcion1: 'Sushi & "sake"',
    opcion2: 'Tacos',
  }),
};

/** The saved records, counters included, without the launch record. */
async function records(tab: Tab): Promise<Record<string, string>> {
  // A reload changes almacen (the first-start journey sees its score go from 1 to 2), so it can't
  // be compared with a fixed value.
  const { almacen: _launch, ...rest } = await readStore(tab);
  return rest;
}

/**
 * Needs the home screen on show, where the list's button is, and leaves the tab on the list.
 */
async function listShowsSaved(tab: Tab, list: string): Promise<void> {
  await tab.tap({ role: 'button', name: list });
  await eventually('the saved questions listed', async () => (await countOf(tab, '.saved-entry')) === 2);
  // The angle brackets must come back as text; a question taken for markup would lose them here.
  expect(await textOf(tab, '[data-record="1"]')).toContain('¿Lloverá <mañana>?');
}

describe(`keeping what was saved in ${engine}`, () => {
  for (const language of languages) {
    const w = words[language];

    it(
      `${language}: a reload, and then a reload with the server gone, keep the app and every record`,
      journey(site, language, 'offline', async (tab, served) => {
        await startApp(tab, { store: startedStore(language, saved) });
        // A worker that is ready does not yet control a page loaded before it, hence the reload
        // that follows. The callback returns nothing because a registration can't cross back as
        // JSON.
        await tab.run(async () => {
          await navigator.serviceWorker.ready;
        });
        await tab.reload();
        await eventually('the page under its offline worker', () =>
          tab.run(
            () => navigator.serviceWorker.controller !== null && !!document.getElementById('botontirada'),
          ),
        );
        expect(await records(tab)).toEqual(saved);
        await listShowsSaved(tab, w.myQuestions);

        // Stopped only once a worker controls the page, since the next reload has nothing else to
        // answer it.
        await served.stop();
        try {
          await tab.reload();
          await eventually(
            'the home screen offline',
            async () => (await countOf(tab, '#botontirada2')) === 1,
          );
          // A picture that failed to load is complete as well, but its naturalWidth is 0, so both
          // conditions are needed.
          await eventually('its pictures offline', () =>
            tab.run(() =>
              [...document.querySelectorAll<HTMLImageElement>('#botontirada img')].every(
                (image) => image.complete && image.naturalWidth > 0,
              ),
            ),
          );
          await tab.screenshot(`offline-home-${language}`);
          expect(await records(tab)).toEqual(saved);
          await listShowsSaved(tab, w.myQuestions);
          await tab.screenshot(`offline-saved-questions-${language}`);
        } finally {
          // Runs after a failed check too, so that the next journey on the same site finds a
          // server.
          await served.restart();
        }
      }),
    );

    it(
      `${language}: export hands over every record, and importing it on another phone adds them`,
      journey(site, language, 'backup', async (tab, served) => {
        await startApp(tab, { store: startedStore(language, saved) });
        await tab.tap({ role: 'button', name: w.myWheels });
        await eventually('the saved wheel', async () => (await countOf(tab, '.wheel-card')) === 1);
        // The share sheet takes the file: what it was handed is kept for the test to read.
        await tab.run(() => {
          const nav = navigator as Navigator & { __shared__?: string };
          Object.defineProperty(nav, 'canShare', { configurable: true, value: () => true });
          Object.defineProperty(nav, 'share', {
            configurable: true,
            value: async (data: ShareData) => {
              const [file] = data.files ?? [];
              nav.__shared__ = file ? await file.text() : '';
            },
          });
        });
        // The saved list holds taps for half a second after it is drawn; 700 ms outlasts that.
        await new Promise((resolve) => setTimeout(resolve, 700));
        await tab.tap({ role: 'button', name: w.exportFile });
        await eventually('the file shared', () =>
          tab.run(() => typeof (navigator as Navigator & { __shared__?: string }).__shared__ === 'string'),
        );
        const text = await tab.run(
          () => (navigator as Navigator & { __shared__?: string }).__shared__ as string,
        );
        // The records stay JSON strings inside the file, in the order of their numbers, but the
        // numbers themselves and the gaps are not carried over.
        expect(JSON.parse(text)).toEqual({
          backup: 'sionoapp-backup',
          version: 1,
          questions: [saved.pregunta1, saved.pregunta3],
          wheels: [saved.ruletas2],
        });
        const file = await tempFile(`backup-${language}.json`, text);
        expect(await readFile(file, 'utf8')).toBe(text);

        const other = await openTab(engine, { locale: locales[language], base: served.url });
        try {
          // The other phone already holds one of the two exported questions, under number 5, with
          // its counter at 7.
          await startApp(other, {
            store: startedStore(language, { preguntas: '7', pregunta5: saved.pregunta3 }),
          });
          await other.tap({ role: 'button', name: w.myQuestions });
          await eventually('the one question', async () => (await countOf(other, '.saved-entry')) === 1);
          await new Promise((resolve) => setTimeout(resolve, 700));
          await other.chooseFile({ role: 'button', name: w.importFile }, file);
          await eventually(
            'the import said',
            async () => (await countOf(other, 'dialog.msgbox[open]')) === 1,
          );
          // The file has two questions, but the one already here is not added again, so the
          // message counts one.
          expect(await textOf(other, 'dialog.msgbox[open]')).toContain(
            language === 'es' ? '1 pregunta' : '1 question',
          );
          await other.screenshot(`backup-imported-${language}`);
          await closeMessageBoxes(other);
          await eventually('both questions', async () => (await countOf(other, '.saved-entry')) === 2);
          const store = await readStore(other);
          // The new question takes the number after the counter, 7 + 1 = 8, and not a free lower
          // one; the question at 5 stays where it was, and the wheel that was number 2 becomes
          // number 1.
          expect([store.pregunta5, store.pregunta8, store.ruletas1]).toEqual([
            saved.pregunta3,
            saved.pregunta1,
            saved.ruletas2,
          ]);
          expect(await other.errors()).toEqual([]);
        } finally {
          await other.close();
        }
      }),
    );
  }
});
