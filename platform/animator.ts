import type { AnimationTiming, Animator } from './types';

/** Web Animations, played as asked. */
export class WebAnimator implements Animator {
  readonly lessMotion = false;
  animate(element: Element, keyframes: Keyframe[], timing: AnimationTiming): void {
    element.animate(keyframes, {
      duration: timing.duration,
      delay: timing.delay ?? 0,
      easing: timing.easing ?? 'linear',
      fill: timing.fill ?? 'none',
    });
  }
}

/** How long a fade lasts at most, in ms, when less motion is asked for. */
export const fadeDuration = 300;

/** The pose an animation ends in: its last keyframe, without the entries that only time it. */
function endPose(keyframes: Keyframe[]): Keyframe {
  const { offset: _offset, easing: _easing, composite: _composite, ...pose } = keyframes.at(-1) ?? {};
  return pose;
}

/**
 * For people who ask their device for less motion: nothing flies, turns, grows or is typed in.
 * Each animation becomes a short fade in of its end pose; the opacity it fades to is the element's
 * own, so a style that dims it later still shows. Delays shrink in the same ratio, so animations
 * that follow one another still do.
 */
export class ReducedMotionAnimator implements Animator {
  readonly lessMotion = true;
  constructor(private readonly animator: Animator) {}

  animate(element: Element, keyframes: Keyframe[], timing: AnimationTiming): void {
    const pose = endPose(keyframes);
    const ratio = timing.duration > fadeDuration ? fadeDuration / timing.duration : 1;
    this.animator.animate(element, [{ ...pose, opacity: 0 }, pose], {
      duration: timing.duration * ratio,
      delay: (timing.delay ?? 0) * ratio,
      easing: 'ease-out',
      fill: timing.fill,
    });
  }
}
