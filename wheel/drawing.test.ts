/*
 * Checks what a wheel paints by reading back the canvas calls a recording context kept, with the
 * drawing state at each call. The paths helper groups the calls of the sectors, and labels works
 * out where written text lands on the surface; expected values come from plain geometry on a 324 x
 * 288 surface centred at (162, 144). Building a wheel already draws it, so tests that change a
 * wheel afterwards clear the recorder and draw again. Segments are numbered from 1, while the
 * recorded paths and labels are arrays counted from 0.
 */
import { describe, expect, it } from 'vitest';
import {
  type RecordedCall,
  type RecordingContext,
  type Transform,
  transformPoint,
} from '../platform/testing/surfaces';
import { appWheel, testWheel } from '../testing/wheel';
import { degToRad } from './geometry';
import type { RotelvaOptions } from './rotelva';

/** Each painted path: its calls from beginPath up to its fill and stroke. */
function paths(context: RecordingContext): RecordedCall[][] {
  // A beginPath opens a new group, and calls before the first one are dropped. A segment without
  // fill and outline never reaches beginPath, so the number of groups is the number of segments
  // painted.
  const found: RecordedCall[][] = [];
  for (const call of context.calls) {
    if (call.op === 'beginPath') found.push([]);
    else if (['save', 'clearRect'].includes(call.op)) continue;
    if (found.length > 0 && ['beginPath', 'moveTo', 'lineTo', 'arc', 'fill', 'stroke'].includes(call.op)) {
      found.at(-1)!.push(call);
    }
  }
  return found;
}

/** Every written label line, with where its anchor lands on the surface and the frame's turn. */
function labels(context: RecordingContext, op = 'fillText') {
  // The raw x and y belong to the turned frame, so the transform in force at the call is applied
  // to get surface positions. In a canvas matrix the first two numbers are the cosine and sine of
  // a rotation, which gives the turn between -π and π.
  return context.of(op).map((call) => {
    const [text, x, y] = call.args as [string, number, number];
    const m = call.state.transform as Transform;
    const [sx, sy] = transformPoint(m, x, y);
    return {
      text,
      x,
      y,
      sx,
      sy,
      turn: Math.atan2(m[1], m[0]),
      align: call.state.textAlign,
      state: call.state,
    };
  });
}

/**
 * Wheel angles run clockwise from the top, while canvas angles start pointing right, hence the 90
 * taken off. For example, polar(90, 78.5) is (240.5, 144).
 */
function polar(degrees: number, distance: number): [number, number] {
  const a = degToRad(degrees - 90);
  return [162 + Math.cos(a) * distance, 144 + Math.sin(a) * distance];
}

/**
 * Sines and cosines leave tiny rounding errors, so numbers inside compared arrays are matched to
 * nine decimals.
 */
const closeTo = (value: number) => expect.closeTo(value, 9);

describe('drawing the app wheel on 324 x 288', () => {
  it.each([1, 3, 7, 20])('paints %i ring segments from the top clockwise, each filled then outlined', (n) => {
    const texts = Array.from({ length: n }, (_, k) => `S${k + 1}`);
    const { context } = appWheel(texts);
    const drawn = paths(context);
    expect(drawn).toHaveLength(n);
    drawn.forEach((path, k) => {
      const a = degToRad((k * 360) / n - 90);
      const b = degToRad(((k + 1) * 360) / n - 90);
      // The start point lies half a line width inside the hole: 10 - 1 / 2 = 9.5.
      const [mx, my] = [162 + Math.cos(a) * 9.5, 144 + Math.sin(a) * 9.5];
      expect(path.map((call) => call.op)).toEqual(['beginPath', 'moveTo', 'arc', 'arc', 'fill', 'stroke']);
      expect(path[1]!.args).toEqual([closeTo(mx), closeTo(my)]);
      expect(path[2]!.args).toEqual([162, 144, 143, closeTo(a), closeTo(b), false]);
      // The inner arc runs backwards, from the end angle to the start angle, so that the path
      // encloses the ring and not the hole. For segment 1 of three, that is from 30 degrees back
      // to -90.
      expect(path[3]!.args).toEqual([162, 144, 10, closeTo(b), closeTo(a), true]);
      expect(path[4]!.state).toMatchObject({ fillStyle: '#e7706f', strokeStyle: 'black', lineWidth: 1 });
    });
  });

  it.each([1, 3, 7, 20])('centres each of %i labels 78.5 px out on its bisector, reading outward', (n) => {
    const texts = Array.from({ length: n }, (_, k) => `S${k + 1}`);
    const { context } = appWheel(texts);
    const written = labels(context);
    expect(written.map((label) => label.text)).toEqual(texts);
    written.forEach((label, k) => {
      const mid = ((k + 0.5) * 360) / n;
      // The middle of the ring plus the margin: 10 + (143 - 10) / 2 + 2 = 78.5.
      const [x, y] = polar(mid, 78.5);
      expect([label.sx, label.sy]).toEqual([closeTo(x), closeTo(y)]);
      // Passing the angle through sine, cosine and atan2 brings it into the range that turn has.
      // The last of twenty labels has its bisector at 351, so its turn of 261 degrees is read back
      // as -99.
      expect(label.turn).toBeCloseTo(
        Math.atan2(Math.sin(degToRad(mid - 90)), Math.cos(degToRad(mid - 90))),
        9,
      );
      expect(label.state).toMatchObject({
        textAlign: 'center',
        textBaseline: 'middle',
        font: 'bold 11px Arial',
        fillStyle: 'black',
      });
    });
  });

  it('puts a single label straight below the centre, and segment 1 of three up and to the right', () => {
    const [one] = labels(appWheel(['only']).context);
    // One segment covers 0 to 360, so its bisector is at 180, straight down: 144 + 78.5 = 222.5.
    expect([one!.sx, one!.sy]).toEqual([closeTo(162), closeTo(222.5)]);
    expect(one!.turn).toBeCloseTo(Math.PI / 2, 9);
    const [first] = labels(appWheel(['a', 'b', 'c']).context);
    expect(first!.sx).toBeGreaterThan(162);
    expect(first!.sy).toBeLessThan(144);
  });

  it('writes the lines of a two-line label 5.5 px either side of the bisector', () => {
    // The second segment makes the first span 0 to 180. Its bisector at 90 needs no turn, so x and
    // y can be checked directly, the lines being half of the 11 px font size above and below 144.
    const written = labels(appWheel(['top\nbottom', 'x']).context).slice(0, 2);
    expect(written.map((label) => [label.text, label.x, label.y])).toEqual([
      ['top', 240.5, 138.5],
      ['bottom', 240.5, 149.5],
    ]);
  });

  it('follows the rotation: turned by 90, segment 1 starts pointing right', () => {
    const { wheel, context } = appWheel(['a', 'b']);
    context.clear();
    wheel.rotationAngle = 90;
    wheel.draw();
    const [first] = paths(context);
    // The start is 0 + 90 - 90 = 0, pointing right, and the end is 180 + 90 - 90 = 180 degrees.
    // The bisector then points straight down, which is where the label is expected.
    expect(first![2]!.args.slice(3, 5)).toEqual([0, closeTo(Math.PI)]);
    expect(labels(context)[0]!.sy).toBeCloseTo(144 + 78.5, 9);
  });

  it.each([
    ['unset, the wheel colour', null, ['fill', 'stroke'], '#e7706f'],
    ['set but empty: outline only', '', ['stroke'], undefined],
    ['its own colour', 'navy', ['fill', 'stroke'], 'navy'],
  ])('a segment fill %s', (_name, fill, ops, fillStyle) => {
    const { context } = appWheel(['a', 'b'], [null, fill]);
    const path = paths(context)[1]!;
    // The first four calls only lay out the path, so what is left shows how it was painted. Null
    // falls back to the wheel's colour, but an empty string counts as set and suppresses the fill.
    expect(path.slice(4).map((call) => call.op)).toEqual(ops);
    if (fillStyle) expect(path[4]!.state.fillStyle).toBe(fillStyle);
    expect(labels(context).map((label) => label.text)).toEqual(['a', 'b']);
  });

  it('draws nothing of a segment whose fill and outline are both empty', () => {
    const { wheel, context } = appWheel(['a', 'b'], [null, '']);
    wheel.segments[2]!.strokeStyle = '';
    context.clear();
    wheel.draw();
    expect(paths(context)).toHaveLength(1);
  });

  it('in the wheel options, null means no colour', () => {
    const { context } = testWheel({ fillStyle: null, numSegments: 2 });
    expect(paths(context).map((path) => path.at(-1)!.op)).toEqual(['stroke', 'stroke']);
    expect(context.of('fill')).toEqual([]);
  });

  it('a pie slice runs from the centre and back to it', () => {
    // With no inner radius given, the path starts at the centre and returns there with a line in
    // place of the inner arc. A quarter turn from the top runs from -90 to 0 degrees.
    const { context } = testWheel({ numSegments: 4 });
    const path = paths(context)[0]!;
    expect(path.map((call) => [call.op, ...call.args])).toEqual([
      ['beginPath'],
      ['moveTo', 162, 144],
      ['arc', 162, 144, 143, closeTo(-Math.PI / 2), closeTo(0), false],
      ['lineTo', 162, 144],
      ['fill'],
      ['stroke'],
    ]);
  });
});

describe('label layout', () => {
  // On the app wheel (inner 10, outer 143, margin 2), segment 1 of two, bisector at 90 degrees.
  it.each([
    ['inner', 'normal', 12, 'left', 0],
    ['inner', 'reversed', 12, 'right', Math.PI],
    ['outer', 'normal', 141, 'right', 0],
    ['outer', 'reversed', 141, 'left', Math.PI],
    ['center', 'normal', 78.5, 'center', 0],
    ['center', 'reversed', 78.5, 'center', Math.PI],
    ['middle', 'sideways', 78.5, 'center', 0],
  ])(
    '%s alignment, %s direction: anchor %f px out, aligned %s',
    (textAlignment, textDirection, d, align, turn) => {
      // The rows with 'middle' and 'sideways' show that unknown words act as centred and normal.
      // The distances follow from the radii and margin: 10 + 2 = 12 inside, 143 - 2 = 141 outside.
      const made = testWheel({ ...appWheelLike(), textAlignment, textDirection });
      made.wheel.addSegment({ text: 'a\nb' });
      made.wheel.addSegment({ text: 'c' });
      made.context.clear();
      made.wheel.draw();
      const [first, second] = labels(made.context);
      const [x, y] = polar(90, d);
      // The middle of the block lies on the bisector; the first line stands above for its reader.
      expect([(first!.sx + second!.sx) / 2, (first!.sy + second!.sy) / 2]).toEqual([closeTo(x), closeTo(y)]);
      // Compared in the turned frame, so it holds for the reader of a reversed label too, although
      // that block is upside down on the surface.
      expect(first!.y).toBeLessThan(second!.y);
      expect(first!.align).toBe(align);
      // A half turn may come back as π or -π depending on rounding, so the sign is dropped.
      expect(Math.abs(first!.turn)).toBeCloseTo(turn, 9);
    },
  );

  it('takes each label setting from the segment, else from the wheel', () => {
    const { wheel, context } = appWheel([]);
    wheel.addSegment({ text: 'own', textFontSize: 14, textFontFamily: 'Georgia', textFillStyle: 'white' });
    wheel.addSegment({ text: 'plain', textStrokeStyle: 'red', textLineWidth: 3 });
    // An empty fill with no outline colour writes nothing, so 'ghost' is in neither list below,
    // while 'plain' is both filled and outlined and is in both.
    wheel.addSegment({ text: 'ghost', textFillStyle: '' });
    context.clear();
    wheel.draw();
    expect(labels(context).map((label) => [label.text, label.state.font, label.state.fillStyle])).toEqual([
      ['own', 'bold 14px Georgia', 'white'],
      ['plain', 'bold 11px Arial', 'black'],
    ]);
    expect(
      labels(context, 'strokeText').map((label) => [
        label.text,
        label.state.strokeStyle,
        label.state.lineWidth,
      ]),
    ).toEqual([['plain', 'red', 3]]);
  });

  it('builds the font from the parts that are set', () => {
    const { context } = testWheel({
      textFontWeight: null,
      textFontFamily: 'serif',
      segments: [{ text: 'x' }],
    });
    expect(labels(context)[0]!.state.font).toBe('20px serif');
  });

  it.each([
    ['an empty label', { text: '' }],
    ['a vertical label', { text: 'v', textOrientation: 'vertical' }],
  ])('writes nothing for %s, inside a saved drawing state', (_name, segment) => {
    const { context } = testWheel({ segments: [segment] });
    // The first stroke is the outline of the only segment, so everything after it belongs to its
    // label.
    const afterPaths = context.calls.slice(context.calls.findIndex((call) => call.op === 'stroke') + 1);
    expect(afterPaths.map((call) => call.op)).toEqual(['save', 'restore']);
  });

  it('scales centre, radii, font and margin by scaleFactor', () => {
    const { context } = testWheel({
      ...appWheelLike(),
      scaleFactor: 2,
      segments: [{ text: 'x' }],
      numSegments: 1,
    });
    expect(paths(context)[0]![2]!.args.slice(0, 3)).toEqual([324, 288, 286]);
    const [label] = labels(context);
    expect(label!.state.font).toBe('bold 22px Arial');
    // Everything is doubled: the centre at 288, the inner radius 20, half the ring (286 - 20) / 2
    // = 133 and the margin 4, which puts the label at 445.
    expect([label!.sx, label!.sy]).toEqual([closeTo(324), closeTo(288 + 20 + 133 + 4)]);
  });
});

describe('draw', () => {
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('draw(%s) clears the whole surface first: %s', (clear, clears) => {
    const { wheel, context } = appWheel(['a']);
    context.clear();
    wheel.draw(clear);
    expect(context.calls[0]!.op === 'clearRect').toBe(clears);
    if (clears) expect(context.calls[0]!.args).toEqual([0, 0, 324, 288]);
    expect(context.of('fillText')).toHaveLength(1);
  });

  it('leaves the labels out when drawText is false', () => {
    const { context } = testWheel({ drawText: false, segments: [{ text: 'x' }] });
    expect(context.of('fill')).toHaveLength(1);
    expect(context.of('fillText')).toEqual([]);
  });

  it('shows changes to a segment record at the next drawing', () => {
    const { wheel, context } = appWheel(['a']);
    // Drawing reads the segment record afresh, so a plain assignment is enough and the change
    // needs no other call than draw.
    wheel.segments[1]!.text = 'b';
    context.clear();
    wheel.draw();
    expect(labels(context).map((label) => label.text)).toEqual(['b']);
  });
});

/**
 * The values the app wheel uses for its ring and labels, without its canvas, alignment and
 * animation. It starts with no segments, so a test adds them or overrides numSegments after
 * spreading this.
 */
function appWheelLike(): RotelvaOptions {
  return { numSegments: 0, fillStyle: '#e7706f', textFontSize: 11, textMargin: 2, innerRadius: 10 };
}
