import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserDevice } from './device';
import { h } from './dom';

function pressEscape(target: EventTarget, init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

describe('BrowserDevice and the Escape key', () => {
  // One device a window, as in the app: it listens on the window for good.
  const device = new BrowserDevice(window);
  const back = vi.fn();
  beforeEach(() => {
    back.mockClear();
    device.onBackButton(back);
  });

  it.each([
    ['on the page is back', () => document.body, 1],
    ['on a button is back', () => h('button'), 1],
    ['in a text field only leaves it', () => h('input', { type: 'text' }), 0],
    ['in a search field only leaves it', () => h('input', { type: 'search' }), 0],
    ['in a text area only leaves it', () => h('textarea'), 0],
  ])('%s', (_place, make, backs) => {
    const target = make();
    if (target !== document.body) document.body.replaceChildren(target);
    target.focus();
    pressEscape(target);
    expect(back).toHaveBeenCalledTimes(backs);
    if (backs === 0) expect(document.activeElement).not.toBe(target);
  });

  it("that ends a composition is the keyboard's own", () => {
    expect(pressEscape(document.body, { isComposing: true }).defaultPrevented).toBe(false);
    pressEscape(document.body, { keyCode: 229 });
    expect(back).not.toHaveBeenCalled();
  });
});

describe('BrowserDevice.reload', () => {
  function fakeWindow() {
    const frames: (() => void)[] = [];
    const timers: { run: () => void; ms: number }[] = [];
    const reload = vi.fn();
    const win = {
      addEventListener() {},
      history: { state: null, pushState() {}, replaceState() {} },
      location: { reload },
      requestAnimationFrame: (run: () => void) => frames.push(run),
      setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
    } as unknown as Window;
    return { win, frames, timers, reload };
  }

  it('reloads once the next frame is done, not in the tap, and only once', () => {
    const { win, frames, timers, reload } = fakeWindow();
    new BrowserDevice(win).reload();
    expect(reload).not.toHaveBeenCalled();
    frames.shift()?.();
    timers.find((timer) => timer.ms === 0)?.run();
    expect(reload).toHaveBeenCalledTimes(1);
    for (const timer of timers) timer.run();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads a page out of sight, which has no frames, within a quarter second', () => {
    const { win, timers, reload } = fakeWindow();
    new BrowserDevice(win).reload();
    const fallback = timers.find((timer) => timer.ms > 0);
    expect(fallback?.ms).toBeLessThanOrEqual(250);
    fallback?.run();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
