import { assignFields } from './fields';

/** A colour as text; null is unset, the empty text is set but empty (nothing is painted). */
export type Colour = string | null;

/** Label and outline settings, which a segment may give and a wheel gives for all its segments. */
export interface LabelOptions {
  fillStyle?: Colour;
  strokeStyle?: Colour;
  lineWidth?: number | null;
  textFontFamily?: string | null;
  textFontSize?: number | null;
  textFontWeight?: string | null;
  textOrientation?: string | null;
  textAlignment?: string | null;
  textDirection?: string | null;
  textMargin?: number | null;
  textFillStyle?: Colour;
  textStrokeStyle?: Colour;
  textLineWidth?: number | null;
}

/** The options a segment may be built from; every field may be left out. */
export interface SegmentOptions extends LabelOptions {
  size?: number | null;
  text?: string | null;
  image?: unknown;
  imageDirection?: string | null;
  imgData?: unknown;
  startAngle?: number;
  endAngle?: number;
  [extra: string]: unknown;
}

/** One segment of a wheel. Null label settings and colours take the wheel's. */
export class Segment {
  [extra: string]: unknown;
  size: number | null = null;
  text: string | null = '';
  fillStyle: Colour = null;
  strokeStyle: Colour = null;
  lineWidth: number | null = null;
  textFontFamily: string | null = null;
  textFontSize: number | null = null;
  textFontWeight: string | null = null;
  textOrientation: string | null = null;
  textAlignment: string | null = null;
  textDirection: string | null = null;
  textMargin: number | null = null;
  textFillStyle: Colour = null;
  textStrokeStyle: Colour = null;
  textLineWidth: number | null = null;
  image: unknown = null;
  imageDirection: string | null = null;
  imgData: unknown = null;
  startAngle = 0;
  endAngle = 0;

  constructor(options?: SegmentOptions | null) {
    assignFields(this, options);
  }
}
