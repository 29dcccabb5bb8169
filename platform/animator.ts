import type { Animator } from './types';

/** Web Animations, played as asked; what a timing leaves out is the API's own default. */
export const webAnimator: Animator = {
  lessMotion: false,
  animate(element, keyframes, timing) {
    element.animate(keyframes, timing);
  },
};

/** How long a fade lasts at most, in ms, when less motion is asked for. */
export const fadeDuration = 300;

/**
 * For people who ask their device for less motion: nothing flies, turns, grows or is typed in.
 * Each animation becomes a short fade in of its end pose (its last keyframe, without the entries
 * that only time it); the opacity it fades to is the element's own, so a style that dims it later
 * still shows. Delays shrink in the same ratio, so animations that follow one another still do.
 */
export function reducedMotion(animator: Animator): Animator {
  return {
    lessMotion: true,
    animate(element, keyframes, timing) {
      const { offset: _offset, easing: _easing, composite: _composite, ...pose } = keyframes.at(-1) ?? {};
      const ratio = Math.min(1, fadeDuration / timing.duration);
      animator.animate(element, [{ ...pose, opacity: 0 }, pose], {
        duration: timing.duration * ratio,
        delay: (timing.delay ?? 0) * ratio,
        easing: 'ease-out',
        fill: timing.fill,
      });
    },
  };
}
