import type { Easing } from '../platform/tween';
import type { Random } from '../platform/types';
import { assignFields } from './fields';
import type { Segment } from './segment';

/** An operation of the owner, or the text of a command registered on the wheel. */
export type WheelCallback = ((segment?: Segment | null) => void) | string | null;

/** The spin settings a wheel may be given; every field may be left out. */
export interface AnimationOptions {
  type?: string | null;
  direction?: string | null;
  propertyName?: string | null;
  propertyValue?: number | null;
  duration?: number | null;
  yoyo?: boolean | null;
  repeat?: number | null;
  easing?: Easing | string | null;
  stopAngle?: number | null;
  spins?: number | null;
  clearTheCanvas?: boolean | null;
  callbackFinished?: WheelCallback;
  callbackBefore?: WheelCallback;
  callbackAfter?: WheelCallback;
  callbackSound?: WheelCallback;
  soundTrigger?: string | null;
  [extra: string]: unknown;
}

/** A wheel's spin settings. Easing names are those of the tween engine's `easings` table. */
export class Animation {
  [extra: string]: unknown;
  type: string | null = 'spinOngoing';
  direction: string | null = 'clockwise';
  propertyName: string | null = null;
  propertyValue: number | null = null;
  /** Seconds one play lasts. */
  duration: number | null = 10;
  yoyo: boolean | null = null;
  repeat: number | null = null;
  easing: Easing | string | null = null;
  stopAngle: number | null = null;
  spins: number | null = null;
  clearTheCanvas: boolean | null = null;
  callbackFinished: WheelCallback = null;
  callbackBefore: WheelCallback = null;
  callbackAfter: WheelCallback = null;
  callbackSound: WheelCallback = null;
  soundTrigger: string | null = 'segment';
  /** The part of the last turn beyond the whole spins, set by `computeAnimation` only. */
  declare _stopAngle?: number;

  constructor(options?: AnimationOptions | null) {
    assignFields(this, options);
    this._stopAngle = undefined;
  }
}

/**
 * Fills in the defaults of the three spin types (only where a field is null, so they stay for later
 * spins) and computes the target afresh. Any other type is left as the caller described it.
 */
export function computeAnimation(wheel: {
  animation: Animation | null;
  pointerAngle: number | null;
  env: { random: Random };
}): void {
  const animation = wheel.animation;
  const kind = animation?.type;
  const ongoing = kind === 'spinOngoing';
  const toStop = kind === 'spinToStop';
  if (!animation || !(ongoing || toStop || kind === 'spinAndBack')) return;
  animation.propertyName = 'rotationAngle';
  animation.repeat ??= ongoing ? -1 : toStop ? 0 : 1;
  animation.easing ??= ongoing ? 'linear' : toStop ? 'quarticOut' : 'cubicInOut';
  animation.yoyo ??= !ongoing && !toStop;
  animation.spins ??= 5;
  const turns = 360 * animation.spins;
  const given = animation.stopAngle;
  // 359 stops, not 360: the 359th degree never comes.
  const stop = ongoing
    ? undefined
    : given === null
      ? toStop
        ? Math.floor(wheel.env.random.next() * 359)
        : 0
      : 360 - given + (toStop ? (wheel.pointerAngle ?? 0) : 0);
  animation._stopAngle = stop;
  animation.propertyValue =
    animation.direction === 'anti-clockwise'
      ? -turns - (stop === undefined ? 0 : 360 - stop)
      : turns + (stop ?? 0);
}
