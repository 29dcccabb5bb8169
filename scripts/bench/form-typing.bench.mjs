// Typing on the decision form with the CPU throttled 4x, as a mid-range phone types: every key
// goes through the browser's own input (keydown, input, the live wheel's next frame, paint).
// Figures: each key's input-to-paint time from the Event Timing API (the time from the key
// until the frame that shows its effect), and the longest gap between frames while typing.
//
// Targets: the median key shows within two frames (33 ms at 60 Hz), so typing keeps pace with the
// screen, and 95 keys in 100 within 100 ms, the longest a response can take and still feel
// immediate (RAIL). The worst key is shown but not judged: Event Timing rounds to 8 ms, and on a
// shared machine the single worst key measures the machine's load more than the form.

import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { median as middle, serveApp, verdict } from './judge.mjs';

const medianTargetMs = 33;
const p95TargetMs = 100;
const rate = 4;
const lines = [
  'Pizza con piña y queso',
  'Sushi',
  'Tacos al pastor',
  'Hamburguesa doble',
  'Ramen',
  'Ensalada césar',
  'Paella de marisco',
  'Curry verde',
  'Lasaña',
  'Falafel',
];
const server = await serveApp();
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs() });
const store = { almacen: '{"score":1,"idioma":"es","dialmacenado":32}', ruletas: '0', preguntas: '0' };

try {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, store);
  const page = await context.newPage();
  await page.goto(server.url);
  await page.getByRole('button', { name: 'Rueda decisiones' }).click();
  await page.locator('#ruedaviva').waitFor();
  await page.evaluate(() => {
    const bench = {
      /** Each key's longest event, by interaction. */
      keys: /** @type {Record<number, number>} */ ({}),
      gaps: /** @type {number[]} */ ([]),
      on: true,
    };
    /** @type {any} */ (window).typingBench = bench;
    new PerformanceObserver((list) => {
      for (const entry of /** @type {any[]} */ (list.getEntries())) {
        if (!entry.interactionId) continue;
        bench.keys[entry.interactionId] = Math.max(bench.keys[entry.interactionId] ?? 0, entry.duration);
      }
    }).observe(
      /** @type {PerformanceObserverInit} */ ({ type: 'event', buffered: false, durationThreshold: 16 }),
    );
    let last = performance.now();
    const frame = (/** @type {number} */ now) => {
      bench.gaps.push(now - last);
      last = now;
      if (bench.on) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const field = page.locator('#listaopciones input.option-field').first();
  await field.focus();
  let keys = 0;
  for (const [index, line] of lines.entries()) {
    await page.keyboard.type(line, { delay: 60 });
    keys += line.length;
    if (index < lines.length - 1) {
      await page.keyboard.press('Enter', { delay: 60 });
      keys++;
    }
  }
  await page.waitForTimeout(300);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const figures = await page.evaluate(() => {
    const bench = /** @type {any} */ (window).typingBench;
    bench.on = false;
    return {
      durations: Object.values(bench.keys),
      gaps: bench.gaps.slice(1),
      painted: document.querySelectorAll('#listaopciones input.option-field').length,
    };
  });
  await context.close();
  // Event Timing reports only keys of 16 ms or more; the others took less.
  const slow = figures.durations;
  const worst = slow.length > 0 ? Math.max(...slow) : 0;
  const sorted = [...slow, ...Array(Math.max(0, keys - slow.length)).fill(0)].sort((a, b) => a - b);
  const at = (/** @type {number} */ share) =>
    sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
  const p95 = at(0.95);
  const longestGap = Math.max(...figures.gaps);
  console.log(
    `typing on the decision form, CPU throttled ${rate}x: ${keys} keys into ${figures.painted} lines, ` +
      `${slow.length} of them 16 ms or more from input to paint` +
      (slow.length > 0 ? ` (median of those ${middle(slow).toFixed(0)} ms)` : ''),
  );
  console.log(`  longest gap between frames while typing: ${longestGap.toFixed(1)} ms`);
  const median = at(0.5);
  console.log(`  input to paint: p75 ${at(0.75)} ms, worst ${worst} ms`);
  console.log(
    `  median key, input to paint: ${median} ms (target: at most ${medianTargetMs} ms, ${verdict(median <= medianTargetMs)})`,
  );
  console.log(
    `  95th percentile key, input to paint: ${p95} ms (target: at most ${p95TargetMs} ms, ${verdict(p95 <= p95TargetMs)})`,
  );
} finally {
  await browser.close();
  await server.close();
}
