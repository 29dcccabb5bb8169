// The first opening of the saved-questions list after a start, in the production build in
// Chromium on a phone viewport, with 5,000 saved questions: once over an empty journal, once over
// the journal of 5,000 saves and 20,000 deletes made in a run two hours before. The start after
// that run reads the whole journal and lets go of what the store has kept; the figure is the start
// after it, as every later one finds the journal. Timed from the tap on the home entry, made as
// soon as it shows, to the frame that shows the list's first page.

import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { median, serveApp, verdict } from './judge.mjs';

// A start's figure ranges ±10 ms about its median: with 11 runs a column, columns whose medians
// of 31 stay 3-6 % apart were seen more than 10 % apart.
const runs = 31;
const saves = 5_000;
const deletes = 20_000;
/** The journal's figure may be this much above the empty journal's. */
const allowance = 0.1;

/** @param {number} n */
const question = (n) =>
  JSON.stringify({
    pregunta: `¿Pregunta número ${n}?`,
    fecha: '5-3-2026',
    respuesta: 'SÍ',
    tipo: 'Bola Sí o No',
  });

const server = await serveApp();
const address = server.url;
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs() });

/**
 * Fills the store with the saves and, when `journaled`, the journal with the saves and deletes as
 * a run an hour before left them.
 * @param {import('@playwright/test').Page} page
 * @param {boolean} journaled
 */
async function seed(page, journaled) {
  await page.evaluate(
    ({ saves, deletes, journaled, texts }) =>
      new Promise((resolve, reject) => {
        localStorage.clear();
        localStorage.setItem('almacen', '{"score":1,"idioma":"es","dialmacenado":32}');
        localStorage.setItem('ruletas', '0');
        localStorage.setItem('preguntas', String(saves + deletes));
        for (let n = 1; n <= saves; n++) localStorage.setItem(`pregunta${n}`, texts[n - 1]);
        const request = indexedDB.open('journal', 1);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const database = request.result;
          const transaction = database.transaction('entries', 'readwrite');
          const entries = transaction.objectStore('entries');
          entries.clear();
          if (journaled) {
            const at = Date.now() - 2 * 60 * 60 * 1000;
            entries.put({ value: String(saves + deletes), at }, 'preguntas');
            for (let n = 1; n <= saves; n++) entries.put({ value: texts[n - 1], at }, `pregunta${n}`);
            for (let n = saves + 1; n <= saves + deletes; n++)
              entries.put({ value: null, at }, `pregunta${n}`);
          }
          transaction.oncomplete = () => {
            database.close();
            resolve(undefined);
          };
          transaction.onabort = () => reject(transaction.error);
        };
      }),
    { saves, deletes, journaled, texts: Array.from({ length: saves }, (_, i) => question(i + 1)) },
  );
}

/**
 * ms from the tap on "Mis Preguntas", made as soon as it shows, to the frame that shows the list.
 * @param {import('@playwright/test').Page} page
 * @returns {Promise<number>}
 */
async function timeOpening(page) {
  await page.goto(address);
  const button = page.getByRole('button', { name: 'Mis Preguntas' });
  await button.waitFor();
  const ms = await button.evaluate(
    (element) =>
      /** @type {Promise<number>} */ (
        new Promise((resolve) => {
          const started = performance.now();
          const shown = () => document.querySelector('.saved-entry') !== null;
          const painted = () =>
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
          /** @type {HTMLElement} */ (element).click();
          if (shown()) {
            painted();
            return;
          }
          const watcher = new MutationObserver(() => {
            if (!shown()) return;
            watcher.disconnect();
            painted();
          });
          watcher.observe(document.body, { childList: true, subtree: true });
        })
      ),
  );
  const entries = await page.locator('.saved-entry').count();
  if (entries === 0) throw new Error('the list showed no entry');
  return ms;
}

/**
 * Seeds a fresh profile, starts once (the start that finds the journal as the run left it), then
 * again: the two first openings, in that order.
 * @param {boolean} journaled
 * @returns {Promise<[number, number]>}
 */
async function timeStarts(journaled) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });
  try {
    const setup = await context.newPage();
    await setup.goto(address);
    await setup.locator('#tirada').waitFor({ state: 'attached' });
    // The app's own start is over before its journal is filled behind it.
    await setup.waitForTimeout(300);
    await seed(setup, journaled);
    await setup.close();
    const first = await context.newPage();
    const after = await timeOpening(first);
    // What the first start let go of is gone by the time a person starts the app again.
    await first.waitForTimeout(500);
    await first.close();
    const page = await context.newPage();
    return [after, await timeOpening(page)];
  } finally {
    await context.close();
  }
}

try {
  /** @type {Record<string, [number, number][]>} */
  const times = { empty: [], journaled: [] };
  // Taken in turn, so that a busy moment of the machine weighs on both alike.
  for (let i = 0; i < runs; i++) {
    times.empty.push(await timeStarts(false));
    times.journaled.push(await timeStarts(true));
  }
  const empty = median(times.empty.map(([, later]) => later));
  const journaled = median(times.journaled.map(([, later]) => later));
  const reading = median(times.journaled.map(([first]) => first));
  console.log(
    `first saved-questions list after a start, ${saves.toLocaleString('en')} saved questions (median of ${runs}):`,
  );
  console.log(`  empty journal: ${empty.toFixed(1)} ms`);
  console.log(
    `  journal of ${saves.toLocaleString('en')} saves and ${deletes.toLocaleString('en')} deletes: ` +
      `${journaled.toFixed(1)} ms (target: within ${allowance * 100} % of the empty journal's, under ` +
      `${(empty * (1 + allowance)).toFixed(1)} ms, ${verdict(journaled <= empty * (1 + allowance))}); ` +
      `the one start that read it all and let go of it: ${reading.toFixed(1)} ms`,
  );
} finally {
  await browser.close();
  await server.close();
}
