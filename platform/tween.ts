// Our own tweening engine: moves one numeric property to a target along an easing curve, timed by
// the frame timestamps of a Clock, so a tween lasts its duration whatever the screen's frame rate.

import type { Clock, TimerHandle } from './types';

/** The share of the way covered after the share t of the time, both from 0 to 1. */
export type Easing = (t: number) => number;

export const easings = Object.freeze({
  quarticOut: (t: number) => 1 - (1 - t) ** 4,
  linear: (t: number) => t,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - 4 * (1 - t) ** 3),
});

export type EasingName = keyof typeof easings;

/** The curve of a tween: its own function, one of `easings` by name, else quarticOut. */
function easingFor(easing: Easing | string | null | undefined): Easing {
  if (typeof easing === 'function') return easing;
  return typeof easing === 'string' && Object.hasOwn(easings, easing)
    ? easings[easing as EasingName]
    : easings.quarticOut;
}

export interface TweenOptions {
  /** The value the property ends at. */
  to: number;
  /** Milliseconds one play lasts. */
  duration: number;
  easing?: Easing | string | null;
  /** Plays after the first; −1 repeats forever. */
  repeat?: number | null;
  /** Every second play runs backward, from the target to the start value. */
  yoyo?: boolean | null;
  /** After every change of the value. */
  onUpdate?: () => void;
  /** Once, after the final value and its onUpdate. */
  onComplete?: () => void;
}

export interface TweenHandle {
  /** Ends the tween for good: nothing is called again. */
  stop(): void;
  /** Holds the tween where it is; the time left is kept. */
  pause(): void;
  resume(): void;
  readonly running: boolean;
  readonly paused: boolean;
}

/** How a tween ended. */
const finished = 1;
const stopped = 2;

/** Moves `target[property]` from its present value to `options.to` over the clock, starting now. */
export function tween(clock: Clock, target: object, property: string, options: TweenOptions): TweenHandle {
  const record = target as Record<string, unknown>;
  const { to, duration, onUpdate, onComplete } = options;
  const from = Number(record[property]);
  const change = to - from;
  const easing = easingFor(options.easing);
  const repeat = options.repeat ?? 0;
  const yoyo = options.yoyo ?? false;
  const plays = repeat < 0 ? Number.POSITIVE_INFINITY : repeat + 1;
  let startTime = clock.now();
  /** When the tween was paused; null while it is not. */
  let pausedAt: number | null = null;
  let frame: TimerHandle | null = null;
  let ended: 0 | typeof finished | typeof stopped = 0;
  const cancel = () => {
    if (frame !== null) clock.cancelFrame(frame);
    frame = null;
  };
  const set = (value: number) => {
    record[property] = value;
    onUpdate?.();
  };
  // One callback for the whole tween, so frames allocate nothing.
  const step = (time: number) => {
    frame = null;
    const elapsed = Math.max(0, time - startTime);
    const play = duration > 0 ? Math.floor(elapsed / duration) : plays;
    if (play >= plays) {
      ended = finished;
      set(yoyo && repeat % 2 === 1 ? from : to);
      // Unless its last onUpdate stopped it.
      if (ended === finished) onComplete?.();
      return;
    }
    const p = easing((elapsed - play * duration) / duration);
    set(yoyo && play % 2 === 1 ? to - change * p : from + change * p);
    if (!ended && pausedAt === null) frame = clock.requestFrame(step);
  };
  frame = clock.requestFrame(step);
  return {
    stop() {
      ended = stopped;
      cancel();
    },
    pause() {
      if (ended || pausedAt !== null) return;
      pausedAt = clock.now();
      cancel();
    },
    resume() {
      if (ended || pausedAt === null) return;
      startTime += clock.now() - pausedAt;
      pausedAt = null;
      frame = clock.requestFrame(step);
    },
    get running() {
      return !ended;
    },
    get paused() {
      return pausedAt !== null;
    },
  };
}
