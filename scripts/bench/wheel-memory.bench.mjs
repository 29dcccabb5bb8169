// Memory across many spins of the yes/no wheel in the production build, driven through the screen
// as a person would (spin, wait for the answer, back to the form) on a fake clock, so each 8-second
// spin runs in a moment. The heap is read after a forced collection, once after the first spin and
// once after the last; DOM nodes and event listeners are counted beside it, so a leak shows.

import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { serveApp, verdict } from './judge.mjs';

const spins = 200;
const allowedGrowthMB = 5;
const store = { almacen: '{"score":1,"idioma":"es","dialmacenado":32}', ruletas: '0', preguntas: '0' };

const server = await serveApp();
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs() });
try {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    // Device scale 1: the heap holds the same at any scale, and a spin's 500 frames fill a ninth of
    // the pixels they would at 3, which keeps the whole run to a couple of minutes.
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
    serviceWorkers: 'block',
  });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, store);
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(server.url);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');

  async function measure() {
    // Twice: objects freed by the first collection can release others only in the next.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const counters = await cdp.send('Memory.getDOMCounters');
    return { heap: heap.usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
  }

  await page.getByRole('button', { name: 'Rueda Sí o No' }).click();
  const spinButton = page.getByRole('button', { name: 'DALE A LA RUEDA' });
  const answer = page.locator('#respuesta .wheel-answer');
  let first = null;
  let middle = null;
  let last = null;
  const started = Date.now();
  for (let spin = 1; spin <= spins; spin++) {
    await spinButton.click();
    await page.clock.runFor(8500);
    await answer.waitFor();
    // Both readings on the answer screen, so they hold the same things on show.
    if (spin === 1) first = await measure();
    // Halfway too: growth that stops early is the engine warming up, growth that goes on is a leak.
    if (spin === spins / 2) middle = await measure();
    if (spin === spins) last = await measure();
    // The back key returns to the wheel's form, ready for the next spin.
    else await page.keyboard.press('Escape');
  }
  const seconds = (Date.now() - started) / 1000;
  if (!first || !middle || !last) throw new Error(`${spins} spins should give three readings.`);

  /** @param {number} bytes */
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const growth = last.heap - first.heap;
  console.log(`yes/no wheel, ${spins} spins through the screen on a fake clock (${seconds.toFixed(0)} s):`);
  console.log(
    `  JS heap after spin 1: ${mb(first.heap)}, after spin ${spins / 2}: ${mb(middle.heap)}, ` +
      `after spin ${spins}: ${mb(last.heap)}`,
  );
  console.log(
    `  growth ${mb(growth)} (target: within ${allowedGrowthMB} MB, ${verdict(growth <= allowedGrowthMB * 1024 * 1024)})`,
  );
  console.log(
    `  DOM nodes ${first.nodes} -> ${last.nodes}, event listeners ${first.listeners} -> ${last.listeners}`,
  );
} finally {
  await browser.close();
  await server.close();
}
