/*
 * Checks the wheel's angle arithmetic on bare objects, with no drawing: segments are laid out
 * first, and the pointer lookup then reads the start and end angles that the layout wrote. Most
 * results are compared exactly, because the boundaries and the rounding are part of what callers
 * get.
 */
import { describe, expect, it } from 'vitest';
import {
  indicatedSegmentNumber,
  rotationPosition,
  rotelvaPercentToDegrees,
  updateSegmentSizes,
} from './geometry';
import { Segment } from './segment';

/**
 * Slot 0 holds null since segments count from 1, and it is cut off again before the angles are
 * read. A null size means an equal share of what is left.
 */
function laidOut(sizes: Array<number | null>): Array<[number, number]> {
  const segments = [null, ...sizes.map((size) => new Segment({ size }))];
  updateSegmentSizes({ segments, numSegments: sizes.length });
  return segments.slice(1).map((segment) => [segment!.startAngle, segment!.endAngle]);
}

describe('updateSegmentSizes', () => {
  // With 180 taken, two unsized segments get 90 each. Sizes of 200 and 200 leave less than
  // nothing, so the third gets a share of 0 and sits at 400.
  it.each([
    [[null], [[0, 360]]],
    [
      [null, null, null],
      [
        [0, 120],
        [120, 240],
        [240, 360],
      ],
    ],
    [
      [180, null, null],
      [
        [0, 180],
        [180, 270],
        [270, 360],
      ],
    ],
    [
      [200, 200, null],
      [
        [0, 200],
        [200, 400],
        [400, 400],
      ],
    ],
    [
      [90, 90],
      [
        [0, 90],
        [90, 180],
      ],
    ],
  ])('sizes %j give %j', (sizes, angles) => {
    expect(laidOut(sizes)).toEqual(angles);
  });

  it('gives twenty equal segments 18 degrees each', () => {
    expect(laidOut(Array(20).fill(null))).toEqual(
      Array.from({ length: 20 }, (_, k) => [18 * k, 18 * (k + 1)]),
    );
  });

  it('accumulates seven equal shares in floating point', () => {
    const angles = laidOut(Array(7).fill(null));
    // Exact on purpose: only running sums end here, while 7 * 360 / 7 would give 360.
    expect(angles.at(-1)![1]).toBe(360.00000000000006);
    angles.forEach(([start], k) => {
      expect(start).toBeCloseTo((k * 360) / 7, 9);
    });
  });
});

describe('rotationPosition', () => {
  // Whole turns come off by sign: −2060 loses five turns to −260, then 360 is added for 100. So
  // 720 gives 0 but −720 gives 360.
  it.each([
    [0, 0],
    [360, 360],
    [720, 0],
    [1801, 1],
    [2158, 358],
    [-1, 359],
    [-360, 0],
    [-361, 359],
    [-720, 360],
    [-2060, 100],
  ])('%f gives %f', (rotation, position) => {
    expect(rotationPosition(rotation)).toBe(position);
  });
});

describe('indicatedSegmentNumber', () => {
  const open = [null, new Segment({ size: 90 }), new Segment({ size: 90 })];
  updateSegmentSizes({ segments: open, numSegments: 2 });

  // The angle is floored after the subtraction: rotation 269.5 gives −270, then 90, the end of
  // segment 1, while 269 gives 91, in segment 2. Rotation 0.5 gives 359, in the empty half, hence
  // 0.
  it.each([
    [0, 0, 1],
    [0, 270, 1],
    [0, 269, 2],
    [0, 269.5, 1],
    [0, 0.5, 0],
    [0, 180, 2],
    [0, 90, 0],
    [180, 0, 2],
    [400, 0, 0],
  ])('pointer %f at rotation %f gives %i on a half-open wheel', (pointer, rotation, number) => {
    expect(
      indicatedSegmentNumber({
        segments: open,
        numSegments: 2,
        pointerAngle: pointer,
        rotationAngle: rotation,
      }),
    ).toBe(number);
  });
});

describe('rotelvaPercentToDegrees', () => {
  it.each([
    [25, 90],
    [100, 360],
    [0, 0],
    [-5, 0],
    [101, 0],
  ])('%f percent is %f degrees', (percent, degrees) => {
    expect(rotelvaPercentToDegrees(percent)).toBe(degrees);
  });
});
