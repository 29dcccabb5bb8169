import type { Clock } from './types';

/**
 * Runs `run` once the window has nothing else to do, within `timeout` ms; where idle moments are
 * not reported (Safari), a fifth of that later.
 */
export function whenIdle(win: Window, run: () => void, timeout = 1000): void {
  if ('requestIdleCallback' in win) win.requestIdleCallback(run, { timeout });
  else (win as Window).setTimeout(run, timeout / 5);
}

/** The real clock of the browser window. */
export function windowClock(win: Window): Clock {
  return {
    now: () => win.performance.now(),
    today: () => new Date(),
    setTimeout: (callback, ms) => win.setTimeout(callback, ms),
    clearTimeout: (handle) => win.clearTimeout(handle),
    setInterval: (callback, ms) => win.setInterval(callback, ms),
    clearInterval: (handle) => win.clearInterval(handle),
    requestFrame: (callback) => win.requestAnimationFrame(callback),
    cancelFrame: (handle) => win.cancelAnimationFrame(handle),
  };
}
