/*
 * Drives `windowView` with hand-made windows that carry only the members a case needs, so paints,
 * animation frames and scroll events happen when the test says. The view looks for a paint
 * observer as soon as it is built, so that must be in place before `windowView` is called.
 * Scrolling is judged by the list of `top` values the scroller was sent to.
 */
import { describe, expect, it } from 'vitest';
import { windowView } from './view';

type Listener = (list: { getEntries(): { name: string }[] }) => void;

/** A window whose paint observer hands its entries over when the test says. */
function paintingWindow(supported: string[]) {
  const listeners: Listener[] = [];
  let disconnected = 0;
  class Observer {
    /**
     * `windowView` looks for 'paint' in this list; when it is empty no observer is built and the
     * wait settles at once.
     */
    static supportedEntryTypes = supported;
    constructor(listener: Listener) {
      listeners.push(listener);
    }
    observe(): void {}
    disconnect(): void {
      disconnected += 1;
    }
  }
  const win = { PerformanceObserver: Observer } as unknown as Window;
  return {
    win,
    paint: (name: string) => {
      // Listeners are called even after `disconnect`, so the count, not silence, shows that
      // watching has ended.
      for (const listener of listeners) listener({ getEntries: () => [{ name }] });
    },
    disconnected: () => disconnected,
  };
}

/**
 * A zero timeout comes after the promise callbacks already queued, so whatever `afterFirstPaint`
 * was due to run has run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('after the first paint', () => {
  it('waits for the first text, not the first paint, and then stops watching', async () => {
    const page = paintingWindow(['paint', 'largest-contentful-paint']);
    const view = windowView(page.win, 'smooth', null);
    const ran: string[] = [];
    view.afterFirstPaint(() => ran.push('early'));
    page.paint('first-paint');
    await flush();
    expect(ran).toEqual([]);
    page.paint('first-contentful-paint');
    await flush();
    expect(ran).toEqual(['early']);
    expect(page.disconnected()).toBe(1);
    view.afterFirstPaint(() => ran.push('late'));
    await flush();
    expect(ran).toEqual(['early', 'late']);
  });

  it.each([
    ['no paint timing', paintingWindow([]).win],
    ['no observer at all', {} as Window],
  ])('runs at once where the browser has %s', async (_, win) => {
    const ran: boolean[] = [];
    windowView(win, 'smooth', null).afterFirstPaint(() => ran.push(true));
    await flush();
    expect(ran).toEqual([true]);
  });
});

describe('back to the top', () => {
  /** A scroller that records where it was sent, in a window whose frames run when the test says. */
  function scrollingPage() {
    const frames: (() => void)[] = [];
    const win = { requestAnimationFrame: (run: () => void) => frames.push(run) } as unknown as Window;
    const scroller = document.createElement('div');
    const tops: number[] = [];
    scroller.scrollTo = ((options: ScrollToOptions) =>
      tops.push(options.top ?? -1)) as typeof scroller.scrollTo;
    scroller.scrollBy = () => {};
    const runFrames = () => {
      // Frames queued by a running frame are taken too: `scrollToTop` nests two, and one call here
      // runs both.
      while (frames.length > 0) frames.shift()?.();
    };
    return { view: windowView(win, 'smooth', null), scroller, tops, runFrames };
  }

  it('goes at once, and once more after a smooth scroll that may still be landing its last step', () => {
    const page = scrollingPage();
    page.view.scrollToTop(page.scroller);
    page.runFrames();
    expect(page.tops).toEqual([0]);
    // This marks the scroller as moving smoothly, so the next `scrollToTop` scrolls at once and
    // again two frames later: three entries, counting the one from before.
    page.view.scrollToCentre(page.scroller, document.createElement('p'));
    page.view.scrollToTop(page.scroller);
    expect(page.tops).toEqual([0, 0]);
    page.runFrames();
    expect(page.tops).toEqual([0, 0, 0]);
  });

  it('puts the top back when a cut smooth scroll lands late, until the user touches the screen', () => {
    // Frames never run here, so a second 0 can come only from the scroll listener; the real
    // `EventTarget` lets the window pass on `pointerdown`.
    const win = Object.assign(new EventTarget(), { requestAnimationFrame: () => 0 }) as unknown as Window;
    const view = windowView(win, 'smooth', null);
    const scroller = document.createElement('div');
    const tops: number[] = [];
    scroller.scrollTo = ((options: ScrollToOptions) =>
      tops.push(options.top ?? -1)) as typeof scroller.scrollTo;
    scroller.scrollBy = () => {};
    const landed = (at: number) => {
      Object.defineProperty(scroller, 'scrollTop', { value: at, configurable: true });
      scroller.dispatchEvent(new Event('scroll'));
    };
    view.scrollToCentre(scroller, document.createElement('p'));
    view.scrollToTop(scroller);
    landed(58);
    expect(tops).toEqual([0, 0]);
    // At 0 the listener leaves the scroller alone, so its own scroll to the top sets off no
    // further one.
    landed(0);
    expect(tops).toEqual([0, 0]);
    win.dispatchEvent(new Event('pointerdown'));
    landed(40);
    expect(tops).toEqual([0, 0]);
  });

  it('does not go again once the smooth scroll has ended', () => {
    const page = scrollingPage();
    page.view.scrollToCentre(page.scroller, document.createElement('p'));
    // Clears the remembered smooth scroll, so `scrollToTop` returns after its first scroll and
    // queues no frames.
    page.scroller.dispatchEvent(new Event('scrollend'));
    page.view.scrollToTop(page.scroller);
    page.runFrames();
    expect(page.tops).toEqual([0]);
  });
});

describe('the size of the view', () => {
  it('is the frame the app stands in when there is one, else the window', () => {
    const win = { innerWidth: 1280, innerHeight: 800 } as unknown as Window;
    // Both heights are 800, so it is the width, 480 against 1280, that shows which source was
    // read.
    const frame = { clientWidth: 480, clientHeight: 800 } as unknown as Element;
    const framed = windowView(win, 'smooth', frame);
    expect([framed.width(), framed.height()]).toEqual([480, 800]);
    const whole = windowView(win, 'smooth', null);
    expect([whole.width(), whole.height()]).toEqual([1280, 800]);
  });
});
