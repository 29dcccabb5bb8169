// What the tick costs a frame of the spin: the wheel's frame step with nothing to draw, so only the
// boundary check and, at each boundary, starting the tick on real Web Audio are timed.

import { windowClock } from '../../platform/clock';
import { mathRandom } from '../../platform/random';
import { webAudioSound } from '../../platform/sound';
import { canvasSurfaces } from '../../platform/surfaces';
import { TestDevice } from '../../platform/testing/device';
import { TweenEngine } from '../../platform/tween';
import { buildAppWheel } from '../../wheel/app-wheel';
import { rotelvaAnimationLoop } from '../../wheel/rotelva';

export interface TickFigures {
  frames: number;
  ticks: number;
  /** Sounds the audio was asked to play. */
  played: number;
  audio: string;
  median: number;
  p99: number;
  longest: number;
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
}

const frameCount = 600;

/** The frame step over a spin's worth of frames; `silent` counts the ticks without asking for sound. */
async function timeTicks(silent: boolean): Promise<TickFigures> {
  let played = 0;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
    played++;
    return start.apply(this, args);
  };
  // The sound keeps its context to itself: the page notes the one it makes, to read its state.
  let context: AudioContext | null = null;
  const Made = window.AudioContext;
  window.AudioContext = class extends Made {
    constructor(options?: AudioContextOptions) {
      super(options);
      context = this;
    }
  };
  const sound = webAudioSound(window);
  sound.wake();
  await new Promise((resolve) => setTimeout(resolve, 200));
  const env = {
    surfaces: canvasSurfaces(document, () => 1),
    tweens: new TweenEngine(windowClock(window)),
    random: mathRandom,
    device: new TestDevice(),
  };
  const wheel = buildAppWheel(
    env,
    Array.from({ length: 20 }, (_, k) => `Choice ${k}`),
  );
  let ticks = 0;
  wheel.animation.callbackSound = () => {
    ticks++;
    if (!silent) sound.tick();
  };
  const times: number[] = [];
  // On real frames, at 15 degrees a frame (the spin's top speed): past one 18-degree boundary in
  // most frames, so the audio thread has as many ticks to play as a spin ever gives it.
  await new Promise<void>((resolve) => {
    const frame = () => {
      wheel.rotationAngle = times.length * 15;
      const began = performance.now();
      rotelvaAnimationLoop(wheel);
      times.push(performance.now() - began);
      if (times.length < frameCount) requestAnimationFrame(frame);
      else resolve();
    };
    requestAnimationFrame(frame);
  });
  await new Promise((resolve) => setTimeout(resolve, 50));
  window.AudioContext = Made;
  return {
    frames: times.length,
    ticks,
    played,
    audio: (context as AudioContext | null)?.state ?? 'none',
    median: percentile(times, 0.5),
    p99: percentile(times, 0.99),
    longest: Math.max(...times),
  };
}

// What the benchmark calls in the page.
declare global {
  interface Window {
    tickBench: { timeTicks: typeof timeTicks };
  }
}

window.tickBench = { timeTicks };
