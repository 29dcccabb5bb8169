// Wheel angles: degrees, 0 straight up from the centre, growing clockwise.

import type { Segment } from './segment';

/** Segments by number; number 0 holds none. */
export type SegmentList = Array<Segment | null>;

export function degToRad(degrees: number): number {
  return degrees * 0.017453292519943295;
}

/** A segment size given as a share of the circle. */
export function rotelvaPercentToDegrees(percent: number): number {
  return percent > 0 && percent <= 100 ? (percent / 100) * 360 : 0;
}

/**
 * Lays the segments round the circle from the top: sized ones keep their size, the others share
 * what is left equally (nothing when the sized ones take it all). Angles are running sums, so seven
 * equal segments end at 360.00000000000006, as the pointer lookup expects.
 */
export function updateSegmentSizes(wheel: { segments: SegmentList; numSegments: number }): void {
  const { segments, numSegments: count } = wheel;
  let sized = 0;
  let sizedCount = 0;
  for (let k = 1; k <= count; k++) {
    const size = segments[k]!.size;
    if (size !== null) {
      sized += size;
      sizedCount++;
    }
  }
  const rest = 360 - sized;
  const share = rest > 0 && count > sizedCount ? rest / (count - sizedCount) : 0;
  let angle = 0;
  for (let k = 1; k <= count; k++) {
    const segment = segments[k]!;
    segment.startAngle = angle;
    angle += segment.size ?? share;
    segment.endAngle = angle;
  }
}

/** A rotation brought into 0 to 360, both included (360 stays 360, −720 gives 360). */
export function rotationPosition(rotation: number): number {
  let position = rotation;
  if (position >= 0) return position > 360 ? position - 360 * Math.floor(position / 360) : position;
  if (position < -360) position -= 360 * Math.ceil(position / 360);
  return 360 + position;
}

/**
 * The number of the first segment holding the whole-degree wheel angle under the pointer, or 0.
 * Both ends count as inside, so a shared boundary goes to the segment that ends there.
 */
export function indicatedSegmentNumber(wheel: {
  segments: SegmentList;
  numSegments: number;
  pointerAngle: number | null;
  rotationAngle: number;
}): number {
  const { segments, numSegments: count } = wheel;
  let c = Math.floor((wheel.pointerAngle ?? 0) - rotationPosition(wheel.rotationAngle));
  if (c < 0) c += 360;
  for (let k = 1; k <= count; k++) {
    const segment = segments[k]!;
    if (segment.startAngle <= c && c <= segment.endAngle) return k;
  }
  return 0;
}
