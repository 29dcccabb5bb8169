import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingContext } from '../platform/testing/surfaces';
import { createTestPlatform } from '../platform/testing/test-platform';
import { buildAppWheel, segmentColours } from './app-wheel';
import { resetWheelBeingAnimated } from './rotelva';
import { readWeightedOptions, segmentSizes } from './weights';

beforeEach(() => resetWheelBeingAnimated());

/** The random value that makes the spin stop s degrees past the whole turns. */
const stopAt = (s: number) => (s + 0.5) / 359;

/** The wheel angle under the pointer after a stop at s: 0 for s = 0, else 360 − s. */
const underPointer = (s: number) => (s === 0 ? 0 : 360 - s);

describe('a weighted wheel under the pointer', () => {
  // Each row: the weights, then for each segment the whole wheel angles under the pointer that it wins
  // (both ends of a segment count as inside it; a shared boundary goes to the segment ending there).
  it.each([
    [
      '1, 2, 3',
      [1, 2, 3],
      [
        [0, 60],
        [61, 180],
        [181, 359],
      ],
    ],
    [
      '9, 1',
      [9, 1],
      [
        [0, 324],
        [325, 359],
      ],
    ],
    [
      '1, 9',
      [1, 9],
      [
        [0, 36],
        [37, 359],
      ],
    ],
    [
      '2, 1, 1',
      [2, 1, 1],
      [
        [0, 180],
        [181, 270],
        [271, 359],
      ],
    ],
    [
      '1, 1, 1, 5',
      [1, 1, 1, 5],
      [
        [0, 45],
        [46, 90],
        [91, 135],
        [136, 359],
      ],
    ],
  ] as const)(
    'weights %s: every one of the 359 stops lands in the segment the table gives',
    (_, weights, table) => {
      const platform = createTestPlatform();
      const texts = weights.map((_, index) => `S${index + 1}`);
      const wins = Array(weights.length).fill(0);
      for (let s = 0; s <= 358; s++) {
        platform.random.push(stopAt(s));
        const wheel = buildAppWheel(platform, texts, segmentColours, weights);
        wheel.startAnimation();
        platform.clock.advance(8100);
        const angle = underPointer(s);
        const expected = table.findIndex(([from, to]) => from <= angle && angle <= to) + 1;
        expect(wheel.getIndicatedSegmentNumber(), `stop ${s}`).toBe(expected);
        wins[expected - 1]++;
      }
      // The stops each segment wins follow its weight, to within the one stop the rule leaves out.
      const sum = weights.reduce((a, b) => a + b, 0);
      wins.forEach((count, index) => {
        expect(Math.abs(count - (359 * (weights[index] as number)) / sum)).toBeLessThan(2);
      });
    },
  );

  it('draws each segment as wide as its weight makes it, ending the circle at 360', () => {
    const wheel = buildAppWheel(createTestPlatform(), ['a', 'b', 'c'], segmentColours, [1, 2, 3]);
    const angles = [1, 2, 3].map((k) => [wheel.segments[k]?.startAngle, wheel.segments[k]?.endAngle]);
    expect(angles).toEqual([
      [0, 60],
      [60, 180],
      [180, 360],
    ]);
  });
});

describe('a wheel whose weights are all 1', () => {
  it.each([1, 3, 7, 20])('with %i segments is drawn call for call as a wheel without weights', (n) => {
    const texts = Array.from({ length: n }, (_, index) => `Option ${index + 1}`);
    const drawn = (weights: number[] | undefined) => {
      const platform = createTestPlatform();
      const context = new RecordingContext();
      platform.surfaces.add('canvas', { width: 324, height: 288, context });
      const wheel = buildAppWheel(platform, texts, segmentColours, weights);
      context.clear();
      wheel.draw();
      return { calls: context.calls, ends: wheel.segments.slice(1).map((segment) => segment?.endAngle) };
    };
    const plain = drawn(undefined);
    expect(drawn(texts.map(() => 1))).toEqual(plain);
    // The running sums of equal shares, untouched: seven end at 360.00000000000006.
    if (n === 7) expect(plain.ends[6]).toBe(360.00000000000006);
  });

  it('leaves the sizes unset', () => {
    expect(segmentSizes([1, 1, 1])).toBeNull();
    expect(segmentSizes([1, 3])).toEqual([90, 270]);
  });
});

describe('readWeightedOptions', () => {
  it('keeps each option with its own line weight, past the blank and over-long lines', () => {
    expect(
      readWeightedOptions(['Pizza', '   ', 'Hamburguesa con queso', '', 'Tacos'], [4, 9, 2, 1, 7]),
    ).toEqual({ options: ['Pizza', 'Hamburguesa con ', 'Tacos'], weights: [4, 2, 7] });
  });

  it('counts a line without a weight once', () => {
    expect(readWeightedOptions(['a', 'b'], [3])).toEqual({ options: ['a', 'b'], weights: [3, 1] });
  });
});
