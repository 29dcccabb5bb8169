/*
 * Checks the easing curves and the tween engine on a `ManualClock`, where the frame interval is
 * chosen per test and the expected times can be worked out by hand. Most tween tests start one
 * through `run`, advance the clock, then compare the logged updates and completions. Intervals
 * such as 10 or 250 ms divide the duration evenly, so frames land exactly on the moments tested;
 * 700 ms and the 3 ms late start deliberately do not.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './testing/manual-clock';
import { type Easing, easings, type TweenPlay, tween } from './tween';

const curves = Object.entries(easings) as Array<[string, Easing]>;

/** A tween of `{ x: from }` over the clock, logging each update with its time and value. */
function run(clock: ManualClock, from: number, options: TweenPlay & { to: number; duration: number }) {
  const target = { x: from };
  const updates: Array<[number, number]> = [];
  const completions: Array<[number, number]> = [];
  const handle = tween(
    clock,
    target,
    'x',
    options.to,
    options.duration,
    options,
    () => updates.push([clock.now(), target.x]),
    () => completions.push([clock.now(), target.x]),
  );
  return { target, updates, completions, handle };
}

describe('easings', () => {
  it.each(curves)('%s runs from 0 to 1 and never backward', (_name, curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    // Compares neighbouring samples a hundredth apart; equal values pass, a drop fails.
    for (let i = 1; i <= 100; i++) expect(curve(i / 100)).toBeGreaterThanOrEqual(curve((i - 1) / 100));
  });

  it.each([
    ['quarticOut', 0.5, 0.9375],
    ['quarticOut', 0.1, 0.3439],
    ['linear', 0.3, 0.3],
    ['cubicInOut', 0.25, 0.0625],
    ['cubicInOut', 0.5, 0.5],
    ['cubicInOut', 0.75, 0.9375],
  ] as const)('%s(%f) is %f', (name, t, p) => {
    expect(easings[name](t)).toBeCloseTo(p, 12);
  });

  it('is a frozen table', () => {
    expect(Object.isFrozen(easings)).toBe(true);
  });
});

describe('tween', () => {
  it.each(curves)('moves along %s by the frame timestamps', (name) => {
    const clock = new ManualClock(undefined, 10);
    const { updates } = run(clock, 20, { to: 120, duration: 1000, easing: name });
    // Frames come at 10, 20 … 990, which makes 99 updates and stops short of the final one at
    // 1000.
    clock.advance(995);
    expect(updates.length).toBe(99);
    for (const [time, value] of updates)
      expect(value).toBeCloseTo(20 + 100 * easings[name as keyof typeof easings](time / 1000), 9);
  });

  it.each([60, 120])('an 8 s tween at %i Hz ends 8 s after it started, exactly on its target', (hertz) => {
    const clock = new ManualClock(undefined, 1000 / hertz);
    // Starts the tween between two frames, so its end at 8003 falls between frames too and
    // completion comes on the first frame after it.
    clock.advance(3);
    const { updates, completions } = run(clock, 0, { to: 1837, duration: 8000 });
    clock.advance(9000);
    expect(completions).toHaveLength(1);
    const [doneAt, finalValue] = completions[0]!;
    expect(doneAt - 3).toBeGreaterThanOrEqual(8000);
    expect(doneAt - 3).toBeLessThan(8000 + 1000 / hertz);
    // Exact equality holds because the last step writes `to` itself instead of computing it from
    // the curve.
    expect(finalValue).toBe(1837);
    // The final value gets its own update just before completion, and nothing follows.
    expect(updates.at(-1)).toEqual([doneAt, 1837]);
    expect(updates.length).toBeGreaterThan((8000 / 1000) * hertz - 2);
    expect(updates.filter(([time]) => time > doneAt)).toEqual([]);
  });

  it('on a slow screen takes the time from the timestamps, not from counting frames', () => {
    const clock = new ManualClock(undefined, 700);
    const { updates, completions } = run(clock, 0, { to: 100, duration: 1000, easing: 'linear' });
    clock.advance(3000);
    // The second frame is already past the 1000 ms duration, so the value goes to 100 and not to
    // 140.
    expect(updates).toEqual([
      [700, 70],
      [1400, 100],
    ]);
    expect(completions).toEqual([[1400, 100]]);
  });

  it.each([
    // repeat, yoyo, value at 2.25 plays (linear 0 → 100 over 1 s), final value, plays
    [0, false, 100, 100, 1],
    [2, false, 25, 100, 3],
    [1, true, 0, 0, 2],
    [2, true, 25, 100, 3],
    [3, true, 25, 0, 4],
  ])(
    'repeat %i, yoyo %s: %f after 2.25 plays, ends at %f after %i plays',
    (repeat, yoyo, midway, end, plays) => {
      // 2250 is a multiple of 250, so a frame lands on it: the third play is a quarter done,
      // giving 25. With repeat 1 and yoyo the tween has already ended, back at 0.
      const clock = new ManualClock(undefined, 250);
      const { target, completions } = run(clock, 0, {
        to: 100,
        duration: 1000,
        easing: 'linear',
        repeat,
        yoyo,
      });
      clock.advance(2250);
      expect(target.x).toBeCloseTo(midway, 9);
      clock.advance(10_000);
      // An odd repeat with yoyo makes the last play a backward one, which ends on the start value:
      // repeat 3 completes at 4000 with 0.
      expect(completions).toEqual([[plays * 1000, end]]);
    },
  );

  it('a backward play of a yoyo runs from the target back along the same curve', () => {
    const clock = new ManualClock(undefined, 250);
    const { target } = run(clock, 0, {
      to: 100,
      duration: 1000,
      easing: 'quarticOut',
      repeat: 1,
      yoyo: true,
    });
    // A quarter into the second play: quarticOut(0.25) is about 0.684, so the value has come back
    // to about 31.6.
    clock.advance(1250);
    expect(target.x).toBeCloseTo(100 - 100 * easings.quarticOut(0.25), 9);
  });

  it('repeat −1 plays forever', () => {
    const clock = new ManualClock(undefined, 250);
    const { target, updates, completions } = run(clock, 0, {
      to: 100,
      duration: 1000,
      easing: 'linear',
      repeat: -1,
    });
    // A hundred full plays and half of the next, hence 50.
    clock.advance(100_500);
    expect(target.x).toBeCloseTo(50, 9);
    expect(completions).toEqual([]);
    // Still running: the frames keep coming.
    const count = updates.length;
    clock.advance(1000);
    // One second holds four frames of 250 ms.
    expect(updates.length).toBe(count + 4);
  });

  it('pause holds the value and resume keeps the time that was left', () => {
    const clock = new ManualClock(undefined, 10);
    const { target, updates, completions, handle } = run(clock, 0, {
      to: 100,
      duration: 1000,
      easing: 'linear',
    });
    clock.advance(400);
    handle.pause();
    const held = target.x;
    const count = updates.length;
    clock.advance(5000);
    expect([target.x, updates.length]).toEqual([held, count]);
    handle.resume();
    // The pause moved the start from 0 to 5000, so at 5990 the tween has run 990 ms and stands at
    // 99. The frame at 6000 completes it.
    clock.advance(590);
    expect(completions).toEqual([]);
    expect(target.x).toBeCloseTo(99, 6);
    clock.advance(20);
    expect(completions).toEqual([[6000, 100]]);
  });

  it.each([
    ['midway', 500],
    ['inside the final update', 1000],
  ])('stop %s calls nothing more', (_when, at) => {
    const clock = new ManualClock(undefined, 10);
    const target = { x: 0 };
    let updates = 0;
    let completions = 0;
    const handle = tween(
      clock,
      target,
      'x',
      100,
      1000,
      {},
      () => {
        updates++;
        // At 1000 this stops the tween from inside its final update, after the engine has marked
        // it finished but before it would call `onComplete`; the completion must still be dropped.
        if (clock.now() >= at) handle.stop();
      },
      () => completions++,
    );
    clock.advance(3000);
    // One update per 10 ms frame, the one that stopped it included: 50 or 100.
    expect(updates).toBe(Math.round(at / 10));
    expect(completions).toBe(0);
    // Only a paused tween can resume, so a stopped one stays silent.
    handle.resume();
    clock.advance(3000);
    expect(updates).toBe(Math.round(at / 10));
  });
});
