// Painting a wheel in "code" mode: coloured sectors, then their labels. Every call is made afresh
// on each draw (a spin redraws every frame), so this path avoids allocating what it can.

import type { DrawingContext } from '../platform/types';
import { degToRad, type SegmentList } from './geometry';
import type { Colour } from './segment';

/** What drawing reads from a wheel. */
export interface DrawnWheel {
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

function isPaint(colour: Colour): colour is string {
  return colour !== null && colour !== '';
}

function scaled(value: number | null, scale: number): number {
  return (value ?? 0) * scale;
}

/** The wheel's segments, in number order, each a path filled and then outlined. */
export function drawSegments(ctx: DrawingContext, wheel: DrawnWheel): void {
  const scale = wheel.scaleFactor ?? 0;
  const cx = scaled(wheel.centerX, scale);
  const cy = scaled(wheel.centerY, scale);
  const rIn = scaled(wheel.innerRadius, scale);
  const rOut = scaled(wheel.outerRadius, scale);
  const ring = (wheel.innerRadius ?? 0) !== 0;
  const segments = wheel.segments;
  for (let k = 1; k <= wheel.numSegments; k++) {
    const segment = segments[k]!;
    const fill = segment.fillStyle ?? wheel.fillStyle;
    const lineWidth = segment.lineWidth ?? wheel.lineWidth ?? 0;
    const stroke = segment.strokeStyle ?? wheel.strokeStyle;
    // A canvas ignores an empty colour, so only real ones are handed over.
    if (isPaint(fill)) ctx.fillStyle = fill;
    ctx.lineWidth = lineWidth;
    if (isPaint(stroke)) ctx.strokeStyle = stroke;
    if (!isPaint(fill) && !isPaint(stroke)) continue;

    const a = degToRad(segment.startAngle + wheel.rotationAngle - 90);
    const b = degToRad(segment.endAngle + wheel.rotationAngle - 90);
    ctx.beginPath();
    if (ring) {
      // Half a line width inside the hole, so the outline's inner edge meets the hole's rim.
      const radius = rIn - lineWidth / 2;
      ctx.moveTo(cx + Math.cos(a) * radius, cy + Math.sin(a) * radius);
    } else {
      ctx.moveTo(cx, cy);
    }
    ctx.arc(cx, cy, rOut, a, b, false);
    if (ring) ctx.arc(cx, cy, rIn, b, a, true);
    else ctx.lineTo(cx, cy);
    // Not closed: the outline runs start radius, outer arc, end radius (and inner arc).
    if (isPaint(fill)) ctx.fill();
    if (isPaint(stroke)) ctx.stroke();
  }
}

function fontText(weight: string | null, size: number | null, family: string | null): string {
  let font = '';
  if (weight !== null && weight !== '') font += `${weight} `;
  if (size !== null) font += `${size}px `;
  if (family !== null && family !== '') font += family;
  return font;
}

/** Every non-empty label, written along its segment's bisector. */
export function drawSegmentText(ctx: DrawingContext, wheel: DrawnWheel): void {
  const scale = wheel.scaleFactor ?? 0;
  const cx = scaled(wheel.centerX, scale);
  const cy = scaled(wheel.centerY, scale);
  const rIn = scaled(wheel.innerRadius, scale);
  const rOut = scaled(wheel.outerRadius, scale);
  const segments = wheel.segments;
  // The font text is built once per draw for all segments that keep the wheel's font.
  let wheelFont: string | null = null;
  for (let k = 1; k <= wheel.numSegments; k++) {
    const segment = segments[k]!;
    ctx.save();
    const text = segment.text;
    if (text !== null && text !== '') {
      const rawSize = segment.textFontSize ?? wheel.textFontSize;
      const size = rawSize === null ? null : rawSize * scale;
      const margin = scaled(segment.textMargin ?? wheel.textMargin, scale);
      const orientation = segment.textOrientation ?? wheel.textOrientation;
      const alignment = segment.textAlignment ?? wheel.textAlignment;
      const reversed = (segment.textDirection ?? wheel.textDirection) === 'reversed';
      const fill = segment.textFillStyle ?? wheel.textFillStyle;
      const stroke = segment.textStrokeStyle ?? wheel.textStrokeStyle;
      const lineWidth = segment.textLineWidth ?? wheel.textLineWidth ?? 0;

      if (
        segment.textFontFamily === null &&
        segment.textFontSize === null &&
        segment.textFontWeight === null
      ) {
        wheelFont ??= fontText(wheel.textFontWeight, size, wheel.textFontFamily);
        ctx.font = wheelFont;
      } else {
        ctx.font = fontText(
          segment.textFontWeight ?? wheel.textFontWeight,
          size,
          segment.textFontFamily ?? wheel.textFontFamily,
        );
      }
      if (isPaint(fill)) ctx.fillStyle = fill;
      if (isPaint(stroke)) ctx.strokeStyle = stroke;
      ctx.lineWidth = lineWidth;

      if (orientation === 'horizontal') {
        let d: number;
        let align: CanvasTextAlign;
        if (alignment === 'inner') {
          d = rIn + margin;
          align = reversed ? 'right' : 'left';
        } else if (alignment === 'outer') {
          d = rOut - margin;
          align = reversed ? 'left' : 'right';
        } else {
          d = rIn + (rOut - rIn) / 2 + margin;
          align = 'center';
        }
        const mid = segment.endAngle - (segment.endAngle - segment.startAngle) / 2;
        const angle = degToRad(mid + wheel.rotationAngle - 90 - (reversed ? 180 : 0));
        const x = reversed ? cx - d : cx + d;
        const step = size ?? 0;
        const single = text.indexOf('\n') === -1;
        const lines = single ? null : text.split('\n');
        const count = lines === null ? 1 : lines.length;
        let offset = (-(count - 1) / 2) * step;
        for (let i = 0; i < count; i++) {
          const line = lines === null ? text : lines[i]!;
          ctx.textAlign = align;
          ctx.textBaseline = 'middle';
          ctx.translate(cx, cy);
          ctx.rotate(angle);
          ctx.translate(-cx, -cy);
          if (isPaint(fill)) ctx.fillText(line, x, cy + offset);
          if (isPaint(stroke)) ctx.strokeText(line, x, cy + offset);
          ctx.translate(cx, cy);
          ctx.rotate(-angle);
          ctx.translate(-cx, -cy);
          offset += step;
        }
      }
      // Vertical and curved labels are not drawn.
    }
    ctx.restore();
  }
}
