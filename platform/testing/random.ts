import type { Random } from '../types';

/** Hands out the values a test scripted, in order; once they run out, `fallback`. */
export class ScriptedRandom implements Random {
  private queue: number[] = [];
  constructor(private fallback = 0) {}

  push(...values: number[]): this {
    for (const value of values) {
      if (!(value >= 0 && value < 1)) throw new RangeError(`random value ${value} is outside [0, 1)`);
    }
    this.queue.push(...values);
    return this;
  }

  setFallback(value: number): void {
    this.fallback = value;
  }

  next(): number {
    return this.queue.length > 0 ? (this.queue.shift() as number) : this.fallback;
  }
}

/** A random value that makes round(u × n) give `k`, for scripting draws of that shape. */
export function drawFor(k: number, n: number): number {
  if (n === 0) return 0;
  return Math.min(k / n, 0.999999);
}
