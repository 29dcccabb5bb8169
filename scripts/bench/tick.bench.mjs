// The wheel's tick: what the boundary check and starting the sound cost one frame of the spin.

import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { serverAddress } from './common.mjs';

const root = new URL('../..', import.meta.url).pathname;
const server = await createServer({
  root,
  configFile: false,
  logLevel: 'warn',
  server: {
    port: 0,
    host: '127.0.0.1',
    headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' },
  },
});
await server.listen();
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: [...chromiumArgs(), '--autoplay-policy=no-user-gesture-required'],
});
let missed = false;
try {
  const page = await browser.newPage();
  await page.goto(new URL('scripts/bench/tick-bench.html', serverAddress(server)).href);
  await page.waitForFunction(() => 'tickBench' in window);
  const silent = await page.evaluate(() => window.tickBench.timeTicks(true));
  const sounded = await page.evaluate(() => window.tickBench.timeTicks(false));
  /** @param {number} value */
  const ms = (value) => `${value.toFixed(3)} ms`;
  /** @param {import('./tick-bench-page').TickFigures} figures */
  const line = (figures) =>
    `median ${ms(figures.median)}, p99 ${ms(figures.p99)}, longest ${ms(figures.longest)}`;
  console.log(
    `wheel tick: ${sounded.frames} screen frames at 15 degrees a frame over 20 segments, ` +
      `${sounded.ticks} ticks, ${sounded.played} played, audio ${sounded.audio}`,
  );
  console.log(`  frame step, boundary check only: ${line(silent)}`);
  console.log(`  frame step with the tick asked for: ${line(sounded)}`);
  const added = sounded.median - silent.median;
  const target = 0.1;
  const met = added <= target && sounded.audio === 'running' && sounded.played === sounded.ticks;
  missed = !met;
  console.log(
    `  the tick adds ${ms(added)} to the median frame step (target: at most ${target} ms of a 16.7 ms frame, ` +
      `every tick played: ${met ? 'met' : 'MISSED'})`,
  );
} finally {
  await browser.close();
  await server.close();
}
process.exit(missed ? 1 : 0);
