// The app's wheel on a real canvas, timed: single draws, and whole spins on the real clock, either
// as the app spins (the painted wheel turned each frame) or repainting every frame, the baseline.

import { windowClock } from '../../platform/clock';
import { mathRandom } from '../../platform/random';
import { canvasSurfaces } from '../../platform/surfaces';
import { TestDevice } from '../../platform/testing/device';
import { TweenEngine } from '../../platform/tween';
import type { Surfaces } from '../../platform/types';
import { buildAppWheel } from '../../wheel/app-wheel';
import type { RotelvaEnv } from '../../wheel/rotelva';

/** The window's clock, noting each frame's timestamp and the script time of its callback. */
function frameNotingClock() {
  const clock = windowClock(window);
  const stamps: number[] = [];
  const scripts: number[] = [];
  return {
    ...clock,
    stamps,
    scripts,
    requestFrame: (callback: (time: number) => void) =>
      clock.requestFrame((time) => {
        const start = performance.now();
        callback(time);
        scripts.push(performance.now() - start);
        stamps.push(time);
      }),
  };
}

const clock = frameNotingClock();
const canvas = canvasSurfaces(document, () => window.devicePixelRatio || 1);
// The same canvas without the turn, so every frame paints the wheel afresh.
const repaintingSurfaces: Surfaces = {
  find(id) {
    const surface = canvas.find(id);
    return surface && { width: surface.width, height: surface.height, context: surface.context };
  },
  ahead: (element) => canvas.ahead(element),
};

export type SpinMode = 'turn' | 'repaint';

function env(mode: SpinMode): RotelvaEnv {
  return {
    surfaces: mode === 'turn' ? canvas : repaintingSurfaces,
    tweens: new TweenEngine(clock),
    random: mathRandom,
    device: new TestDevice(),
  };
}

// Twenty labels of sixteen characters, the most the wheel form keeps.
const labels = Array.from({ length: 20 }, (_, k) => `Choice ${String(k + 1).padStart(2, '0')} abcdef`);

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
}

export interface DrawFigures {
  draws: number;
  /** Script time of one draw: the canvas commands issued. */
  median: number;
  p99: number;
  /** One draw with its pixels put on the canvas (read back, so the raster cannot wait). */
  flushedMedian: number;
  labelLength: number;
  backingStore: [number, number];
  timerResolutionFine: boolean;
}

export interface SpinRecord {
  /** The timestamps of the spin's frames. */
  stamps: number[];
  /** Script time of each frame. */
  scripts: number[];
}

function timeDraws(): DrawFigures {
  const wheel = buildAppWheel(env('repaint'), labels);
  const canvas = document.getElementById('canvas') as HTMLCanvasElement;
  const context = canvas.getContext('2d')!;
  const times: number[] = [];
  for (let i = 0; i < 2200; i++) {
    wheel.rotationAngle = i * 7.3;
    const start = performance.now();
    wheel.draw();
    const took = performance.now() - start;
    if (i >= 200) times.push(took);
  }
  const flushed: number[] = [];
  for (let i = 0; i < 300; i++) {
    wheel.rotationAngle = i * 7.3;
    const start = performance.now();
    wheel.draw();
    context.getImageData(0, 0, 1, 1);
    flushed.push(performance.now() - start);
  }
  return {
    draws: times.length,
    median: percentile(times, 0.5),
    p99: percentile(times, 0.99),
    flushedMedian: percentile(flushed, 0.5),
    labelLength: (wheel.segments[1]!.text ?? '').length,
    backingStore: [canvas.width, canvas.height],
    timerResolutionFine: crossOriginIsolated,
  };
}

/** One whole spin of a fresh wheel, as the app builds one for every spin. */
function spin(mode: SpinMode): Promise<SpinRecord> {
  return new Promise((resolve) => {
    const wheel = buildAppWheel(env(mode), labels);
    wheel.animation.callbackFinished = () =>
      resolve({ stamps: [...clock.stamps], scripts: [...clock.scripts] });
    wheel.draw();
    clock.stamps.length = 0;
    clock.scripts.length = 0;
    wheel.startAnimation();
  });
}

declare global {
  interface Window {
    wheelBench: { timeDraws: typeof timeDraws; spin: typeof spin };
  }
}

window.wheelBench = { timeDraws, spin };
