import type { Sound, Vibration } from '../types';

/** Counts the ticks asked for. */
export class RecordingSound implements Sound {
  prepares = 0;
  wakes = 0;
  ticks = 0;
  prepare(): void {
    this.prepares++;
  }
  wake(): void {
    this.wakes++;
  }
  tick(): void {
    this.ticks++;
  }
}

/** Records each buzz asked for, in ms. */
export class RecordingVibration implements Vibration {
  readonly buzzes: number[] = [];
  vibrate(ms: number): void {
    this.buzzes.push(ms);
  }
}
