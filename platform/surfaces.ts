import { whenIdle } from './clock';
import type { Surface, Surfaces } from './types';

/**
 * Canvas surfaces by element id. The backing store is scaled by the device pixel ratio so the
 * drawing is sharp on a phone, while drawing coordinates stay in layout pixels.
 */
export class CanvasSurfaces implements Surfaces {
  constructor(
    private readonly doc: Document,
    private readonly pixelRatio: () => number,
  ) {}

  find(id: string): Surface | null {
    const element = this.doc.getElementById(id);
    if (!(element instanceof HTMLCanvasElement)) return null;
    const context = this.ready(element);
    return context && surfaceOf(element, context);
  }

  ahead(element: HTMLCanvasElement, paint?: (surface: Surface) => void): void {
    const view = this.doc.defaultView;
    if (!view) return;
    whenIdle(view, () => {
      const context = this.ready(element);
      if (context && paint) paint(surfaceOf(element, context));
    });
  }

  /** Sizes the backing store once, by the pixel ratio of the moment, and gives the context. */
  private ready(element: HTMLCanvasElement): CanvasRenderingContext2D | null {
    const context = element.getContext('2d');
    if (!context || element.dataset.width !== undefined) return context;
    const width = element.width;
    const height = element.height;
    const ratio = this.pixelRatio();
    element.dataset.width = String(width);
    element.dataset.height = String(height);
    element.style.width = `${width}px`;
    element.style.height = `${height}px`;
    // A layer of its own from the start, so a turn moves its pixels without painting them.
    element.style.willChange = 'transform';
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    // The first drawing call makes the backing store: made here, it is not the tap's.
    context.clearRect(0, 0, 1, 1);
    return context;
  }
}

/** The surface of a readied canvas, its drawing in layout pixels. */
function surfaceOf(element: HTMLCanvasElement, context: CanvasRenderingContext2D): Surface {
  const width = Number(element.dataset.width);
  const height = Number(element.dataset.height);
  context.setTransform(element.width / width, 0, 0, element.height / height, 0, 0);
  const style = element.style;
  return {
    width,
    height,
    context,
    turn(degrees, x, y) {
      if (degrees === 0) {
        style.transformOrigin = style.transform = '';
        return;
      }
      if (style.transformOrigin === '') style.transformOrigin = `${x}px ${y}px`;
      style.transform = `rotate(${degrees}deg)`;
    },
  };
}
