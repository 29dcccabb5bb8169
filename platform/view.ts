import type { View } from './types';

/**
 * Settles once the page has painted its first text. Where paint timing is not reported it
 * settles at once, so nothing waits on it forever.
 */
function firstContentfulPaint(win: Window): Promise<void> {
  const Observer = (win as { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
  return new Promise((resolve) => {
    if (!Observer?.supportedEntryTypes?.includes('paint')) return resolve();
    const observer = new Observer((list) => {
      if (!list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

const userMoves = ['pointerdown', 'wheel', 'keydown', 'touchstart', 'focusin'];

/**
 * The window's view. `scrolling` "auto" jumps straight to the place, for people who ask for less
 * motion. `frame`, when given, is the element the app stands in (a phone-wide column on a wide
 * screen): its size is the view's.
 */
export function windowView(win: Window, scrolling: ScrollBehavior, frame: Element | null): View {
  const painted = firstContentfulPaint(win);
  /** The scroller of a smooth scroll that may still be under way. */
  let smooth: Element | null = null;
  let watching: Element | null = null;
  /** Ends the putting back of the top after a smooth scroll was cut short. */
  let release: (() => void) | null = null;
  const top = (scroller: Element) => scroller.scrollTo({ top: 0, behavior: 'instant' });
  return {
    width: () => frame?.clientWidth ?? win.innerWidth,
    height: () => frame?.clientHeight ?? win.innerHeight,
    scrollToCentre(scroller, element) {
      release?.();
      const box = scroller.getBoundingClientRect();
      const target = element.getBoundingClientRect();
      scroller.scrollBy({
        top: target.top + target.height / 2 - (box.top + box.height / 2),
        behavior: scrolling,
      });
      if (scrolling !== 'smooth') return;
      smooth = scroller;
      // One watcher at a time: a scroll that moves nothing ends without a scrollend, and every answer
      // scrolls the same long-lived content area.
      if (watching === scroller) return;
      watching = scroller;
      const ended = () => {
        watching = null;
        if (smooth === scroller) smooth = null;
      };
      scroller.addEventListener('scrollend', ended, { once: true });
    },
    scrollToTop(scroller) {
      release?.();
      top(scroller);
      if (smooth !== scroller) return;
      smooth = null;
      // A smooth scroll cut short can still land the step it had in flight, a frame later or, on a
      // busy phone, several: the top is put back after it, for a second or until the user moves
      // the screen or its focus.
      const back = () => {
        if (scroller.scrollTop !== 0) top(scroller);
      };
      const ending = () => {
        scroller.removeEventListener('scroll', back);
        for (const type of userMoves) win.removeEventListener?.(type, ending, true);
        if (release === ending) release = null;
      };
      release = ending;
      scroller.addEventListener('scroll', back);
      for (const type of userMoves) win.addEventListener?.(type, ending, true);
      win.setTimeout?.(ending, 1000);
      win.requestAnimationFrame(() => win.requestAnimationFrame(() => top(scroller)));
    },
    afterFirstPaint(run) {
      void painted.then(run);
    },
  };
}
