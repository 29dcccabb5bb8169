import type { View } from './types';

export class WindowView implements View {
  /** `scrolling` "auto" jumps straight to the place, for people who ask for less motion. */
  constructor(
    private readonly win: Window,
    private readonly scrolling: ScrollBehavior = 'smooth',
  ) {}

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
    scroller.scrollBy({ top: offset, behavior: this.scrolling });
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
