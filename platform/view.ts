import type { View } from './types';

/**
 * Settles once the page has painted its first text. Where paint timing is not reported it
 * settles at once, so nothing waits on it forever.
 */
function firstContentfulPaint(win: Window): Promise<void> {
  const Observer = (win as Window & { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes('paint')) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new Observer((list) => {
      if (!list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

export class WindowView implements View {
  private readonly painted: Promise<void>;
  /** The scroller of a smooth scroll that may still be under way. */
  private smooth: Element | null = null;
  private watching: Element | null = null;
  /** Ends the putting back of the top after a smooth scroll was cut short. */
  private release: (() => void) | null = null;

  /**
   * `scrolling` "auto" jumps straight to the place, for people who ask for less motion. `frame`, when
   * given, is the element the app stands in (a phone-wide column on a wide screen): its size is the view's.
   */
  constructor(
    private readonly win: Window,
    private readonly scrolling: ScrollBehavior = 'smooth',
    private readonly frame: Element | null = null,
  ) {
    this.painted = firstContentfulPaint(win);
  }

  width(): number {
    return this.frame?.clientWidth ?? this.win.innerWidth;
  }
  height(): number {
    return this.frame?.clientHeight ?? this.win.innerHeight;
  }
  scrollToCentre(scroller: Element, element: Element): void {
    this.release?.();
    const box = scroller.getBoundingClientRect();
    const target = element.getBoundingClientRect();
    const offset = target.top + target.height / 2 - (box.top + box.height / 2);
    scroller.scrollBy({ top: offset, behavior: this.scrolling });
    if (this.scrolling !== 'smooth') return;
    this.smooth = scroller;
    // One watcher at a time: a scroll that moves nothing ends without a scrollend, and every answer
    // scrolls the same long-lived content area.
    if (this.watching === scroller) return;
    this.watching = scroller;
    const ended = () => {
      this.watching = null;
      if (this.smooth === scroller) this.smooth = null;
    };
    scroller.addEventListener('scrollend', ended, { once: true });
  }
  scrollToTop(scroller: Element): void {
    this.release?.();
    scroller.scrollTo({ top: 0, behavior: 'instant' });
    if (this.smooth !== scroller) return;
    this.smooth = null;
    // A smooth scroll cut short can still land the step it had in flight, a frame later or, on a
    // busy phone, several: the top is put back after it, for a second or until the user moves
    // the screen or its focus.
    const top = () => {
      if (scroller.scrollTop !== 0) scroller.scrollTo({ top: 0, behavior: 'instant' });
    };
    const user = ['pointerdown', 'wheel', 'keydown', 'touchstart', 'focusin'] as const;
    const release = () => {
      scroller.removeEventListener('scroll', top);
      for (const type of user) this.win.removeEventListener?.(type, release, true);
      if (this.release === release) this.release = null;
    };
    this.release = release;
    scroller.addEventListener('scroll', top);
    for (const type of user) this.win.addEventListener?.(type, release, true);
    this.win.setTimeout?.(release, 1000);
    this.win.requestAnimationFrame(() =>
      this.win.requestAnimationFrame(() => scroller.scrollTo({ top: 0, behavior: 'instant' })),
    );
  }
  afterFirstPaint(run: () => void): void {
    void this.painted.then(run);
  }
}
