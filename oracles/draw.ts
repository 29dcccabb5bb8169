import type { App } from '../core/app';

/** Rounds to the nearest integer, halves upward. */
export function round(x: number): number {
  return Math.floor(x + 0.5);
}

/** round(u × (count − 1)): an index from 0 to count − 1, the two ends half as likely as the rest. */
export function drawIndex(app: App, count: number): number {
  return round(app.platform.random.next() * (count - 1));
}
