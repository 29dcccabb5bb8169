/*
 * Plays whole spins of the wheel in virtual time and checks where they stop, which segment wins,
 * what is painted and which callbacks run. A test queues random values, builds a wheel with the
 * app's spin settings, starts it and advances a manual clock by hand, so eight seconds of turning
 * take no real time. The order matters: the random value has to be queued before the start or the
 * computation that draws it. Some wheels have no surface and are judged by their angles alone,
 * while others paint on a recording context whose calls are counted afterwards. The wheels share
 * one piece of module state, the wheel animated last.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../platform/testing/manual-clock';
import { RecordingContext } from '../platform/testing/surfaces';
import { createTestPlatform, type TestPlatform } from '../platform/testing/test-platform';
import { easings } from '../platform/tween';
import { addRecordingSurface, appWheel } from '../testing/wheel';
import type { AnimationOptions } from './animation';
import { appWheelOptions, buildAppWheel } from './app-wheel';
import {
  computeAnimation,
  getRandomForSegment,
  getRotationPosition,
  pauseAnimation,
  Rotelva,
  type RotelvaOptions,
  resetWheelBeingAnimated,
  resumeAnimation,
  stopAnimation,
  wheelBeingAnimated,
} from './rotelva';
import type { Segment } from './segment';

// The wheel animated last is kept outside the wheels themselves, and stopAnimation acts on it.
// Without this reset a spin left over from one test could be the one that the next test stops.
beforeEach(() => resetWheelBeingAnimated());

/** The random value that makes the spin stop s degrees past the whole turns. */
const stopAt = (s: number) => (s + 0.5) / 359;

/** A surface-less wheel of `n` equal segments with the app's spin settings. */
function bareWheel(
  platform: TestPlatform,
  n: number,
  animation: AnimationOptions = {},
  extra: RotelvaOptions = {},
) {
  const base = appWheelOptions();
  // The animation settings are merged field by field, so a test that passes one of them keeps the
  // app's values for the rest. The extra options are spread last and replace whole fields: an
  // animation given there would drop the merged one.
  const wheel = new Rotelva(platform, {
    ...base,
    canvasId: 'none',
    centerX: 0,
    centerY: 0,
    outerRadius: 100,
    animation: { ...base.animation, ...animation },
    ...extra,
  });
  for (let k = 1; k <= n; k++) wheel.addSegment({ text: `S${k}` });
  return wheel;
}

// The wheel turns clockwise under a pointer at angle 0, so a stop s brings the wheel's own angle
// 360 − s under it. A stop of 37 on three segments gives 323, which lies in the third, from 240 to
// 360.
describe('where the app spin stops', () => {
  // The wins are not quite even, because s runs from 0 to 358 and 359 is not drawn. On twenty
  // segments of 18 degrees the first wins at angle 0 and at 2 to 18, which makes 18 stops, while
  // the last has 343 to 359, which makes 17. On seven segments the widths of 51.43 degrees hold 51
  // or 52 whole angles.
  it.each([
    [1, [359]],
    [2, [180, 179]],
    [7, [51, 51, 52, 51, 52, 51, 51]],
    [20, [...Array(19).fill(18), 17]],
  ])('over all 359 stops, %i segments win %j times', (n, wins) => {
    const platform = createTestPlatform();
    const tally = Array(n).fill(0);
    for (let s = 0; s <= 358; s++) {
      // One value is queued for one spin. The half added in stopAt puts the value in the middle of
      // its 1/359 share, so rounding in the arithmetic can't tip it over to the neighbouring stop.
      platform.random.push(stopAt(s));
      // A new wheel for each stop starts from rest at 0, while the platform, its clock and its
      // random queue carry on through the loop.
      const wheel = bareWheel(platform, n);
      wheel.startAnimation();
      platform.clock.advance(8100);
      expect(wheel.rotationAngle).toBe(1800 + s);
      expect(getRotationPosition(wheel)).toBe(s);
      tally[wheel.getIndicatedSegmentNumber() - 1]++;
    }
    expect(tally).toEqual(wins);
  });

  // A stop exactly on a boundary belongs to the segment that ends there: 18 brings angle 342 under
  // the pointer, the end of segment 19, and 180 brings the end of segment 10. Stop 0 is the
  // exception at the seam and goes to segment 1, not 20.
  it.each([
    [0, 1],
    [1, 20],
    [18, 19],
    [180, 10],
    [358, 1],
  ])('on twenty segments a stop at %i gives segment %i', (s, number) => {
    const platform = createTestPlatform();
    platform.random.push(stopAt(s));
    const wheel = bareWheel(platform, 20);
    wheel.startAnimation();
    platform.clock.advance(8100);
    expect(wheel.getIndicatedSegmentNumber()).toBe(number);
    // The segments array is indexed from 1 like the segment numbers, so number 20 is read at index
    // 20 without subtracting one.
    expect(wheel.getIndicatedSegment()).toBe(wheel.segments[number]);
  });

  // The two targets, 1800 + s and s − 2160, differ by 3960 degrees, which is eleven whole turns,
  // so the same angle ends under the pointer.
  it('anti-clockwise ends at s − 2160 on the same segment as clockwise, for every stop', () => {
    const platform = createTestPlatform();
    for (let s = 0; s <= 358; s++) {
      const forward = bareWheel(platform, 7);
      const backward = bareWheel(platform, 7, { direction: 'anti-clockwise' });
      // The value is queued twice because the two computations draw one each.
      platform.random.push(stopAt(s), stopAt(s));
      computeAnimation(forward);
      computeAnimation(backward);
      expect(backward.animation.propertyValue).toBe(s - 1800 - 360);
      // computeAnimation works out the target but moves nothing, so the angle is set by hand here
      // in place of running the spin.
      forward.rotationAngle = forward.animation.propertyValue!;
      backward.rotationAngle = backward.animation.propertyValue!;
      expect(backward.getIndicatedSegmentNumber()).toBe(forward.getIndicatedSegmentNumber());
    }
  });

  // A given stopAngle is an angle on the wheel, not a rotation: 360 − 90 = 270 is what the wheel
  // must turn beyond its five turns, 1800 + 270 = 2070. Angle 90 is the boundary of segments 1 and
  // 2, and it counts for segment 1.
  it('stopAngle 90 on four segments brings that angle under the pointer', () => {
    const platform = createTestPlatform();
    const wheel = bareWheel(platform, 4, { stopAngle: 90 });
    wheel.startAnimation();
    platform.clock.advance(8100);
    expect([wheel.animation._stopAngle, wheel.rotationAngle, getRotationPosition(wheel)]).toEqual([
      270, 2070, 270,
    ]);
    expect(wheel.getIndicatedSegmentNumber()).toBe(1);
  });

  it.each([1, 2, 3, 4])('getRandomForSegment(%i) as stopAngle makes that segment win', (n) => {
    const platform = createTestPlatform();
    const wheel = bareWheel(platform, 4, {}, { pointerAngle: 0 });
    // The two ends of the random range are the risky ones, as they give the angles nearest to the
    // segment's edges, where a slip of a degree would let the neighbour win.
    for (const u of [0, 0.5, 0.999]) {
      platform.random.push(u);
      wheel.animation.stopAngle = getRandomForSegment(wheel, n);
      computeAnimation(wheel);
      wheel.rotationAngle = wheel.animation.propertyValue!;
      expect(wheel.getIndicatedSegmentNumber()).toBe(n);
    }
  });
});

describe('computeAnimation', () => {
  // Clockwise targets are 5 × 360 plus the stop; anti-clockwise ones take off one more turn. So
  // stop 37 gives 1837 or 37 − 360 − 1800 = −2123, and stopAngle 100 gives a stop of 260, hence
  // 2060 or −1900. An ongoing spin has no stop and ends on whole turns.
  it.each([
    // type, direction, stopAngle, stop drawn → repeat, easing, yoyo, _stopAngle, propertyValue
    ['spinToStop', 'clockwise', null, 37, [0, 'quarticOut', false, 37, 1837]],
    ['spinToStop', 'anti-clockwise', null, 37, [0, 'quarticOut', false, 37, -2123]],
    ['spinToStop', 'clockwise', 100, 0, [0, 'quarticOut', false, 260, 2060]],
    ['spinOngoing', 'clockwise', null, 0, [-1, 'linear', false, undefined, 1800]],
    ['spinOngoing', 'anti-clockwise', null, 0, [-1, 'linear', false, undefined, -1800]],
    ['spinAndBack', 'clockwise', null, 0, [1, 'cubicInOut', true, 0, 1800]],
    ['spinAndBack', 'clockwise', 100, 0, [1, 'cubicInOut', true, 260, 2060]],
    ['spinAndBack', 'anti-clockwise', 100, 0, [1, 'cubicInOut', true, 260, -1900]],
  ] as const)('%s %s, stopAngle %s, stop %i', (type, direction, stopAngle, s, expected) => {
    const platform = createTestPlatform();
    platform.random.push(stopAt(s));
    // The spins setting is cleared to null so that the default of 5 has to come from
    // computeAnimation, not from the app's settings.
    const wheel = bareWheel(platform, 2, { type, direction, stopAngle, spins: null });
    computeAnimation(wheel);
    const a = wheel.animation;
    expect([a.repeat, a.easing, a.yoyo, a._stopAngle, a.propertyValue]).toEqual(expected);
    expect([a.propertyName, a.spins]).toEqual(['rotationAngle', 5]);
  });

  // The target is the exception to the null rule: it is worked out anew on each call, or a second
  // spin would repeat the first stop. Here the first call gives 2 × 360 + 10 = 730 and the second
  // replaces it with 740.
  it('writes defaults only where a field is null, and draws a new stop each time', () => {
    const platform = createTestPlatform();
    const wheel = bareWheel(platform, 2, { spins: 2, repeat: 3, easing: 'linear', yoyo: true });
    platform.random.push(stopAt(10), stopAt(20));
    computeAnimation(wheel);
    computeAnimation(wheel);
    const a = wheel.animation;
    expect([a.spins, a.repeat, a.easing, a.yoyo, a.propertyValue]).toEqual([2, 3, 'linear', true, 740]);
  });

  // Frames 10 ms apart put one exactly at 500 ms, half of the one-second spin, so the angle can be
  // compared closely: quarticOut(0.5) is 0.9375, and 45 × 0.9375 is about 42.2. The easing field
  // stays null, and the curve is still quarticOut.
  it('leaves a spin of another type as the caller described it, and runs it', () => {
    const platform = createTestPlatform({ clock: new ManualClock(undefined, 10) });
    const wheel = bareWheel(platform, 2, {
      type: 'nudge',
      propertyName: 'pointerAngle',
      propertyValue: 45,
      duration: 1,
      stopAngle: null,
    });
    wheel.startAnimation();
    platform.clock.advance(500);
    expect(wheel.pointerAngle).toBeCloseTo(45 * easings.quarticOut(0.5), 9);
    platform.clock.advance(600);
    expect([wheel.pointerAngle, wheel.rotationAngle, wheel.animation.easing]).toEqual([45, 0, null]);
  });
});

describe('a spin on screen', () => {
  it.each([60, 120])(
    "at %i Hz redraws every frame for 8 s and then runs the wheel's own command once",
    (hertz) => {
      const platform = createTestPlatform({ clock: new ManualClock(undefined, 1000 / hertz) });
      platform.random.push(stopAt(37));
      const { wheel, context } = appWheel(['a', 'b', 'c'], [], platform);
      const prizes: number[] = [];
      wheel.commands.set('alertPrize()', () => prizes.push(wheel.getIndicatedSegmentNumber()));
      // Clearing the record drops any drawing made before the start, so the counts below belong to
      // the spin alone.
      context.clear();
      wheel.startAnimation();
      // The check stops 10 ms short of the full 8 seconds, which shows that the command isn't run
      // early.
      platform.clock.advance(7990);
      expect(prizes).toEqual([]);
      const frames = context.of('clearRect').length;
      expect(frames).toBeGreaterThan(7.9 * hertz);
      // Each frame clears, then paints the three segments and writes the three labels.
      expect(context.of('fillText').length).toBe(3 * frames);
      platform.clock.advance(1000);
      expect(wheel.rotationAngle).toBe(1837);
      expect(prizes).toEqual([3]);
      // The last arc recorded isn't a segment's; the one before it belongs to the third segment.
      // Its start is 240 on the wheel, turned by 1837, less 90 because a canvas measures angles
      // from three o'clock and the wheel from the top.
      const lastArc = context.of('arc').at(-2)!;
      expect(lastArc.args[3]).toBeCloseTo(((240 + 1837 - 90) * Math.PI) / 180, 9);
    },
  );

  // The wheel has one segment, so the number of labels written equals the number of drawings. The
  // counts show that the first hook sees the surface before the drawing and the second one after
  // it. A hook given as text is looked up in the wheel's commands.
  it('runs callbackBefore before and callbackAfter after each drawing, as operations or commands', () => {
    const platform = createTestPlatform();
    const { wheel, context } = appWheel(['a'], [], platform);
    const order: string[] = [];
    wheel.animation.callbackBefore = () => order.push(`before ${context.of('fillText').length}`);
    wheel.animation.callbackAfter = 'after()';
    wheel.commands.set('after()', () => order.push(`after ${context.of('fillText').length}`));
    context.clear();
    wheel.startAnimation();
    platform.clock.advance(40);
    expect(order).toEqual(['before 0', 'after 1', 'before 1', 'after 2']);
  });

  it('keeps the surface on each frame when the spin says clearTheCanvas false', () => {
    const platform = createTestPlatform();
    const { wheel, context } = appWheel(['a'], [], platform);
    wheel.animation.clearTheCanvas = false;
    context.clear();
    wheel.startAnimation();
    platform.clock.advance(500);
    expect(context.of('clearRect')).toEqual([]);
    expect(context.of('fillText').length).toBeGreaterThan(25);
  });

  // The app's settings name alertPrize() as the end-of-spin command, and this wheel hasn't
  // registered it. The spin still runs to its end and leaves one line in the log instead of
  // throwing.
  it('logs a command the wheel does not know', () => {
    const platform = createTestPlatform();
    const wheel = bareWheel(platform, 2);
    wheel.startAnimation();
    platform.clock.advance(8100);
    expect(platform.device.lines).toEqual(['Unknown command: alertPrize()']);
  });

  // Targets are absolute angles and the wheel isn't set back to 0 between spins. The first spin
  // rests at 2100, so the second turns backwards by 200 degrees to 1900. The angles under the
  // pointer are 60 and then 260, in segments 1 and 3.
  it('a second spin turns from where the wheel rests to the new stop, and calls back again', () => {
    const platform = createTestPlatform();
    const wheel = bareWheel(platform, 4);
    const finished: Array<Segment | null | undefined> = [];
    wheel.animation.callbackFinished = (segment) => finished.push(segment);
    platform.random.push(stopAt(300), stopAt(100));
    wheel.startAnimation();
    platform.clock.advance(8100);
    wheel.startAnimation();
    platform.clock.advance(4000);
    expect(wheel.rotationAngle).toBeLessThan(2100);
    expect(wheel.rotationAngle).toBeGreaterThan(1900);
    platform.clock.advance(4100);
    expect(wheel.rotationAngle).toBe(1900);
    expect(finished).toEqual([wheel.segments[1], wheel.segments[3]]);
  });

  it('a spin started again while it runs replaces the running one', () => {
    const platform = createTestPlatform();
    const wheel = bareWheel(platform, 4);
    let finished = 0;
    wheel.animation.callbackFinished = () => finished++;
    platform.random.push(stopAt(300), stopAt(100));
    wheel.startAnimation();
    platform.clock.advance(2000);
    wheel.startAnimation();
    // This brings the clock to 8.5 seconds, past the moment when the first spin would have ended,
    // and nothing has called back. The second spin started at 2 seconds and ends at 10.
    platform.clock.advance(6500);
    expect(finished).toBe(0);
    platform.clock.advance(2000);
    expect([wheel.rotationAngle, finished]).toEqual([1900, 1]);
  });

  // With no property to change no tween is made, yet the wheel is still recorded as the one
  // animated last.
  it('a spin of another type that names no property moves nothing', () => {
    const platform = createTestPlatform();
    const wheel = bareWheel(platform, 2, { type: 'custom', propertyValue: 90 });
    wheel.startAnimation();
    platform.clock.advance(20_000);
    expect([wheel.tween, wheel.rotationAngle, wheelBeingAnimated()]).toEqual([null, 0, wheel]);
  });

  // The first wheel runs from 0 to 8 seconds and the second from 3 to 11. Starting the second
  // makes it the wheel animated last, but the first keeps its own tween, surface and callback.
  // Their stops of 10 and 200 put angles 350 and 160 under the pointer, in b and y.
  it('two wheels at once each redraw their own surface and get their own result', () => {
    const platform = createTestPlatform();
    platform.random.push(stopAt(10), stopAt(200));
    const first = appWheel(['a', 'b'], [], platform);
    const secondContext = addRecordingSurface(platform, 'other');
    const second = new Rotelva(platform, { ...appWheelOptions(), canvasId: 'other' });
    for (const text of ['x', 'y', 'z', 'w']) second.addSegment({ text });
    const results: string[] = [];
    first.wheel.animation.callbackFinished = (segment) => results.push(`first ${segment?.text}`);
    second.animation.callbackFinished = (segment) => results.push(`second ${segment?.text}`);

    first.wheel.startAnimation();
    platform.clock.advance(3000);
    first.context.clear();
    second.startAnimation();
    expect(wheelBeingAnimated()).toBe(second);
    platform.clock.advance(1000);
    const labelsOn = (context: typeof secondContext) =>
      new Set(context.of('fillText').map((call) => call.args[0]));
    expect(labelsOn(first.context)).toEqual(new Set(['a', 'b']));
    expect(labelsOn(secondContext)).toEqual(new Set(['x', 'y', 'z', 'w']));
    platform.clock.advance(4100);
    expect(results).toEqual(['first b']);
    expect(first.wheel.rotationAngle).toBe(1810);
    platform.clock.advance(3000);
    expect(results).toEqual(['first b', 'second y']);
    expect(second.rotationAngle).toBe(2000);
  });
});

describe('a spin on a surface that can turn', () => {
  /** The app's wheel of three on a recording surface that notes every turn it is given. */
  function turningWheel() {
    const platform = createTestPlatform();
    platform.random.push(stopAt(37));
    const context = new RecordingContext();
    const turns: Array<[number, number, number]> = [];
    platform.surfaces.add('canvas', {
      width: 324,
      height: 288,
      context,
      // A surface that offers turn lets the wheel rotate what is already painted instead of
      // painting it again. The degrees are relative to the angle of the last painting, which the
      // wheel keeps in paintedAngle.
      turn: (degrees, x, y) => turns.push([degrees, x, y]),
    });
    const wheel = buildAppWheel(platform, ['a', 'b', 'c']);
    const finished: Array<Segment | null | undefined> = [];
    wheel.animation.callbackFinished = (segment) => finished.push(segment);
    wheel.draw();
    // The painting and any turn made by the first draw are dropped, so the tests see what the spin
    // itself does.
    context.clear();
    turns.length = 0;
    return { platform, wheel, context, turns, finished };
  }

  it('turns the painted wheel on every frame, the angle shown being rotationAngle, and paints nothing', () => {
    const { platform, wheel, context, turns } = turningWheel();
    wheel.startAnimation();
    for (let frame = 0; frame < 60; frame++) {
      platform.clock.advance(1000 / 60);
      const [degrees, x, y] = turns.at(-1)!;
      expect(wheel.paintedAngle! + degrees).toBeCloseTo(wheel.rotationAngle, 9);
      // The turn is made about the middle of the 324 by 288 surface; about another point the wheel
      // would swing sideways.
      expect([x, y]).toEqual([162, 144]);
    }
    expect(context.calls).toEqual([]);
  });

  it('at the stop paints the wheel at the final angle, takes the turn away, then calls back', () => {
    const { platform, wheel, context, turns, finished } = turningWheel();
    wheel.startAnimation();
    // The callback is replaced while the spin is already running, which works because it is read
    // at the end. The expectations stand inside it to prove that the wheel is painted at its final
    // angle and the turn undone before the owner hears of the stop.
    wheel.animation.callbackFinished = () => {
      finished.push(null);
      expect([wheel.paintedAngle, turns.at(-1)![0]]).toEqual([1837, 0]);
    };
    platform.clock.advance(8100);
    expect(finished).toEqual([null]);
    expect(context.of('clearRect')).toHaveLength(1);
    const lastArc = context.of('arc').at(-2)!;
    expect(lastArc.args[3]).toBeCloseTo(((240 + 1837 - 90) * Math.PI) / 180, 9);
  });

  // Both leave the surface unturned with the current angle painted into it. If the turn stayed on
  // after a new painting, the rotation would count twice.
  it.each([
    ['stopAnimation', (wheel: Rotelva) => stopAnimation(wheel)],
    ['draw by the owner', (wheel: Rotelva) => wheel.draw()],
  ])('%s during the spin paints the wheel where it stands, unturned', (_name, act) => {
    const { platform, wheel, context, turns } = turningWheel();
    wheel.startAnimation();
    platform.clock.advance(2000);
    act(wheel);
    expect([wheel.paintedAngle, turns.at(-1)![0]]).toEqual([wheel.rotationAngle, 0]);
    expect(context.of('fillText')).toHaveLength(3);
  });

  it('still ticks as segments pass the pointer', () => {
    const { platform, wheel, context } = turningWheel();
    let ticks = 0;
    wheel.animation.callbackSound = () => ticks++;
    wheel.startAnimation();
    platform.clock.advance(8100);
    // Five turns and a bit past three segments: a tick for every boundary.
    expect(ticks).toBeGreaterThanOrEqual(15);
    // Three labels are one painting, the one at the stop, so the sound step works without any
    // repainting during the turn.
    expect(context.of('fillText')).toHaveLength(3);
  });

  // A hook may draw on the surface itself, and that needs a real drawing to run before or after,
  // so turning the finished picture gives way to painting. Half a second holds about 30 frames of
  // three labels.
  it('repaints every frame when a hook runs around the drawing', () => {
    const { platform, wheel, context } = turningWheel();
    wheel.animation.callbackAfter = () => {};
    wheel.startAnimation();
    platform.clock.advance(500);
    expect(context.of('fillText').length).toBeGreaterThan(3 * 25);
  });
});

describe('stopping and holding a spin', () => {
  function spinning() {
    const platform = createTestPlatform();
    platform.random.push(stopAt(50));
    const { wheel, context } = appWheel(['a', 'b'], [], platform);
    const finished: Array<Segment | null | undefined> = [];
    wheel.animation.callbackFinished = (segment) => finished.push(segment);
    wheel.startAnimation();
    platform.clock.advance(2000);
    return { platform, wheel, context, finished };
  }

  // Leaving the flag out counts as true. The callback then gets the segment under the pointer
  // where the wheel was halted, not the one the spin was heading for.
  it.each([
    [false, 0],
    [undefined, 1],
    [true, 1],
  ])('stopAnimation(%s) leaves the wheel where it is and calls back %i times', (flag, calls) => {
    const { platform, wheel, context, finished } = spinning();
    const angle = wheel.rotationAngle;
    stopAnimation(wheel, flag);
    context.clear();
    platform.clock.advance(10_000);
    expect(wheel.rotationAngle).toBe(angle);
    expect(context.calls).toEqual([]);
    expect(finished).toEqual(Array(calls).fill(wheel.getIndicatedSegment()));
  });

  // The wheel passed in isn't the one halted: the call ends the spin of the wheel recorded as
  // animated last and then records its own argument in that place.
  it('stopAnimation reaches the wheel animated last, and makes the wheel it is called on that wheel', () => {
    const { platform, wheel, finished } = spinning();
    const idle = new Rotelva(platform, { canvasId: '' });
    stopAnimation(idle);
    expect(finished).toHaveLength(1);
    expect(wheelBeingAnimated()).toBe(idle);
    // Its spin is over for good.
    const angle = wheel.rotationAngle;
    platform.clock.advance(10_000);
    expect(wheel.rotationAngle).toBe(angle);
    expect(finished).toHaveLength(1);
  });

  // The spin is held 2 seconds in, so 6 of its 8 remain, and the 10 seconds spent paused don't
  // count. After 5990 ms it is still turning; the further 30 ms leave room for the frame that ends
  // it at 1800 + 50.
  it('pause holds the wheel and resume finishes the spin in the time it had left', () => {
    const { platform, wheel, context, finished } = spinning();
    pauseAnimation(wheel);
    const angle = wheel.rotationAngle;
    context.clear();
    platform.clock.advance(10_000);
    expect([wheel.rotationAngle, context.calls.length]).toEqual([angle, 0]);
    resumeAnimation(wheel);
    platform.clock.advance(5990);
    expect(finished).toEqual([]);
    platform.clock.advance(30);
    expect([wheel.rotationAngle, finished.length]).toEqual([1850, 1]);
  });

  it('pause and resume without a spin do nothing', () => {
    const { wheel } = appWheel(['a']);
    pauseAnimation(wheel);
    resumeAnimation(wheel);
    expect(wheel.tween).toBeNull();
  });
});

// The angle is kept at least a degree inside the segment. Segment 2 of four spans 90 to 180, so
// random 0 gives 91 and 0.999 gives 90 + 1 + 87 = 178. Number 0 is treated as missing because
// numbering starts at 1, and the failures log a line and return 0.
describe('getRandomForSegment', () => {
  it.each([
    [undefined, 0, 'Segment number not specified'],
    [0, 0, 'Segment number not specified'],
    [5, 0, 'Segment 5 undefined'],
    [2, 0, null],
    [2, 0.999, null],
  ])('segment %s, random %f', (number, u, line) => {
    const platform = createTestPlatform();
    const wheel = bareWheel(platform, 4);
    platform.random.push(u);
    const angle = getRandomForSegment(wheel, number);
    expect(platform.device.lines).toEqual(line ? [line] : []);
    if (line) expect(angle).toBe(0);
    else expect(angle).toBe(u === 0 ? 91 : 178);
  });

  // Taking a degree off both sides leaves nothing of a segment 2 degrees wide or less, so there is
  // no angle to pick.
  it.each([2, 1.5])('on a segment %f degrees wide says it is too small', (size) => {
    const platform = createTestPlatform();
    const wheel = bareWheel(platform, 0);
    wheel.addSegment({ size });
    wheel.addSegment();
    expect(getRandomForSegment(wheel, 1)).toBe(0);
    expect(platform.device.lines).toEqual(['Segment size is too small to safely get random angle inside it']);
  });
});

// The count includes the boundary at 0, passed as soon as the wheel moves. For four segments
// ending at 1845 that is 0 and then 90 to 1800, 21 in all. With twenty segments the fastest
// moment, the start, covers 4 × 1900 / 8 = 950 degrees a second, about 16 in a sixtieth of a
// second, less than a segment's 18.
describe('the sound step', () => {
  // From rest at 0 to 1800 + s, a boundary passes the pointer at every multiple of 360 / n below the end.
  it.each([
    [4, 45, 21],
    [4, 135, 22],
    [11, 200, 62],
    [20, 100, 106],
  ])('%i segments stopping at %i: one sound per boundary passed, %i in all', (n, s, sounds) => {
    const platform = createTestPlatform();
    platform.random.push(stopAt(s));
    let heard = 0;
    const wheel = bareWheel(platform, n, { callbackSound: () => heard++ });
    wheel.startAnimation();
    platform.clock.advance(8100);
    expect(heard).toBe(sounds);
  });

  it.each([
    ['with no sound callback', {}],
    ['when told to count pins, which are not built', { callbackSound: () => {}, soundTrigger: 'pin' }],
  ])('makes no sound %s', (_case, animation: AnimationOptions) => {
    const platform = createTestPlatform();
    const commands: string[] = [];
    const wheel = bareWheel(platform, 4, animation);
    wheel.commands.set('tick()', () => commands.push('tick'));
    // The empty function from the table would leave no trace if it were called, so it is swapped
    // for the command that writes to the list checked below.
    if (animation.soundTrigger) wheel.animation.callbackSound = 'tick()';
    wheel.startAnimation();
    platform.clock.advance(8100);
    expect(commands).toEqual([]);
  });
});
