/*
 * Builds wheels on a test platform whose drawing context records its calls, then checks fields,
 * segment angles and recorded operations. Construction itself lays out the segments and may draw
 * at once, so tests about a later drawing clear the record first. Adding and deleting segments lay
 * the circle out again, while changing a size by hand needs `updateSegmentSizes`. No spin is
 * started here.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../platform/testing/test-platform';
import { appWheel, testWheel } from '../testing/wheel';
import {
  clearCanvas,
  deleteSegment,
  drawSegments,
  drawSegmentText,
  Rotelva,
  setCenter,
  updateSegmentSizes,
} from './rotelva';
import { Segment } from './segment';

/**
 * `segments` holds null at index 0, so the slice leaves the numbered segments from 1 up.
 */
const angles = (wheel: Rotelva) => wheel.segments.slice(1).map((s) => [s!.startAngle, s!.endAngle]);
const texts = (wheel: Rotelva) => wheel.segments.slice(1).map((s) => s!.text);

describe('building a wheel', () => {
  it('takes the surface size for a centre and radius left out', () => {
    const { wheel } = appWheel([]);
    // The surface is 324 by 288: its halves give the centre, and half the shorter side less a line
    // width of 1 gives the radius, 144 - 1 = 143.
    expect([wheel.centerX, wheel.centerY, wheel.outerRadius, wheel.textMargin]).toEqual([162, 144, 143, 2]);
    expect(wheel.numSegments).toBe(0);
  });

  it.each([
    ['left out', {}, [162, 144, 142]],
    ['given', { centerX: 10, centerY: 20, outerRadius: 30 }, [10, 20, 30]],
    [
      'null, which leaves them to the surface',
      { centerX: null, centerY: null, outerRadius: null },
      [162, 144, 142],
    ],
  ])('centre and radius %s', (_name, options, expected) => {
    // With a line width of 2 the radius taken from the surface is 144 - 2 = 142; a given radius is
    // used as it is, with no line width taken off.
    const { wheel } = testWheel({ lineWidth: 2, ...options });
    expect([wheel.centerX, wheel.centerY, wheel.outerRadius]).toEqual(expected);
  });

  it('gives defaults to what is left out, and keeps a null that is given', () => {
    // The margin is left out, so it follows from the font size: 17 / 1.7 = 10. The two null styles
    // must survive, because only the centre, radius and margin are filled in when null.
    const { wheel } = testWheel({ textFontSize: 17, strokeStyle: null, textFillStyle: null });
    expect(wheel).toMatchObject({
      canvasId: 'canvas',
      numSegments: 1,
      fillStyle: 'silver',
      strokeStyle: null,
      textFillStyle: null,
      textMargin: 10,
      rotationAngle: 0,
      pointerAngle: 0,
      drawMode: 'code',
    });
    expect(wheel.animation).toMatchObject({ type: 'spinOngoing', duration: 10, direction: 'clockwise' });
    expect(wheel.pointerGuide).toMatchObject({ display: false });
    // `pins` is only declared in the class, which creates no property, so the key exists just when
    // the options bring it.
    expect('pins' in wheel).toBe(false);
  });

  it('keeps further entries of the options, but never over its own fields and operations', () => {
    // `draw` and `tween` are names the wheel uses itself; `tag` and `pins` are free to be taken
    // over. The segment's own `draw: 1` stays, as the protection concerns the wheel's names.
    const { wheel } = testWheel({
      tag: 'mine',
      draw: 'not an operation',
      tween: 'not a spin',
      pins: { number: 12 },
      segments: [{ text: 'a', payload: 7, draw: 1 }],
      animation: { type: 'spinToStop', owner: 'screen' },
    });
    expect(wheel.tag).toBe('mine');
    expect(typeof wheel.draw).toBe('function');
    expect(wheel.tween).toBeNull();
    expect(wheel.pins).toEqual({ number: 12 });
    expect(wheel.segments[1]).toMatchObject({ text: 'a', payload: 7, draw: 1 });
    expect(wheel.animation).toMatchObject({ type: 'spinToStop', owner: 'screen' });
  });

  it.each(['env', 'surface', 'paintedAngle', 'tween', 'commands', 'soundSegment'])(
    'takes no option over its own working %s',
    (name) => {
      // The plain wheel supplies the expected type, so the check also holds for `tween`, which is
      // null on both wheels, and for `paintedAngle`, which the draw at construction has made a
      // number.
      const plain = testWheel({}).wheel;
      const { wheel } = testWheel({ [name]: 'given' });
      expect(wheel[name]).not.toBe('given');
      expect(typeof wheel[name]).toBe(typeof plain[name]);
    },
  );

  it.each([
    [
      'a segment',
      () => new Segment({ text: 'a', endAngle: 90, imgData: 'x', payload: 1 }),
      { text: 'a', endAngle: 90, imgData: 'x', payload: 1 },
    ],
    [
      'an animation',
      () => testWheel({ animation: { spins: 3, soundTrigger: 'pin', _stopAngle: 5 } }).wheel.animation,
      { spins: 3, soundTrigger: 'pin', _stopAngle: undefined },
    ],
  ])('%s takes every field of its options but its workings', (_name, build, expected) => {
    expect(build()).toMatchObject(expected);
  });

  it('builds segment k from the k-th entry of the segments option, the rest with defaults', () => {
    // Segment 1 takes its 180 degrees and the other two share the remaining 180, 90 each. A null
    // entry and a missing third entry both give a default segment.
    const { wheel } = testWheel({ numSegments: 3, segments: [{ text: 'one', size: 180 }, null] });
    expect(texts(wheel)).toEqual(['one', '', '']);
    expect(angles(wheel)).toEqual([
      [0, 180],
      [180, 270],
      [270, 360],
    ]);
  });

  it.each([
    ['an empty canvasId', { canvasId: '' }],
    ['an unknown canvasId', { canvasId: 'elsewhere' }],
  ])('with %s has no surface and draws nothing', (_name, options) => {
    // Without a surface nothing fills in the centre and radius: the given 5 stays and the others
    // remain null. Each drawing function has to cope with that by itself, since all four are
    // called directly.
    const { wheel, context } = testWheel({ ...options, centerX: 5 });
    expect([wheel.surface, wheel.centerX, wheel.centerY, wheel.outerRadius]).toEqual([null, 5, null, null]);
    wheel.draw();
    drawSegments(wheel);
    drawSegmentText(wheel);
    clearCanvas(wheel);
    expect(context.calls).toEqual([]);
  });

  it.each([
    ['left out in code mode', {}, undefined, ['clearRect', 'beginPath']],
    ['false', {}, false, []],
    ['left out in a picture mode', { drawMode: 'image' }, undefined, []],
    ['true, without clearing when clearTheCanvas is false', { clearTheCanvas: false }, true, ['beginPath']],
  ])('the draw at construction, flag %s', (_name, options, flag, firstOps) => {
    const { context } = testWheel(options, flag);
    // Only the beginning of the record is compared. For an empty expectation that slice is empty
    // whatever was drawn, hence the separate check of the full record.
    expect(context.calls.slice(0, firstOps.length).map((call) => call.op)).toEqual(firstOps);
    if (firstOps.length === 0) expect(context.calls).toEqual([]);
  });

  it('with no segments only clears the surface', () => {
    const { context } = testWheel({ numSegments: 0 });
    expect(context.calls.map((call) => call.op)).toEqual(['clearRect']);
  });

  it('needs no options at all', () => {
    const platform = createTestPlatform();
    expect(new Rotelva(platform).numSegments).toBe(1);
  });
});

describe('adding and deleting segments', () => {
  it('inserts at a position, moving the later ones up, and hands back the record itself', () => {
    const { wheel } = appWheel(['a', 'b', 'c']);
    const added = wheel.addSegment({ text: 'new' }, 1);
    expect(added).toBeInstanceOf(Segment);
    expect(wheel.segments[1]).toBe(added);
    expect(texts(wheel)).toEqual(['new', 'a', 'b', 'c']);
    expect(angles(wheel)).toEqual([
      [0, 90],
      [90, 180],
      [180, 270],
      [270, 360],
    ]);
  });

  // The count is raised before the position is limited to 1 up to the count. With three segments,
  // 99 becomes 4 and appends, while 0 becomes 1, so the null at index 0 is never displaced.
  it.each([
    [undefined, ['a', 'b', 'c', 'new']],
    [3, ['a', 'b', 'new', 'c']],
    [4, ['a', 'b', 'c', 'new']],
    [0, ['new', 'a', 'b', 'c']],
    [99, ['a', 'b', 'c', 'new']],
  ])('adds at position %s', (position, expected) => {
    const { wheel } = appWheel(['a', 'b', 'c']);
    wheel.addSegment({ text: 'new' }, position);
    expect([wheel.numSegments, ...texts(wheel)]).toEqual([4, ...expected]);
  });

  // Unlike adding, deleting does not pull a position into range: 0 and 7 leave the three segments
  // alone.
  it.each([
    [undefined, ['a', 'b']],
    [1, ['b', 'c']],
    [2, ['a', 'c']],
    [3, ['a', 'b']],
    [7, ['a', 'b', 'c']],
    [0, ['a', 'b', 'c']],
  ])('deletes position %s', (position, expected) => {
    const { wheel } = appWheel(['a', 'b', 'c']);
    deleteSegment(wheel, position);
    expect([wheel.numSegments, ...texts(wheel)]).toEqual([expected.length, ...expected]);
    // One longer than the number of segments because of the null at index 0; the last angle shows
    // that the remaining segments fill the circle again.
    expect(wheel.segments).toHaveLength(expected.length + 1);
    expect(wheel.segments.at(-1)!.endAngle).toBe(360);
  });

  it('keeps the last segment', () => {
    const { wheel } = appWheel(['only']);
    deleteSegment(wheel);
    deleteSegment(wheel, 1);
    expect(texts(wheel)).toEqual(['only']);
  });

  it('lays out again when asked after a size changes', () => {
    const { wheel } = appWheel(['a', 'b', 'c']);
    // Setting a size changes no angles by itself, so segment 1 still spans a third of the circle
    // until the layout is run.
    wheel.segments[1]!.size = 180;
    expect(angles(wheel)[0]).toEqual([0, 120]);
    updateSegmentSizes(wheel);
    expect(angles(wheel)).toEqual([
      [0, 180],
      [180, 270],
      [270, 360],
    ]);
  });

  it('setCenter moves the centre', () => {
    const { wheel, context } = appWheel(['a']);
    setCenter(wheel, 50, 60);
    // Drops the calls of the draw at construction, which used the old centre, so the first arc
    // read below belongs to the new one.
    context.clear();
    drawSegments(wheel);
    expect(context.of('arc')[0]!.args.slice(0, 2)).toEqual([50, 60]);
  });
});
