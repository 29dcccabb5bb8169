/*
 * Checks that one `advance` runs timeouts, intervals and frames merged in order of time.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './manual-clock';

describe('ManualClock', () => {
  it('runs timers and frames in time order, and repeats intervals until cleared', () => {
    const clock = new ManualClock(new Date(2026, 0, 1), 10);
    const seen: string[] = [];
    clock.setTimeout(() => seen.push(`t25@${clock.now()}`), 25);
    const every = clock.setInterval(() => {
      seen.push(`i@${clock.now()}`);
      if (clock.now() >= 30) clock.clearInterval(every);
    }, 15);
    const frame = (time: number) => {
      seen.push(`f@${time}`);
      if (time < 20) clock.requestFrame(frame);
    };
    clock.requestFrame(frame);
    clock.advance(100);
    // The frame asks again at 10 but not at 20; the interval runs at 15 and clears itself at 30.
    // Nothing is left after that, yet the clock still goes on to 100.
    expect(seen).toEqual(['f@10', 'i@15', 'f@20', 't25@25', 'i@30']);
    expect(clock.pendingTimers()).toBe(0);
    expect(clock.now()).toBe(100);
  });
});
