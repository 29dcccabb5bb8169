import type { Clock, TimerHandle } from './types';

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
