import type { DrawingContext, Surface, Surfaces } from '../types';

/** Surfaces registered by tests, usually over a recording context. */
export class TestSurfaces implements Surfaces {
  readonly surfaces = new Map<string, Surface>();
  /** The canvases readied ahead, in order. */
  readonly readied: HTMLCanvasElement[] = [];
  add(id: string, surface: Surface): void {
    this.surfaces.set(id, surface);
  }
  find(id: string): Surface | null {
    return this.surfaces.get(id) ?? null;
  }
  /** What was asked to be painted ahead and not yet painted: `paintAhead` paints it. */
  private paints: Array<() => void> = [];
  ahead(element: HTMLCanvasElement, paint?: (surface: Surface) => void): void {
    this.readied.push(element);
    if (paint) this.paints.push(() => paint(this.surfaces.get(element.id)!));
  }
  /** Runs the paints asked for ahead, as an idle device would, on the surfaces registered under the canvases' ids. */
  paintAhead(): void {
    for (const paint of this.paints.splice(0)) paint();
  }
}

export type RecordedCall = { op: string; args: unknown[]; state: Record<string, unknown> };

/** A 2D transform [a, b, c, d, e, f], as a canvas keeps it. */
export type Transform = readonly [number, number, number, number, number, number];

/** Where the point (x, y) of a frame with this transform lands on the surface. */
export function transformPoint(m: Transform, x: number, y: number): [number, number] {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

/**
 * A 2D context that records every call with the drawing state at that moment, the transform
 * (`state.transform`) included.
 */
export class RecordingContext implements DrawingContext {
  readonly calls: RecordedCall[] = [];
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000';
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000000';
  lineWidth = 1;
  font = '10px sans-serif';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  transform: Transform = [1, 0, 0, 1, 0, 0];
  private stack: Array<Record<string, unknown>> = [];

  private record(op: string, args: unknown[]): void {
    this.calls.push({ op, args, state: this.snapshot() });
  }
  private snapshot(): Record<string, unknown> {
    return {
      fillStyle: this.fillStyle,
      strokeStyle: this.strokeStyle,
      lineWidth: this.lineWidth,
      font: this.font,
      textAlign: this.textAlign,
      textBaseline: this.textBaseline,
      transform: this.transform,
    };
  }

  save(): void {
    this.stack.push(this.snapshot());
    this.record('save', []);
  }
  restore(): void {
    const state = this.stack.pop();
    if (state) Object.assign(this, state);
    this.record('restore', []);
  }
  translate(x: number, y: number): void {
    const [a, b, c, d, e, f] = this.transform;
    this.transform = [a, b, c, d, a * x + c * y + e, b * x + d * y + f];
    this.record('translate', [x, y]);
  }
  rotate(angle: number): void {
    const [a, b, c, d, e, f] = this.transform;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    this.transform = [a * cos + c * sin, b * cos + d * sin, c * cos - a * sin, d * cos - b * sin, e, f];
    this.record('rotate', [angle]);
  }
  beginPath(): void {
    this.record('beginPath', []);
  }
  moveTo(x: number, y: number): void {
    this.record('moveTo', [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.record('lineTo', [x, y]);
  }
  arc(x: number, y: number, radius: number, start: number, end: number, anticlockwise = false): void {
    this.record('arc', [x, y, radius, start, end, anticlockwise]);
  }
  fill(): void {
    this.record('fill', []);
  }
  stroke(): void {
    this.record('stroke', []);
  }
  clearRect(x: number, y: number, width: number, height: number): void {
    this.record('clearRect', [x, y, width, height]);
  }
  fillText(text: string, x: number, y: number): void {
    this.record('fillText', [text, x, y]);
  }
  strokeText(text: string, x: number, y: number): void {
    this.record('strokeText', [text, x, y]);
  }

  /** The recorded calls of one kind. */
  of(op: string): RecordedCall[] {
    return this.calls.filter((call) => call.op === op);
  }
  clear(): void {
    this.calls.length = 0;
  }
}
