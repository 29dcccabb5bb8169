// The wait after each main tap, as INP counts it: the Event Timing API's interaction duration,
// from the tap to the next paint (the longest of the tap's events sharing one interactionId, each
// counted from its own moment: the press from the touch, the click from the lift), on the production build at 360 x 640, device scale 3, touch, with the CPU throttled 4x and at full
// speed, once the screens' code has been fetched ahead as after a few seconds on the home screen.
// The language switch reloads the page: its figure runs from the lift to the frame after the new
// home screen is in the page. Each figure is the median of a few runs in fresh browser contexts.

import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { median, phoneContext, serveApp, verdict } from './judge.mjs';

const runs = Number(process.env.REPEATS) || 3;
// ONLY=pattern runs the journeys whose names match, for tuning one tap at a time.
const only = process.env.ONLY ? new RegExp(process.env.ONLY) : null;
/** Targets per CPU rate: every tap at most this long. @type {Record<number, number>} */
const targets = { 4: 100, 1: 40 };
// Entries under the threshold are not reported: such a tap counts as the threshold itself.
const threshold = 16;

/** @param {number} n */
const question = (n) =>
  JSON.stringify({ pregunta: `¿Pregunta ${n}?`, fecha: '5-3-2026', respuesta: 'SÍ', tipo: 'Tarot Sí o No' });
/** @param {number} n */
const wheel = (n) =>
  JSON.stringify({ nombreruleta: `Rueda ${n}`, opcion0: 'Pizza', opcion1: 'Sushi', opcion2: 'Tacos' });
const store = {
  almacen: '{"score":1,"idioma":"es","dialmacenado":32}',
  preguntas: '9',
  ruletas: '3',
  ...Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`pregunta${i + 1}`, question(i + 1)])),
  ...Object.fromEntries(Array.from({ length: 3 }, (_, i) => [`ruletas${i + 1}`, wheel(i + 1)])),
};

const ordinals = ['Pimera carta', 'Segunda carta', 'Tercera carta', 'Cuarta carta', 'Quinta carta'];

const server = await serveApp();
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs() });

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('@playwright/test').Locator} Locator */

// Put into every page before the app: the store (once per context), the interactions' events as
// they are reported, and for the reload the time the new home screen is painted after the tap.
/** @param {Record<string, string>} entries */
function observe(entries) {
  if (!sessionStorage.getItem('seeded')) {
    sessionStorage.setItem('seeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }
  /** @type {{ id: number, name: string, start: number, duration: number }[]} */
  const seen = [];
  Object.assign(window, { __interactions__: seen });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const id = /** @type {PerformanceEntry & { interactionId?: number }} */ (entry).interactionId;
      if (id) seen.push({ id, name: entry.name, start: entry.startTime, duration: entry.duration });
    }
  }).observe(
    /** @type {PerformanceObserverInit} */ ({ type: 'event', durationThreshold: 16, buffered: true }),
  );
  const tapAt = Number(sessionStorage.getItem('tapAt'));
  if (!tapAt) return;
  const watcher = new MutationObserver(() => {
    if (!document.getElementById('tirada')) return;
    watcher.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        sessionStorage.setItem('reloadTook', String(performance.timeOrigin + performance.now() - tapAt));
      }, 0),
    );
  });
  watcher.observe(document, { childList: true, subtree: true });
}

/**
 * A fresh phone on the home screen, its screens' code fetched ahead, the CPU at `rate`.
 * @param {number} rate
 */
async function phone(rate) {
  const context = await browser.newContext(phoneContext);
  await context.addInitScript(observe, store);
  const page = await context.newPage();
  await page.goto(server.url);
  await page.locator('#botontirada2 img').last().waitFor();
  // The screens' file, fetched ahead once the page is idle, then a few quiet seconds.
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/assets/screens-')),
    null,
    { timeout: 20_000 },
  );
  await page.waitForTimeout(2000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  fingers.set(page, cdp);
  return { context, page };
}

/** The DevTools session each page's finger touches it through. */
const fingers = new WeakMap();

/**
 * How long a finger rests on the glass in a tap, in ms: shorter than most people's quick taps, so
 * little of a tap's work can pass unseen while the finger is down. Event Timing counts each event
 * from its own moment: the click from the lift, as a phone reports it.
 */
const contact = 60;

/**
 * A finger's tap at `point`: down, a short rest, up. A bare touch, not Playwright's tap, whose own
 * checks run from listeners inside the tap's events (a hit test and a layout in each), which no
 * phone runs and which would count in the figure.
 * @param {Page} page
 * @param {{ x: number, y: number }} point
 */
async function fingerTap(page, point) {
  const cdp = fingers.get(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(contact);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The middle of `target`, once it is the element a finger there would touch.
 * @param {Locator} target
 */
async function pointOn(target) {
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${target}`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const hit = await target.evaluate(
    (element, { x, y }) => element.contains(document.elementFromPoint(x, y)),
    point,
  );
  if (!hit) throw new Error(`something covers ${target}`);
  return point;
}

/**
 * Taps `target`, waits for `done`, then gives the tap's interaction duration.
 * @param {Page} page
 * @param {Locator} target
 * @param {() => Promise<unknown>} done
 */
async function tap(page, target, done) {
  await target.scrollIntoViewIfNeeded();
  await target.waitFor();
  // A person looks at a screen before tapping on it: work it leaves for idle moments is done by then.
  await page.waitForTimeout(1000);
  const point = await pointOn(target);
  const from = await page.evaluate(() => performance.now());
  await fingerTap(page, point);
  await done();
  // Event Timing entries are reported once the frame after the tap has been presented.
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100))),
      ),
  );
  return page.evaluate(
    ({ from, threshold }) => {
      const seen = /** @type {{ start: number, duration: number }[]} */ (
        /** @type {any} */ (window).__interactions__
      );
      return Math.max(
        threshold,
        ...seen.filter((entry) => entry.start >= from).map((entry) => entry.duration),
      );
    },
    { from, threshold },
  );
}

/** @param {Page} page @param {string} name */
const byName = (page, name) => page.getByRole('button', { name, exact: true });
/** @param {Locator} locator */
const shown = (locator) => () => locator.first().waitFor();

/**
 * The journeys, each from a fresh home screen; each gives its taps' figures by name.
 * @type {[string, (page: Page) => Promise<Record<string, number>>][]}
 */
const journeys = [
  [
    'yes/no wheel',
    async (page) => {
      const open = await tap(page, byName(page, 'Rueda Sí o No'), shown(byName(page, 'DALE A LA RUEDA')));
      const spin = await tap(page, byName(page, 'DALE A LA RUEDA'), shown(page.locator('#canvas')));
      await page.locator('#respuesta .wheel-answer').waitFor({ timeout: 20_000 });
      await page.locator('#namepregunta').fill('¿Saldrá el sol?');
      const save = await tap(page, page.locator('#botongrabar1 button'), () =>
        page.locator('#botongrabar1', { hasText: 'Pregunta grabada' }).waitFor(),
      );
      return { 'home → yes/no wheel': open, 'spin, yes/no wheel': spin, 'save answer (wheel)': save };
    },
  ],
  [
    'decision wheel',
    async (page) => {
      const open = await tap(page, byName(page, 'Rueda decisiones'), shown(page.locator('#listaopciones')));
      const lines = page.locator('#listaopciones input');
      const count = await lines.count();
      for (const [i, option] of ['Pizza', 'Sushi', 'Tacos'].entries()) await lines.nth(i).fill(option);
      const add = await tap(page, byName(page, 'Añadir línea'), () =>
        page.waitForFunction((n) => document.querySelectorAll('#listaopciones input').length > n, count),
      );
      const spin = await tap(page, byName(page, 'DALE A LA RUEDA'), shown(page.locator('#canvas')));
      return { 'home → decision wheel': open, 'option list: add line': add, 'spin, decision wheel': spin };
    },
  ],
  [
    'tarot',
    async (page) => {
      const open = await tap(page, byName(page, 'Tarot Si o No'), shown(page.locator('#mipregunta')));
      const backs = page.locator('#presentacioncartas .card-back');
      const ask = await tap(page, byName(page, 'Pulsa para tu respuesta'), shown(backs));
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState === 'finished'));
      const picks = [];
      for (let i = 0; i < 5; i++) {
        picks.push(await tap(page, backs.nth(3 * i + 2), () => page.locator('#hand img').nth(i).waitFor()));
        // The next pick is taken once this one's message is up.
        await page.locator('#mensajescartas', { hasText: ordinals[i] }).waitFor({ timeout: 10_000 });
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState === 'finished'));
      }
      return {
        'home → tarot': open,
        'tarot: ask': ask,
        'tarot: pick a card (worst of 5)': Math.max(...picks),
      };
    },
  ],
  [
    'crystal ball',
    async (page) => {
      const open = await tap(page, byName(page, 'Bola Si o No'), shown(page.locator('#mipregunta')));
      const ask = await tap(
        page,
        byName(page, 'Pulsa para tu respuesta'),
        shown(page.locator('.ball-button')),
      );
      const touch = await tap(page, page.locator('.ball-button'), shown(page.locator('.typed-line')));
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState === 'finished'));
      await page.locator('#namepregunta').fill('¿Saldrá el sol?');
      const save = await tap(page, page.locator('#botongrabar1 button'), () =>
        page.locator('#botongrabar1', { hasText: 'Pregunta grabada' }).waitFor(),
      );
      return {
        'home → crystal ball': open,
        'crystal ball: ask': ask,
        'crystal ball: touch the ball': touch,
        'save answer (ball)': save,
      };
    },
  ],
  [
    'saved questions',
    async (page) => {
      const entries = page.locator('.saved-entry');
      const open = await tap(page, byName(page, 'Mis Preguntas'), shown(entries));
      const download = page.waitForEvent('download').catch(() => null);
      const exported = await tap(page, page.getByRole('button', { name: 'Exportar' }), () =>
        Promise.race([download, page.waitForTimeout(1500)]),
      );
      const next = await tap(page, byName(page, '▶'), () => page.locator('[data-record="3"]').waitFor());
      const remove = await tap(page, byName(page, 'Delete❌').first(), shown(page.locator('.undo-bar')));
      const undo = await tap(page, byName(page, 'Deshacer'), () =>
        page.locator('.undo-bar').waitFor({ state: 'detached' }),
      );
      return {
        'home → saved questions': open,
        '▶ on saved questions': next,
        'Delete (saved question)': remove,
        Undo: undo,
        Export: exported,
      };
    },
  ],
  [
    'saved wheels',
    async (page) => {
      const open = await tap(page, byName(page, 'Mis Ruedas'), shown(page.locator('.wheel-card')));
      const play = await tap(page, byName(page, 'Play 🌀').first(), shown(page.locator('#listaopciones')));
      return { 'home → saved wheels': open, 'Play on a saved wheel': play };
    },
  ],
  [
    'language',
    async (page) => {
      // The switch puts the new language's home screen in place, then reloads: the frame after
      // the tap shows the new home, and the reloaded page shows it again once it has started.
      await page.waitForTimeout(1000);
      await page.evaluate(() => {
        // From the lift, as the other taps are counted.
        addEventListener(
          'pointerup',
          (event) => sessionStorage.setItem('tapAt', String(performance.timeOrigin + event.timeStamp)),
          { capture: true },
        );
        // Capture, ahead of the app's own handler: the frame's end is then the first thing after
        // the frame, not after what the app leaves for once it is painted (the reload among them).
        addEventListener(
          'click',
          () => {
            const tapAt = Number(sessionStorage.getItem('tapAt'));
            requestAnimationFrame(() =>
              setTimeout(() => {
                sessionStorage.setItem(
                  'switchPainted',
                  String(performance.timeOrigin + performance.now() - tapAt),
                );
              }, 0),
            );
          },
          { capture: true },
        );
      });
      await fingerTap(page, await pointOn(page.locator('#botonidioma')));
      await page.waitForFunction(() => sessionStorage.getItem('reloadTook'), null, { timeout: 20_000 });
      const [painted, reloaded] = await page.evaluate(() => [
        Number(sessionStorage.getItem('switchPainted') ?? Number.NaN),
        Number(sessionStorage.getItem('reloadTook')),
      ]);
      // Should the page go before it paints, the new home is first seen once reloaded.
      return {
        'language switch → new home': Number.isNaN(painted) ? reloaded : painted,
        'language switch → reloaded home (not judged)': reloaded,
      };
    },
  ],
];

try {
  /** @type {Record<number, Record<string, number[]>>} */
  const figures = { 4: {}, 1: {} };
  for (const rate of [4, 1]) {
    for (let run = 0; run < runs; run++) {
      for (const [journeyName, journey] of journeys) {
        if (only && !only.test(journeyName)) continue;
        const { context, page } = await phone(rate);
        try {
          for (const [name, value] of Object.entries(await journey(page))) {
            figures[rate][name] ??= [];
            figures[rate][name].push(value);
          }
        } finally {
          await context.close();
        }
      }
    }
  }
  const names = Object.keys(figures[4]);
  const width = Math.max(...names.map((name) => name.length));
  /** @param {number} value */
  const show = (value) => (value <= threshold ? `≤${threshold} ms` : `${value.toFixed(0)} ms`);
  console.log(
    `interaction to next paint, median of ${runs} runs (events under ${threshold} ms are not reported):`,
  );
  console.log(`  ${'tap'.padEnd(width)} ${'CPU 4x'.padStart(9)} ${'CPU 1x'.padStart(9)}`);
  for (const name of names) {
    console.log(
      `  ${name.padEnd(width)} ${show(median(figures[4][name])).padStart(9)} ${show(median(figures[1][name])).padStart(9)}`,
    );
  }
  const judged = names.filter((name) => !name.includes('not judged'));
  for (const rate of [4, 1]) {
    const worst = judged.reduce((a, b) => (median(figures[rate][a]) >= median(figures[rate][b]) ? a : b));
    const value = median(figures[rate][worst]);
    console.log(
      `  target: every tap at most ${targets[rate]} ms at CPU ${rate}x (worst: ${worst}, ${show(value)}): ` +
        verdict(value <= targets[rate]),
    );
  }
} finally {
  await browser.close();
  await server.close();
}
