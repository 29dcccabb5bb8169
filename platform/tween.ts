// Our own tweening engine: moves one numeric property to a target along an easing curve, timed by
// the frame timestamps of a Clock, so a tween lasts its duration whatever the screen's frame rate.

import type { Clock } from './types';

/** The share of the way covered after the share t of the time, both from 0 to 1. */
export type Easing = (t: number) => number;

export const easings = Object.freeze({
  quarticOut: (t: number) => 1 - (1 - t) ** 4,
  linear: (t: number) => t,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - 4 * (1 - t) ** 3),
});

export type EasingName = keyof typeof easings;

/** How a tween plays, each field left to the engine when missing or null; an `Animation` record is one. */
export interface TweenPlay {
  easing?: Easing | string | null;
  /** Plays after the first; −1 repeats forever. */
  repeat?: number | null;
  /** Every second play runs backward, from the target to the start value. */
  yoyo?: boolean | null;
}

export interface TweenHandle {
  /** Ends the tween for good: nothing is called again. */
  stop(): void;
  /** Holds the tween where it is; the time left is kept. */
  pause(): void;
  resume(): void;
}

/** Where a tween stands. */
const running = 0;
const paused = 1;
const finished = 2;
const stopped = 3;

/**
 * Moves `target[property]` from its present value to `to` over the clock, starting now, each play
 * lasting `duration` ms; `onUpdate` comes after every change of the value, `onComplete` once, after
 * the final value and its onUpdate.
 */
export function tween(
  clock: Clock,
  target: object,
  property: string,
  to: number,
  duration: number,
  play: TweenPlay,
  onUpdate?: () => void,
  onComplete?: () => void,
): TweenHandle {
  const record = target as Record<string, unknown>;
  const curve = play.easing;
  const from = Number(record[property]);
  const change = to - from;
  // Its own function, one of `easings` by name, else quarticOut.
  const easing =
    typeof curve === 'function'
      ? curve
      : easings[
          typeof curve === 'string' && Object.hasOwn(easings, curve) ? (curve as EasingName) : 'quarticOut'
        ];
  const repeat = play.repeat ?? 0;
  const yoyo = play.yoyo ?? false;
  const plays = repeat < 0 ? Number.POSITIVE_INFINITY : repeat + 1;
  let startTime = clock.now();
  /** When the tween was paused, while it is. */
  let pausedAt = 0;
  let state = running;
  const set = (value: number) => {
    record[property] = value;
    onUpdate?.();
  };
  // One callback for the whole tween, so frames allocate nothing.
  const step = (time: number) => {
    const elapsed = Math.max(0, time - startTime);
    const play = duration > 0 ? Math.floor(elapsed / duration) : plays;
    if (play >= plays) {
      state = finished;
      set(yoyo && repeat % 2 === 1 ? from : to);
      // Unless its last onUpdate stopped it.
      if (state === finished) onComplete?.();
      return;
    }
    const p = easing((elapsed - play * duration) / duration);
    set(yoyo && play % 2 === 1 ? to - change * p : from + change * p);
    if (state === running) frame = clock.requestFrame(step);
  };
  // Cancelling a frame that has come already does nothing.
  let frame = clock.requestFrame(step);
  return {
    stop() {
      state = stopped;
      clock.cancelFrame(frame);
    },
    pause() {
      if (state !== running) return;
      state = paused;
      pausedAt = clock.now();
      clock.cancelFrame(frame);
    },
    resume() {
      if (state !== paused) return;
      state = running;
      startTime += clock.now() - pausedAt;
      frame = clock.requestFrame(step);
    },
  };
}
