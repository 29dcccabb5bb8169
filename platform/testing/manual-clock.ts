/*
 * Simulates time for tests: `advance` jumps to the earliest due timer or frame, runs it, then
 * looks again until nothing more falls inside the span. Callbacks run synchronously and read their
 * own due time from `now()`. Work they schedule still runs in the same call if it falls due before
 * the end.
 */
import type { Clock, TimerHandle } from '../types';

interface Pending {
  id: number;
  at: number;
  every: number | null;
  callback: () => void;
}

/**
 * A clock that moves only when a test says so. Timers and animation frames run in time order;
 * frames come every `frameInterval` ms (60 Hz unless a test picks another rate).
 */
export class ManualClock implements Clock {
  private time = 0;
  private nextId = 1;
  private timers: Pending[] = [];
  private frames = new Map<number, (time: number) => void>();
  private nextFrameAt: number;

  constructor(
    private date: Date = new Date(2026, 2, 5, 12, 0, 0),
    readonly frameInterval = 1000 / 60,
  ) {
    this.nextFrameAt = frameInterval;
  }

  now(): number {
    return this.time;
  }
  today(): Date {
    return new Date(this.date.getTime() + this.time);
  }
  setToday(date: Date): void {
    // Takes off the elapsed time that `today` adds back, so `today` gives exactly `date` now and
    // moves on from there.
    this.date = new Date(date.getTime() - this.time);
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, null);
  }
  setInterval(callback: () => void, ms: number): TimerHandle {
    // With a step of 0 an interval would stay due at the same moment and `advance` would never
    // end.
    return this.add(callback, ms, Math.max(1, ms));
  }
  clearTimeout(handle: TimerHandle): void {
    this.timers = this.timers.filter((timer) => timer.id !== handle);
  }
  clearInterval(handle: TimerHandle): void {
    this.clearTimeout(handle);
  }
  requestFrame(callback: (time: number) => void): TimerHandle {
    const id = this.nextId++;
    // Skips frame moments already reached: with 10 ms frames and the time at 25, a stale 10
    // becomes 30.
    while (this.nextFrameAt <= this.time) this.nextFrameAt += this.frameInterval;
    this.frames.set(id, callback);
    return id;
  }
  cancelFrame(handle: TimerHandle): void {
    this.frames.delete(handle);
  }

  /** Number of timers still waiting (frames not counted). */
  pendingTimers(): number {
    return this.timers.length;
  }

  /** Moves time forward by `ms`, running every timer and frame that falls due, in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const timer = this.earliestTimer();
      const frameAt = this.frames.size > 0 ? this.nextFrameAt : Number.POSITIVE_INFINITY;
      const timerAt = timer ? timer.at : Number.POSITIVE_INFINITY;
      const at = Math.min(frameAt, timerAt);
      if (at > end) break;
      this.time = Math.max(this.time, at);
      // A timer due at the same moment as a frame runs first.
      if (timer && timerAt <= frameAt) this.fire(timer);
      else this.runFrames();
    }
    this.time = end;
    while (this.nextFrameAt <= this.time) this.nextFrameAt += this.frameInterval;
  }

  private add(callback: () => void, ms: number, every: number | null): number {
    const id = this.nextId++;
    this.timers.push({ id, at: this.time + Math.max(0, ms), every, callback });
    return id;
  }

  private earliestTimer(): Pending | undefined {
    let earliest: Pending | undefined;
    // The strict comparison lets the timer added first win a tie.
    for (const timer of this.timers) if (!earliest || timer.at < earliest.at) earliest = timer;
    return earliest;
  }

  private fire(timer: Pending): void {
    // Done before the callback, so an interval can clear itself from inside it. The next time
    // counts from the due time, so intervals don't drift.
    if (timer.every === null) this.timers = this.timers.filter((t) => t !== timer);
    else timer.at += timer.every;
    timer.callback();
  }

  private runFrames(): void {
    const due = [...this.frames.entries()];
    // Emptied before the callbacks run, so a frame requested by one of them waits for the next
    // frame moment.
    this.frames.clear();
    const stamp = this.nextFrameAt;
    this.nextFrameAt += this.frameInterval;
    for (const [, callback] of due) callback(stamp);
  }
}
