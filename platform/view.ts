import type { View } from './types';

export class WindowView implements View {
  constructor(private readonly win: Window) {}

  width(): number {
    return this.win.innerWidth;
  }
  height(): number {
    return this.win.innerHeight;
  }
  scrollToCentre(scroller: Element, element: Element): void {
    const box = scroller.getBoundingClientRect();
    const target = element.getBoundingClientRect();
    const offset = target.top + target.height / 2 - (box.top + box.height / 2);
    const reduce = this.win.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
    scroller.scrollBy({ top: offset, behavior: reduce ? 'auto' : 'smooth' });
  }
}

/** A phone-sized view for tests; records the elements scrolled to. */
export class FixedView implements View {
  readonly scrolledTo: Element[] = [];
  constructor(
    public w = 360,
    public ht = 640,
  ) {}
  width(): number {
    return this.w;
  }
  height(): number {
    return this.ht;
  }
  scrollToCentre(_scroller: Element, element: Element): void {
    this.scrolledTo.push(element);
  }
}
