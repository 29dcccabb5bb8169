// The wheel of 20 segments with 16-character labels on 324 x 288 layout pixels at device scale 3,
// in the production bundle: single draws, then whole 8-second spins on the real clock as the app
// spins (the painted wheel turned each frame) beside a baseline that repaints every frame, with
// the CPU at full speed and throttled 4x. Frames are counted from their timestamps; each figure is
// the median of a few spins, the two ways alternated so that drift of the machine touches both.

import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { median, servePage, verdict } from './judge.mjs';

const repeats = Number(process.env.REPEATS) || 3;
/** @param {number} value */
const ms = (value) => `${value.toFixed(2)} ms`;
const server = await servePage('wheel-bench.html');
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs() });

/**
 * Frame figures of one spin from its frame timestamps.
 * @param {import('./wheel-bench-page').SpinRecord} record
 */
function frames(record) {
  const { stamps } = record;
  const gaps = stamps.slice(1).map((stamp, i) => stamp - stamps[i]);
  // A frame at 60 Hz is 16.67 ms; the slack keeps timestamp rounding from counting as a miss.
  /** @param {number} limit */
  const over = (limit) => gaps.filter((gap) => gap > limit + 0.05).length;
  return {
    fps: (stamps.length - 1) / (((stamps.at(-1) ?? 0) - (stamps[0] ?? 0)) / 1000),
    over33: over(33.33),
    over16: over(16.67),
    longest: Math.max(...gaps),
    script: median(record.scripts),
  };
}

// Where the time went in a traced spin: the frames' scripts, the main thread's work that puts
// the pixels on the way to the screen (style, paint, and the commit that hands the canvas and
// the layers to the compositor), and the compositor's drawing of each frame.
const pixelSteps = ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit'];
/**
 * @param {{ ph: string, name: string, dur?: number }[]} events
 * @param {number} frameCount
 */
function traceFigures(events, frameCount) {
  /** @param {string[]} names */
  const total = (names) =>
    events
      .filter((e) => e.ph === 'X' && names.includes(e.name))
      .reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0);
  return {
    script: total(['FireAnimationFrame']) / frameCount,
    rendering: total(pixelSteps) / frameCount,
    compositing: total(['Display::DrawAndSwap']) / frameCount,
  };
}

try {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.waitForFunction(() => 'wheelBench' in window);
  const cdp = await context.newCDPSession(page);

  const draws = await page.evaluate(() => window.wheelBench.timeDraws());
  console.log(
    `wheel draw: ${draws.draws} draws of 20 segments, ${draws.labelLength}-character labels, ` +
      `backing store ${draws.backingStore.join(' x ')}${draws.timerResolutionFine ? '' : ' (coarse timer)'}`,
  );
  console.log(
    `  script time: median ${ms(draws.median)}, p99 ${ms(draws.p99)} ` +
      `(target: median at most 1 ms, ${verdict(draws.median <= 1)})`,
  );
  console.log(`  with its pixels put on the canvas: median ${ms(draws.flushedMedian)}`);

  /** @typedef {import('./wheel-bench-page').SpinMode} Mode */
  /** @typedef {ReturnType<typeof frames>} Frames */
  /** @param {Mode} mode */
  const spin = (/** @type {Mode} */ mode) => page.evaluate((m) => window.wheelBench.spin(m), mode);
  for (const rate of [4, 1]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    /** @type {Record<Mode, Frames[]>} */
    const runs = { turn: [], repaint: [] };
    for (let i = 0; i < repeats; i++) {
      for (const mode of /** @type {Mode[]} */ (['repaint', 'turn']))
        runs[mode].push(frames(await spin(mode)));
    }
    /** @type {Record<Mode, ReturnType<typeof traceFigures>>} */
    const traced = {
      turn: { script: 0, rendering: 0, compositing: 0 },
      repaint: { script: 0, rendering: 0, compositing: 0 },
    };
    for (const mode of /** @type {Mode[]} */ (['repaint', 'turn'])) {
      await browser.startTracing(page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'viz'],
      });
      const record = await spin(mode);
      const trace = JSON.parse((await browser.stopTracing()).toString());
      traced[mode] = traceFigures(trace.traceEvents, record.stamps.length);
    }
    /**
     * @param {Mode} mode
     * @param {keyof Frames} key
     */
    const figure = (mode, key) => median(runs[mode].map((run) => run[key]));
    console.log(
      `wheel spin, CPU ${rate === 1 ? 'at full speed' : `throttled ${rate}x`}, median of ${repeats} spins:`,
    );
    console.log(`  ${''.padEnd(34)} ${'turned (app)'.padStart(13)} ${'repainted'.padStart(13)}`);
    /**
     * @param {string} label
     * @param {(mode: Mode) => string} show
     */
    const row = (label, show) =>
      console.log(`  ${label.padEnd(34)} ${show('turn').padStart(13)} ${show('repaint').padStart(13)}`);
    row('frames per second', (/** @type {Mode} */ mode) => figure(mode, 'fps').toFixed(1));
    row('frames over 33 ms', (/** @type {Mode} */ mode) => String(figure(mode, 'over33')));
    row('frames over 16.7 ms', (/** @type {Mode} */ mode) => String(figure(mode, 'over16')));
    row('longest frame', (/** @type {Mode} */ mode) => ms(figure(mode, 'longest')));
    row('script per frame (page clock)', (/** @type {Mode} */ mode) => ms(figure(mode, 'script')));
    row('script per frame (trace)', (/** @type {Mode} */ mode) => ms(traced[mode].script));
    row('pixels: style, paint, commit', (/** @type {Mode} */ mode) => ms(traced[mode].rendering));
    row('pixels: compositor drawing', (/** @type {Mode} */ mode) => ms(traced[mode].compositing));
    if (rate === 4) {
      const fps = figure('turn', 'fps');
      const slow = figure('turn', 'over33');
      console.log(`  target: at least 55 fps (${fps.toFixed(1)}): ${verdict(fps >= 55)}`);
      console.log(`  target: at most 5 frames over 33 ms (${slow}): ${verdict(slow <= 5)}`);
    } else {
      const slow = figure('turn', 'over16');
      console.log(`  target: no frame over 16.7 ms (${slow}): ${verdict(slow === 0)}`);
    }
  }
} finally {
  await browser.close();
  await server.close();
}
