import type { AnimationTiming, Animator } from '../types';

export interface RecordedAnimation {
  element: Element;
  keyframes: Keyframe[];
  timing: AnimationTiming;
}

/** Records the animations asked for, so tests can check keyframes and timing. */
export class RecordingAnimator implements Animator {
  lessMotion = false;
  readonly played: RecordedAnimation[] = [];
  animate(element: Element, keyframes: Keyframe[], timing: AnimationTiming): void {
    this.played.push({ element, keyframes, timing });
  }
}
