/*
 * Runs animations through the reduced-motion wrapper and compares what comes out with the expected
 * fade. A recording animator stands behind the wrapper, so a case reads the keyframes and timing
 * that were passed on. The table covers long timings, which shrink to the fade's length along with
 * their delay, and a short one, which keeps its own; the last case covers a pose with an opacity.
 */
import { describe, expect, it } from 'vitest';
import { fadeDuration, reducedMotion } from './animator';
import { RecordingAnimator } from './testing/animator';
import type { AnimationTiming } from './types';

/**
 * Sends one animation through the wrapper and returns the call that reached the recorder, after
 * checking that it was the only one and kept the same element.
 */
function reduced(keyframes: Keyframe[], timing: AnimationTiming) {
  const recording = new RecordingAnimator();
  const element = document.createElement('div');
  reducedMotion(recording).animate(element, keyframes, timing);
  expect(recording.played).toHaveLength(1);
  const [played] = recording.played;
  expect(played?.element).toBe(element);
  return played;
}

const turned = 'translate(0px, 0px) rotate(180deg) scale(1)';

describe('ReducedMotionAnimator', () => {
  it.each([
    [
      'a flight in, held at its end',
      [{ transform: 'translate(10px, 150px) rotate(180deg) scale(2.5)' }, { transform: 'none' }],
      { duration: 3500, easing: 'ease', fill: 'forwards' },
      { transform: 'none' },
      { duration: fadeDuration, delay: 0, fill: 'forwards' },
    ],
    [
      'a pick of timed keyframes, ending turned',
      [
        { offset: 0, transform: turned, easing: 'ease' },
        { offset: 0.4, transform: 'translate(75px, 150px) scale(1.5)', easing: 'ease' },
        { offset: 1, transform: turned },
      ],
      { duration: 1500, fill: 'forwards' },
      { transform: turned },
      { duration: fadeDuration, delay: 0, fill: 'forwards' },
    ],
    [
      'a typed line that waits for the one before it',
      [{ width: '0em' }, { width: '22em' }],
      { duration: 3000, easing: 'steps(40, jump-end)', delay: 3000, fill: 'both' },
      { width: '22em' },
      { duration: fadeDuration, delay: fadeDuration, fill: 'both' },
    ],
    [
      'an animation already short, kept as long',
      [{ transform: 'scale(2)' }, { transform: 'scale(1)' }],
      { duration: 120, delay: 40 },
      { transform: 'scale(1)' },
      { duration: 120, delay: 40, fill: undefined },
    ],
  ] as const)('turns %s into a fade in of the end pose', (_name, keyframes, timing, pose, expected) => {
    // The table is `as const`, so its arrays are readonly; the spread makes the mutable array the
    // helper asks for.
    const played = reduced([...keyframes], timing);
    expect(played?.keyframes).toEqual([{ ...pose, opacity: 0 }, pose]);
    // For the typed line the ratio is 300 / 3000 = 0.1, so its delay of 3000 becomes 300; at 120
    // ms the ratio is capped at 1 and the delay stays 40.
    expect(played?.timing).toEqual({ ...expected, easing: 'ease-out' });
  });

  it('fades to the opacity the animation ends at, when it sets one', () => {
    const played = reduced([{ opacity: 1 }, { opacity: 0.5 }], { duration: 600 });
    // The start is 0 although the pose says 0.5, because the added opacity comes after the pose's
    // own.
    expect(played?.keyframes).toEqual([{ opacity: 0 }, { opacity: 0.5 }]);
  });
});
