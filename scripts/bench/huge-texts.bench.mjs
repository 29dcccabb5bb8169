// Opening a saved list that holds six records of huge pasted texts (tens of thousands of Arabic or
// Cyrillic letters without a space), in the production build in Chromium on a phone viewport:
// from the tap on the home entry (its screen's code fetched on first use, as in the app) to the
// frame that shows the whole list, laid out and painted. The same lists
// of short texts are timed beside them, for what the machine takes anyway.

import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { median, serveApp, verdict } from './judge.mjs';

const runs = 9;
const targetMs = 100;
const letters = 40_000;

const scripts = ['مرحباكيفحالكاليوم', 'Приветкакделасегодня'];
/** @param {number} n */
const long = (n) => scripts[n % 2].repeat(Math.ceil(letters / scripts[n % 2].length)).slice(0, letters);
/** @param {number} n */
const short = (n) => scripts[n % 2].slice(0, 12);

/**
 * Six saved questions and six saved wheels whose texts are `huge(n)`.
 * @param {(n: number) => string} huge
 */
function storeOf(huge) {
  /** @type {Record<string, string>} */
  const store = {
    almacen: '{"score":1,"idioma":"es","dialmacenado":32}',
    preguntas: '6',
    ruletas: '6',
  };
  for (let n = 1; n <= 6; n++) {
    const text = huge(n);
    store[`pregunta${n}`] = JSON.stringify({
      pregunta: text,
      fecha: '5-3-2026',
      respuesta: text,
      tipo: text,
    });
    store[`ruletas${n}`] = JSON.stringify({ nombreruleta: text, opcion0: text, opcion1: huge(n + 1) });
  }
  return store;
}

const lists = [
  ['saved questions', 'Mis Preguntas', '.saved-entry'],
  ['saved wheels', 'Mis Ruedas', '.wheel-card'],
];

const server = await serveApp();
const address = server.url;
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs() });

/**
 * One opening in a fresh page: ms from the tap to the first frame after the list is all there.
 * @param {string} entry the home entry's caption
 * @param {string} items what each entry of the list is
 * @param {(n: number) => string} text
 * @returns {Promise<number>}
 */
async function timeOpening(entry, items, text) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });
  try {
    await context.addInitScript((entries) => {
      if (localStorage.getItem('preguntas') !== null) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storeOf(text));
    const page = await context.newPage();
    await page.goto(address);
    const button = page.getByRole('button', { name: entry });
    await button.waitFor();
    // A person's first tap comes after start-up's own work (the journal's check of the store) has
    // ended; what is timed here is the list.
    await page.waitForTimeout(500);
    const ms = await button.evaluate(
      (element, selector) =>
        /** @type {Promise<number>} */ (
          new Promise((resolve) => {
            const started = performance.now();
            const whole = () => document.querySelectorAll(selector).length >= 6;
            // The frame after the task that put the list in is the one that shows it; the timeout
            // runs once that frame's style, layout and paint are done.
            const painted = () =>
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
            /** @type {HTMLElement} */ (element).click();
            if (whole()) {
              painted();
              return;
            }
            const watcher = new MutationObserver(() => {
              if (!whole()) return;
              watcher.disconnect();
              painted();
            });
            watcher.observe(document.body, { childList: true, subtree: true });
          })
        ),
      items,
    );
    const shown = await page.locator(items).count();
    if (shown !== 6) throw new Error(`the list showed ${shown} entries, not 6`);
    return ms;
  } finally {
    await context.close();
  }
}

/**
 * @param {string} entry
 * @param {string} items
 * @param {(n: number) => string} text
 */
async function medianOpening(entry, items, text) {
  const times = [];
  for (let i = 0; i < runs; i++) times.push(await timeOpening(entry, items, text));
  return { median: median(times), slowest: Math.max(...times) };
}

try {
  console.log(`saved lists of six records of ${letters.toLocaleString('en')}-letter texts without spaces:`);
  for (const [name, entry, items] of lists) {
    const { median: figure, slowest } = await medianOpening(entry, items, long);
    const beside = await medianOpening(entry, items, short);
    console.log(
      `  ${name.padEnd(16)} opens in ${figure.toFixed(1)} ms, slowest ${slowest.toFixed(1)} ms ` +
        `(median of ${runs}; target: under ${targetMs} ms, ${verdict(figure < targetMs)}); ` +
        `with short texts ${beside.median.toFixed(1)} ms`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
