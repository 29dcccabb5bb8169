// The wheel's drawing cost: 20 segments of 16-character labels on 324 x 288 layout pixels at
// device scale 3, drawn 2,000 times, then one whole 8-second spin on the real clock.

import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { serverAddress } from './common.mjs';

const root = new URL('../..', import.meta.url).pathname;
const server = await createServer({
  root,
  configFile: false,
  logLevel: 'warn',
  // Cross-origin isolation gives performance.now() its fine resolution.
  server: {
    port: 0,
    host: '127.0.0.1',
    headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' },
  },
});
await server.listen();
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs() });
try {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  await page.goto(new URL('scripts/bench/wheel-bench.html', serverAddress(server)).href);
  await page.waitForFunction(() => 'wheelBench' in window);
  const draws = await page.evaluate(() => window.wheelBench.timeDraws());
  const spin = await page.evaluate(() => window.wheelBench.timeSpin());
  /** @param {number} value */
  const ms = (value) => `${value.toFixed(3)} ms`;
  console.log(
    `wheel draw: ${draws.draws} draws of 20 segments, ${draws.labelLength}-character labels, ` +
      `backing store ${draws.backingStore.join(' x ')}${draws.timerResolutionFine ? '' : ' (coarse timer)'}`,
  );
  console.log(`  median ${ms(draws.median)}, p99 ${ms(draws.p99)} (target: median at most 1 ms)`);
  console.log(`  median with the canvas flushed after each draw ${ms(draws.flushedMedian)}`);
  /** @param {import('./wheel-bench-page').Gaps} gaps */
  const line = (gaps) =>
    `${gaps.frames} frames in ${gaps.seconds.toFixed(2)} s, longest gap ${ms(gaps.longestGap)}, ` +
    `${gaps.framesOver} frames over 16.7 ms`;
  console.log(`wheel spin, by frame timestamps: ${line(spin.frameStamps)}`);
  console.log(`wheel spin, by when each frame's drawing began: ${line(spin.drawStarts)}`);
  console.log(`  frame drawing: median ${ms(spin.medianFrameDraw)}, longest ${ms(spin.longestFrameDraw)}`);
} finally {
  await browser.close();
  await server.close();
}
