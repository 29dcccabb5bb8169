// Painting a wheel in "code" mode: coloured sectors, then their labels, afresh on each draw.

import type { DrawingContext, Surface } from '../platform/types';
import { degToRad, type SegmentList } from './geometry';
import type { Colour, LabelOptions, Segment } from './segment';

/** What drawing reads from a wheel. */
export interface DrawnWheel {
  surface: Surface | null;
  centerX: number | null;
  centerY: number | null;
  innerRadius: number | null;
  outerRadius: number | null;
  scaleFactor: number | null;
  rotationAngle: number;
  fillStyle: Colour;
  strokeStyle: Colour;
  lineWidth: number | null;
  textFontFamily: string | null;
  textFontSize: number | null;
  textFontWeight: string | null;
  textOrientation: string | null;
  textAlignment: string | null;
  textDirection: string | null;
  textMargin: number | null;
  textFillStyle: Colour;
  textStrokeStyle: Colour;
  textLineWidth: number | null;
  segments: SegmentList;
  numSegments: number;
}

/** A segment's own label or outline setting, else the wheel's. */
type Own = <K extends keyof LabelOptions>(name: K) => NonNullable<LabelOptions[K]> | null;

/**
 * Paints each segment in number order, given the segment, its settings, and the scale, the centre
 * and both radii scaled; a wheel without a surface paints nothing.
 */
function eachSegment(
  wheel: DrawnWheel,
  paint: (
    ctx: DrawingContext,
    segment: Segment,
    own: Own,
    circle: [number, number, number, number, number],
  ) => void,
): void {
  const ctx = wheel.surface?.context;
  if (!ctx) return;
  const scale = wheel.scaleFactor ?? 0;
  const circle: [number, number, number, number, number] = [
    scale,
    (wheel.centerX ?? 0) * scale,
    (wheel.centerY ?? 0) * scale,
    (wheel.innerRadius ?? 0) * scale,
    (wheel.outerRadius ?? 0) * scale,
  ];
  for (let k = 1; k <= wheel.numSegments; k++) {
    const segment = wheel.segments[k]!;
    paint(ctx, segment, (name) => segment[name] ?? wheel[name] ?? null, circle);
  }
}

/** The wheel's segments, in number order, each a path filled and then outlined. */
export function drawSegments(wheel: DrawnWheel): void {
  eachSegment(wheel, (ctx, segment, own, [, cx, cy, rIn, rOut]) => {
    const fill = own('fillStyle');
    const lineWidth = own('lineWidth') ?? 0;
    const stroke = own('strokeStyle');
    // Unset and empty colours paint nothing; a canvas ignores an empty one, so only real ones are handed over.
    if (fill) ctx.fillStyle = fill;
    ctx.lineWidth = lineWidth;
    if (stroke) ctx.strokeStyle = stroke;
    if (!fill && !stroke) return;

    const a = degToRad(segment.startAngle + wheel.rotationAngle - 90);
    const b = degToRad(segment.endAngle + wheel.rotationAngle - 90);
    ctx.beginPath();
    if (rIn) {
      // Half a line width inside the hole, so the outline's inner edge meets the hole's rim.
      const radius = rIn - lineWidth / 2;
      ctx.moveTo(cx + Math.cos(a) * radius, cy + Math.sin(a) * radius);
    } else {
      ctx.moveTo(cx, cy);
    }
    ctx.arc(cx, cy, rOut, a, b, false);
    if (rIn) ctx.arc(cx, cy, rIn, b, a, true);
    else ctx.lineTo(cx, cy);
    // Not closed: the outline runs start radius, outer arc, end radius (and inner arc).
    if (fill) ctx.fill();
    if (stroke) ctx.stroke();
  });
}

/** Every non-empty label, written along its segment's bisector. */
export function drawSegmentText(wheel: DrawnWheel): void {
  eachSegment(wheel, (ctx, segment, own, [scale, cx, cy, rIn, rOut]) => {
    const text = segment.text;
    ctx.save();
    if (text && own('textOrientation') === 'horizontal') {
      const rawSize = own('textFontSize');
      const size = rawSize === null ? null : rawSize * scale;
      const margin = (own('textMargin') ?? 0) * scale;
      const alignment = own('textAlignment');
      const reversed = own('textDirection') === 'reversed';
      const fill = own('textFillStyle');
      const stroke = own('textStrokeStyle');
      // Weight, size and family, each where it is set.
      ctx.font = [own('textFontWeight'), size !== null && `${size}px`, own('textFontFamily')]
        .filter(Boolean)
        .join(' ');
      if (fill) ctx.fillStyle = fill;
      if (stroke) ctx.strokeStyle = stroke;
      ctx.lineWidth = own('textLineWidth') ?? 0;
      // The anchor's distance out along the bisector, and which end of the line it holds.
      const [d, align]: [number, CanvasTextAlign] =
        alignment === 'inner'
          ? [rIn + margin, reversed ? 'right' : 'left']
          : alignment === 'outer'
            ? [rOut - margin, reversed ? 'left' : 'right']
            : [rIn + (rOut - rIn) / 2 + margin, 'center'];
      ctx.textAlign = align;
      ctx.textBaseline = 'middle';
      const mid = segment.endAngle - (segment.endAngle - segment.startAngle) / 2;
      ctx.translate(cx, cy);
      ctx.rotate(degToRad(mid + wheel.rotationAngle - 90 - (reversed ? 180 : 0)));
      ctx.translate(-cx, -cy);
      const x = reversed ? cx - d : cx + d;
      const lines = text.split('\n');
      const step = size ?? 0;
      // The lines one font size apart, in a block centred on the bisector.
      lines.forEach((line, i) => {
        const y = cy + (i - (lines.length - 1) / 2) * step;
        if (fill) ctx.fillText(line, x, y);
        if (stroke) ctx.strokeText(line, x, y);
      });
    }
    // Vertical and curved labels are not drawn; the saved state takes the turn away.
    ctx.restore();
  });
}
