// The wheel's tick: what the boundary check and starting the sound cost one frame of the spin,
// in the production bundle.

import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { servePage, verdict } from './judge.mjs';

const server = await servePage('tick-bench.html');
/**
 * Chromium keeps an audio context suspended until a user gesture, and nothing here taps the page.
 * Without the flag the audio would not reach 'running', which the target requires.
 */
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: [...chromiumArgs(), '--autoplay-policy=no-user-gesture-required'],
});
try {
  const page = await browser.newPage();
  await page.goto(server.url);
  await page.waitForFunction(() => 'tickBench' in window);
  // The silent pass counts ticks without asking for sound, so its median is the baseline
  // subtracted below.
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
  // With medians of 0.040 ms silent and 0.110 ms sounded, the tick adds 0.070 ms.
  const added = sounded.median - silent.median;
  const target = 0.1;
  // Time alone is not enough, since a tick that never sounds would look cheap: 500 ticks with 499
  // played misses the target however fast the frames were.
  const met = added <= target && sounded.audio === 'running' && sounded.played === sounded.ticks;
  console.log(
    `  the tick adds ${ms(added)} to the median frame step (target: at most ${target} ms of a 16.7 ms frame, ` +
      `every tick played: ${verdict(met)})`,
  );
} finally {
  await browser.close();
  await server.close();
}
