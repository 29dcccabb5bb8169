import type { AnimationTiming, Animator } from './types';

/** Web Animations; with reduced motion asked for, animations jump to their end. */
export class WebAnimator implements Animator {
  constructor(private readonly reducedMotion: () => boolean) {}

  animate(element: Element, keyframes: Keyframe[], timing: AnimationTiming): void {
    const reduce = this.reducedMotion();
    element.animate(keyframes, {
      duration: reduce ? 1 : timing.duration,
      delay: reduce ? 0 : (timing.delay ?? 0),
      easing: timing.easing ?? 'linear',
      fill: timing.fill ?? 'none',
    });
  }
}

export interface RecordedAnimation {
  element: Element;
  keyframes: Keyframe[];
  timing: AnimationTiming;
}

/** Records the animations asked for, so tests can check keyframes and timing. */
export class RecordingAnimator implements Animator {
  readonly played: RecordedAnimation[] = [];
  animate(element: Element, keyframes: Keyframe[], timing: AnimationTiming): void {
    this.played.push({ element, keyframes, timing });
  }
}
