// Start-up of the production build in Chromium on a phone viewport: from navigation to the home
// screen on show, cold (nothing cached) and warm (served by the offline worker).

import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { median, serveApp } from './judge.mjs';

const runs = 20;
const server = await serveApp();
const address = server.url;
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs() });
const store = { almacen: '{"score":1,"idioma":"es","dialmacenado":32}', ruletas: '0', preguntas: '0' };

/** @param {import('@playwright/test').Page} page */
async function timeStart(page) {
  const started = Date.now();
  await page.goto(address);
  // This wait has to come first: `every` is true for an empty list, so the image check below would
  // pass at once on a page with no pictures yet.
  await page.locator('#botontirada2 img').last().waitFor();
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  // First paint is counted from the page's own navigation start, while `total` runs on this
  // script's clock from before `goto` and includes the driver's waits. The two figures do not
  // share a zero.
  const paint = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );
  return { total: Date.now() - started, paint };
}

try {
  const cold = [];
  for (let i = 0; i < runs; i++) {
    // A new context starts with an empty cache and no service worker, which is what makes each of
    // these runs cold.
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, store);
    cold.push(await timeStart(await context.newPage()));
    await context.close();
  }
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  await page.goto(address);
  // The untimed load above registers the worker, and `ready` resolves only once one is active.
  // Timing earlier could count loads still answered by the network as warm.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const warm = [];
  // Reusing the same page keeps the worker and its caches from one run to the next.
  for (let i = 0; i < runs; i++) warm.push(await timeStart(page));
  await context.close();
  for (const [name, times] of /** @type {const} */ ([
    ['cold', cold],
    ['warm (offline worker)', warm],
  ])) {
    console.log(
      `start-up, ${name}: home screen with pictures in ${median(times.map((t) => t.total))} ms, ` +
        `first paint ${median(times.map((t) => t.paint)).toFixed(0)} ms (median of ${runs})`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
