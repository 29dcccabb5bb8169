import { type Journal, type JournalEntries, StoreWriteError } from '../types';

/**
 * The journal in memory. Changes run one after another and end at once, unless the test holds
 * them: then they wait, in order, until `release`, as saves still on their way to the disk do.
 */
export class MemoryJournal implements Journal {
  readonly entries: JournalEntries = new Map();
  /** Tests set this to make the disk refuse every change. */
  failWrites = false;
  holding = false;
  private readonly waiting: Array<() => void> = [];

  change(...[keys, change, done]: Parameters<Journal['change']>): void {
    this.waiting.push(() => {
      const held: JournalEntries = new Map();
      for (const [key, value] of this.entries) if (keys === null || keys.includes(key)) held.set(key, value);
      let kept: JournalEntries;
      try {
        kept = change(held);
        if (this.failWrites) throw new StoreWriteError('journal');
      } catch (error) {
        done(error);
        return;
      }
      for (const [key, value] of kept) this.entries.set(key, value);
      done(null);
    });
    if (!this.holding) this.release();
  }

  afterChanges(run: () => void): void {
    this.waiting.push(run);
    if (!this.holding) this.release();
  }

  /** Ends what waits, in order; `count` of them, or all. */
  release(count = Number.POSITIVE_INFINITY): void {
    for (let ended = 0; ended < count && this.waiting.length > 0; ended++) this.waiting.shift()?.();
  }

  /** Changes and waits not yet ended. */
  get pending(): number {
    return this.waiting.length;
  }
}
