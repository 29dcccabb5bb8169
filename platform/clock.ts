import type { Clock, TimerHandle } from './types';

/**
 * Runs `run` once the window has nothing else to do, within `timeout` ms; where idle moments are
 * not reported (Safari), a fifth of that later.
 */
export function whenIdle(win: Window, run: () => void, timeout = 1000): void {
  if ('requestIdleCallback' in win) win.requestIdleCallback(run, { timeout });
  else (win as Window).setTimeout(run, timeout / 5);
}

/** The real clock of the browser window. */
export class WindowClock implements Clock {
  constructor(private readonly win: Window) {}

  now(): number {
    return this.win.performance.now();
  }
  today(): Date {
    return new Date();
  }
  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.win.setTimeout(callback, ms);
  }
  clearTimeout(handle: TimerHandle): void {
    this.win.clearTimeout(handle);
  }
  setInterval(callback: () => void, ms: number): TimerHandle {
    return this.win.setInterval(callback, ms);
  }
  clearInterval(handle: TimerHandle): void {
    this.win.clearInterval(handle);
  }
  requestFrame(callback: (time: number) => void): TimerHandle {
    return this.win.requestAnimationFrame(callback);
  }
  cancelFrame(handle: TimerHandle): void {
    this.win.cancelAnimationFrame(handle);
  }
}
