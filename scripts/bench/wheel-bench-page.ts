// The app's wheel on a real canvas, timed: single draws, and one whole spin on the real clock.

import { WindowClock } from '../../platform/clock';
import { mathRandom } from '../../platform/random';
import { CanvasSurfaces } from '../../platform/surfaces';
import { TestDevice } from '../../platform/testing/device';
import { TweenEngine } from '../../platform/tween';
import { buildAppWheel } from '../../wheel/app-wheel';
import type { Rotelva } from '../../wheel/rotelva';

/** The window's clock, noting the timestamp of every frame it hands out. */
class FrameNotingClock extends WindowClock {
  readonly stamps: number[] = [];
  override requestFrame(callback: (time: number) => void): number {
    return super.requestFrame((time) => {
      this.stamps.push(time);
      callback(time);
    });
  }
}

const clock = new FrameNotingClock(window);
const env = {
  surfaces: new CanvasSurfaces(document, () => window.devicePixelRatio || 1),
  tweens: new TweenEngine(clock),
  random: mathRandom,
  device: new TestDevice(),
};

const labels = Array.from({ length: 20 }, (_, k) => `Choice ${String(k + 1).padStart(2, '0')} abcdef`);

function appWheel(onFinished: () => void): Rotelva {
  const wheel = buildAppWheel(env, labels);
  wheel.animation.callbackFinished = onFinished;
  return wheel;
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
}

export interface DrawFigures {
  draws: number;
  median: number;
  p99: number;
  flushedMedian: number;
  labelLength: number;
  backingStore: [number, number];
  timerResolutionFine: boolean;
}

export interface Gaps {
  frames: number;
  longestGap: number;
  framesOver: number;
  seconds: number;
}

export interface SpinFigures {
  /** By the frame timestamps the tween engine is timed by. */
  frameStamps: Gaps;
  /** By the time each frame's drawing began. */
  drawStarts: Gaps;
  medianFrameDraw: number;
  longestFrameDraw: number;
}

function gaps(stamps: number[]): Gaps {
  const between = stamps.slice(1).map((stamp, i) => stamp - stamps[i]!);
  return {
    frames: stamps.length,
    longestGap: Math.max(...between),
    framesOver: between.filter((gap) => gap > 16.7).length,
    seconds: (stamps.at(-1)! - stamps[0]!) / 1000,
  };
}

function timeDraws(): DrawFigures {
  const wheel = appWheel(() => {});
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
  // Canvas work is deferred; reading a pixel back makes each draw rasterise before the clock stops.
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

function timeSpin(): Promise<SpinFigures> {
  return new Promise((resolve) => {
    const stamps: number[] = [];
    const drawTimes: number[] = [];
    let before = 0;
    const wheel = appWheel(() => {
      resolve({
        frameStamps: gaps(clock.stamps),
        drawStarts: gaps(stamps),
        medianFrameDraw: percentile(drawTimes, 0.5),
        longestFrameDraw: Math.max(...drawTimes),
      });
    });
    wheel.animation.callbackBefore = () => {
      before = performance.now();
      stamps.push(before);
    };
    wheel.animation.callbackAfter = () => drawTimes.push(performance.now() - before);
    clock.stamps.length = 0;
    wheel.startAnimation();
  });
}

// What the benchmark calls in the page.
declare global {
  interface Window {
    wheelBench: { timeDraws: typeof timeDraws; timeSpin: typeof timeSpin };
  }
}

window.wheelBench = { timeDraws, timeSpin };
