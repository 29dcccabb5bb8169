import type { View } from '../types';

/** A phone-sized view for tests; records the elements scrolled to. */
export class FixedView implements View {
  readonly scrolledTo: Element[] = [];
  /** The scrollers put back at their top, one entry a time. */
  readonly scrolledToTop: Element[] = [];
  constructor(
    public viewWidth = 360,
    public viewHeight = 640,
  ) {}
  width(): number {
    return this.viewWidth;
  }
  height(): number {
    return this.viewHeight;
  }
  scrollToCentre(_scroller: Element, element: Element): void {
    this.scrolledTo.push(element);
  }
  scrollToTop(scroller: Element): void {
    this.scrolledToTop.push(scroller);
  }
  afterFirstPaint(run: () => void): void {
    run();
  }
}
