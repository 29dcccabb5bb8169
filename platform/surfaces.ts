import { whenIdle } from './clock';
import type { Surface, Surfaces } from './types';

/**
 * Canvas surfaces by element id. The backing store is scaled by the device pixel ratio so the
 * drawing is sharp on a phone, while drawing coordinates stay in layout pixels.
 */
export function canvasSurfaces(doc: Document, pixelRatio: () => number): Surfaces {
  /** Sizes the backing store once, by the pixel ratio of the moment, and gives its surface. */
  const ready = (element: HTMLCanvasElement): Surface | null => {
    const context = element.getContext('2d');
    if (!context) return null;
    const { dataset, style } = element;
    if (dataset.width === undefined) {
      const ratio = pixelRatio();
      dataset.width = `${element.width}`;
      dataset.height = `${element.height}`;
      style.width = `${element.width}px`;
      style.height = `${element.height}px`;
      // A layer of its own from the start, so a turn moves its pixels without painting them.
      style.willChange = 'transform';
      element.width = Math.round(element.width * ratio);
      element.height = Math.round(element.height * ratio);
      // The first drawing call makes the backing store: made here, it is not the tap's.
      context.clearRect(0, 0, 1, 1);
    }
    const width = Number(dataset.width);
    const height = Number(dataset.height);
    // Drawing in layout pixels.
    context.setTransform(element.width / width, 0, 0, element.height / height, 0, 0);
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
  };
  return {
    find(id) {
      const element = doc.getElementById(id);
      return element instanceof HTMLCanvasElement ? ready(element) : null;
    },
    ahead(element, paint) {
      whenIdle(doc.defaultView as Window, () => {
        const surface = ready(element);
        if (surface && paint) paint(surface);
      });
    },
  };
}
