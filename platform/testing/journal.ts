import { settleTime } from '../journal';
import { type Journal, type JournalEntries, type JournalReview, StoreWriteError } from '../types';

/**
 * The journal in memory. Changes run one after another and end at once, unless the test holds
 * them: then they wait, in order, until `release`, as saves still on their way to the disk do.
 * `missing` makes it a journal that keeps nothing, as without IndexedDB (or once it would not open).
 */
export class MemoryJournal implements Journal {
  readonly entries: JournalEntries = new Map();
  /** When each entry was written, on `now`'s clock; an entry set by a test without one is an old one. */
  readonly written = new Map<string, number>();
  /** Tests set this to make the disk refuse every change. */
  failWrites = false;
  holding = false;
  private isMissing = false;
  private readonly waiting: Array<() => void> = [];
  private readonly toldUnkept: Array<() => void> = [];

  constructor(readonly now: () => number = () => 0) {}

  get keeps(): boolean {
    return !this.isMissing;
  }

  /** From now on the journal keeps nothing and holds nothing, and says so. */
  set missing(missing: boolean) {
    this.isMissing = missing;
    if (missing) for (const run of this.toldUnkept.splice(0)) run();
  }

  get missing(): boolean {
    return this.isMissing;
  }

  whenUnkept(run: () => void): void {
    if (this.isMissing) run();
    else this.toldUnkept.push(run);
  }

  private held(keys: readonly string[] | null): JournalEntries {
    const held: JournalEntries = new Map();
    if (this.isMissing) return held;
    for (const [key, value] of this.entries) if (keys === null || keys.includes(key)) held.set(key, value);
    return held;
  }

  private keep(kept: JournalEntries): void {
    if (this.isMissing) return;
    const now = this.now();
    for (const [key, value] of kept) {
      this.entries.set(key, value);
      this.written.set(key, now);
    }
  }

  private step(run: () => void): void {
    this.waiting.push(run);
    if (!this.holding) this.release();
  }

  change(...[keys, change, done]: Parameters<Journal['change']>): void {
    this.step(() => {
      let kept: JournalEntries;
      try {
        kept = change(this.held(keys));
        if (this.failWrites && !this.isMissing) throw new StoreWriteError('journal');
      } catch (error) {
        done(error);
        return;
      }
      this.keep(kept);
      done(null);
    });
  }

  review(...[review, done]: Parameters<Journal['review']>): void {
    this.step(() => {
      const now = this.now();
      const journal: JournalReview = {
        held: this.held(null),
        settled: (key) => now - (this.written.get(key) ?? Number.NEGATIVE_INFINITY) >= settleTime,
        writtenAt: (key) => this.written.get(key) ?? 0,
      };
      let outcome: ReturnType<typeof review>;
      try {
        outcome = review(journal);
        if (this.failWrites && !this.isMissing) throw new StoreWriteError('journal');
      } catch (error) {
        done(error);
        return;
      }
      if (!this.isMissing)
        for (const key of outcome.drop) {
          if (outcome.keep.has(key)) continue;
          this.entries.delete(key);
          this.written.delete(key);
        }
      this.keep(outcome.keep);
      done(null);
    });
  }

  afterChanges(run: () => void): void {
    this.step(run);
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
