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

/** The curve used when a tween names none, or names one we do not have. */
export const defaultEasing: EasingName = 'quarticOut';

export function easingFor(easing: Easing | string | null | undefined): Easing {
  if (typeof easing === 'function') return easing;
  if (typeof easing === 'string' && Object.hasOwn(easings, easing)) return easings[easing as EasingName];
  return easings[defaultEasing];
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

type Target = Record<string, unknown>;

class Tween implements TweenHandle {
  private readonly from: number;
  private readonly change: number;
  private readonly easing: Easing;
  private readonly repeat: number;
  private readonly yoyo: boolean;
  private startTime: number;
  private pausedAt = 0;
  private frame: TimerHandle | null = null;
  private finished = false;
  private stopped = false;
  private held = false;
  // One bound callback for the whole tween, so frames allocate nothing.
  private readonly tick = (time: number) => this.step(time);

  constructor(
    private readonly clock: Clock,
    private readonly target: Target,
    private readonly property: string,
    private readonly options: TweenOptions,
  ) {
    this.from = Number(target[property]);
    this.change = options.to - this.from;
    this.easing = easingFor(options.easing);
    this.repeat = options.repeat ?? 0;
    this.yoyo = options.yoyo ?? false;
    this.startTime = clock.now();
    this.frame = clock.requestFrame(this.tick);
  }

  get running(): boolean {
    return !this.finished && !this.stopped;
  }
  get paused(): boolean {
    return this.held;
  }

  stop(): void {
    this.stopped = true;
    this.cancel();
  }

  pause(): void {
    if (!this.running || this.held) return;
    this.held = true;
    this.pausedAt = this.clock.now();
    this.cancel();
  }

  resume(): void {
    if (!this.running || !this.held) return;
    this.held = false;
    this.startTime += this.clock.now() - this.pausedAt;
    this.frame = this.clock.requestFrame(this.tick);
  }

  private cancel(): void {
    if (this.frame !== null) this.clock.cancelFrame(this.frame);
    this.frame = null;
  }

  private step(time: number): void {
    this.frame = null;
    if (!this.running || this.held) return;
    const duration = this.options.duration;
    const elapsed = Math.max(0, time - this.startTime);
    const plays = this.repeat < 0 ? Number.POSITIVE_INFINITY : this.repeat + 1;
    const play = duration > 0 ? Math.floor(elapsed / duration) : plays;
    if (play >= plays) {
      this.finish();
      return;
    }
    const p = this.easing((elapsed - play * duration) / duration);
    const backward = this.yoyo && play % 2 === 1;
    this.target[this.property] = backward ? this.options.to - this.change * p : this.from + this.change * p;
    this.options.onUpdate?.();
    if (this.running && !this.held) this.frame = this.clock.requestFrame(this.tick);
  }

  private finish(): void {
    this.finished = true;
    const endsBackward = this.yoyo && this.repeat % 2 === 1;
    this.target[this.property] = endsBackward ? this.from : this.options.to;
    this.options.onUpdate?.();
    if (!this.stopped) this.options.onComplete?.();
  }
}

/** Starts tweens over one clock. */
export class TweenEngine {
  constructor(private readonly clock: Clock) {}

  /** Moves `target[property]` from its present value to `options.to`, starting now. */
  to(target: object, property: string, options: TweenOptions): TweenHandle {
    return new Tween(this.clock, target as Target, property, options);
  }
}
