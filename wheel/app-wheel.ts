// The wheel every wheel screen builds: its options and its segment colours, in one place.

import { Rotelva, type RotelvaEnv, type RotelvaOptions } from './rotelva';
import { segmentSizes } from './weights';

/**
 * Segments 16 to 20 have no colour of their own. A veil of half-transparent white lets the background
 * show through them while keeping their black labels readable over its light top and its dark night.
 */
export const veil = 'rgba(255, 255, 255, 0.5)';

/** Fill colours by segment number. */
export const segmentColours: readonly string[] = [
  '#eae56f',
  '#89f26e',
  '#7de6ef',
  '#e7706f',
  '#DDA0DD',
  '#FFE4C4',
  '#FFA500',
  '#FAFAD2',
  '#DCDCDC',
  '#F781F3',
  '#F2F5A9',
  '#81DAF5',
  '#BCA9F5',
  '#A9F5F2',
  '#A9F5A9',
  veil,
  veil,
  veil,
  veil,
  veil,
];

/** The options the wheel screens build every wheel with. */
export function appWheelOptions(): RotelvaOptions {
  return {
    canvasId: 'canvas',
    numSegments: 0,
    fillStyle: '#e7706f',
    lineWidth: 1,
    textAlignment: 'center',
    textFontSize: 11,
    textMargin: 2,
    innerRadius: 10,
    animation: { type: 'spinToStop', duration: 8, spins: 5, callbackFinished: 'alertPrize()' },
  };
}

/**
 * The app's wheel with one segment per text, in the given colours (the table's unless told), each
 * as wide as its weight makes it; with no weights, or all of them 1, the segments share the circle equally.
 */
export function buildAppWheel(
  env: RotelvaEnv,
  texts: readonly string[],
  colours: ReadonlyArray<string | null> = segmentColours,
  weights: readonly number[] = [],
  options: RotelvaOptions = {},
): Rotelva {
  const wheel = new Rotelva(env, { ...appWheelOptions(), ...options });
  const sizes = segmentSizes(texts.map((_, index) => weights[index] ?? 1));
  texts.forEach((text, index) => {
    wheel.addSegment({ text, fillStyle: colours[index] ?? null, size: sizes?.[index] ?? null });
  });
  return wheel;
}
