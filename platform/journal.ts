import { type Journal, type JournalEntries, type JournalReview, StoreWriteError } from './types';

type Change = Parameters<Journal['change']>;
type Review = Parameters<Journal['review']>[0];
type Done = (error: unknown) => void;

/** The part of the Web Locks API the journal takes: one lock shared by every tab of the app. */
export interface Locks {
  request(name: string, run: () => Promise<void>): Promise<unknown>;
}

/** What the journal takes from its surroundings besides the database. */
export interface JournalOptions {
  /** The Web Locks API, where the browser has one. */
  locks?: Locks;
  /** Runs `run` once `ms` have passed. */
  later?: (run: () => void, ms: number) => void;
  /** Milliseconds since the epoch: when each entry was written. */
  now?: () => number;
}

const lockName = 'sionoapp-journal';
/**
 * Each tab keeps its own copy of the storage, which hears of another tab's writes a little later:
 * without the journal, the lock is held this long after a step, for its writes to reach the others.
 */
const storageSpread = 50;
/** An open that has not answered by then (another tab holding the database, a stuck browser) is given up. */
export const openTimeout = 4000;
/**
 * How long after a write the journal still counts on its own copy: browsers keep the storage's
 * writes in memory for seconds, and put off writing it out when it is written often.
 */
export const settleTime = 60 * 60 * 1000;

/** Ends a step: `done` first, then the lock goes, whatever `done` does. */
function finish(release: () => void, done: Done, error: unknown): void {
  try {
    done(error);
  } finally {
    release();
  }
}

/**
 * Keeps nothing: the journal of a store that lasts no longer than the app, or of a browser without
 * IndexedDB. It counts the changes under way and runs what waits for them once none is left; with
 * Web Locks, a change runs alone among the app's tabs.
 */
export class UnkeptJournal implements Journal {
  private underWay = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(
    protected readonly locks?: Locks,
    readonly now: () => number = Date.now,
  ) {}

  get keeps(): boolean {
    return false;
  }

  whenUnkept(run: () => void): void {
    run();
  }

  change(...[keys, change, done]: Change): void {
    this.counted(done, (ended) => this.run(keys, change, ended));
  }

  review(review: Review, done: Done): void {
    this.counted(done, (ended) => this.runReview(review, ended));
  }

  afterChanges(run: () => void): void {
    if (this.underWay === 0 && this.waiting.length === 0) run();
    else this.waiting.push(run);
  }

  private counted(done: Done, start: (ended: Done) => void): void {
    this.underWay++;
    start((error) => {
      // Ended: what `done` asks to wait for runs at once when nothing else is under way.
      this.underWay--;
      try {
        done(error);
      } finally {
        while (this.underWay === 0 && this.waiting.length > 0) this.waiting.shift()?.();
      }
    });
  }

  protected run(...[, change, done]: Change): void {
    this.alone(storageSpread, (release) => {
      let error: unknown = null;
      try {
        change(new Map());
      } catch (thrown) {
        error = thrown;
      }
      finish(release, done, error);
    });
  }

  protected runReview(review: Review, done: Done): void {
    this.alone(storageSpread, (release) => {
      let error: unknown = null;
      try {
        review({ held: new Map(), settled: () => true, writtenAt: () => 0 });
      } catch (thrown) {
        error = thrown;
      }
      finish(release, done, error);
    });
  }

  /**
   * Runs `step` alone among the app's tabs where the browser has Web Locks; `step` calls `release`
   * when it is over, and the lock is held `hold` ms more.
   */
  protected alone(hold: number, step: (release: () => void) => void): void {
    if (!this.locks) {
      step(() => {});
      return;
    }
    let ran = false;
    this.locks
      .request(
        lockName,
        () =>
          new Promise<void>((release) => {
            ran = true;
            step(hold > 0 ? () => setTimeout(release, hold) : release);
          }),
      )
      .catch((error: unknown) => {
        // A lock refused (a sandboxed page) still lets the step run; an error of the step's own
        // is not swallowed.
        if (!ran) step(() => {});
        else
          queueMicrotask(() => {
            throw error;
          });
      });
  }
}

const entriesStore = 'entries';
const unkept = 'No journal: saves are kept by the storage alone.';

/** An entry as kept: its text (null where the key was removed) and when it was written. */
interface Kept {
  value: string | null;
  at: number;
}

/** An entry read back; undefined when it is not one of ours. Entries of before the times were noted are old ones. */
function readKept(raw: unknown): Kept | undefined {
  if (raw === null || typeof raw === 'string') return { value: raw, at: 0 };
  if (typeof raw !== 'object') return undefined;
  const { value, at } = raw as Record<string, unknown>;
  if ((value === null || typeof value === 'string') && typeof at === 'number') return { value, at };
  return undefined;
}

/** Whether a failed transaction is worth one more try on a fresh connection: the connection went, the disk did not refuse. */
function connectionLost(error: unknown): boolean {
  return error instanceof DOMException && error.name !== 'QuotaExceededError';
}

/**
 * The journal in IndexedDB. The browser runs read-write transactions over one object store one
 * after another, across every tab, so a change's reading and writing is one step no tab can split;
 * strict durability has them on the disk before the transaction reports complete. An open that
 * fails or does not answer in time leaves the store alone to keep the saves for this run.
 */
export class IndexedJournal extends UnkeptJournal {
  private database: Promise<IDBDatabase | null> | null;
  private gaveUp = false;
  private readonly toldUnkept: Array<() => void> = [];
  private readonly later: NonNullable<JournalOptions['later']>;

  constructor(
    private readonly factory: IDBFactory,
    private readonly log: (line: string) => void,
    options: JournalOptions = {},
  ) {
    super(options.locks, options.now);
    this.later = options.later ?? ((run, ms) => setTimeout(run, ms));
    this.database = this.open();
  }

  override get keeps(): boolean {
    return !this.gaveUp;
  }

  override whenUnkept(run: () => void): void {
    if (this.gaveUp) run();
    else this.toldUnkept.push(run);
  }

  private giveUp(why: unknown): void {
    this.log(`${unkept} ${String(why)}`);
    this.gaveUp = true;
    for (const run of this.toldUnkept.splice(0)) run();
  }

  private open(): Promise<IDBDatabase | null> {
    const opening: Promise<IDBDatabase | null> = new Promise((resolve) => {
      let answered = false;
      const opened = (database: IDBDatabase) => {
        if (answered) {
          database.close();
          return;
        }
        answered = true;
        // Another tab deleting or upgrading the journal waits until this one lets go; the browser
        // closes it itself when the site's data is cleared. Either way the next change opens it anew.
        const lost = () => {
          if (this.database === opening) this.database = null;
        };
        database.onversionchange = () => {
          database.close();
          lost();
        };
        database.onclose = lost;
        resolve(database);
      };
      const unopened = (why: unknown) => {
        if (answered) return;
        answered = true;
        this.giveUp(why);
        resolve(null);
      };
      this.later(() => unopened('The journal did not open in time.'), openTimeout);
      try {
        const request = this.factory.open('journal', 1);
        request.onupgradeneeded = () => request.result.createObjectStore(entriesStore);
        request.onsuccess = () => opened(request.result);
        request.onerror = () => unopened(request.error);
        // The time-out ends the wait if the other tab never lets go.
        request.onblocked = () => this.log('The journal waits for another tab of the app to let go of it.');
      } catch (error) {
        unopened(error);
      }
    });
    return opening;
  }

  /** Runs `use` alone among the tabs on an open database, once more on a fresh one if the connection was lost; `without` when there is none. */
  private withDatabase(
    use: (database: IDBDatabase, release: () => void, retry: (() => void) | null) => void,
    without: () => void,
    retried = false,
  ): void {
    const database = this.database ?? this.open();
    this.database = database;
    void database.then((opened) => {
      if (!opened) {
        without();
        return;
      }
      // The journal, not the storage, is what the next tab reads its numbers from.
      this.alone(0, (release) => {
        const retry = () => {
          release();
          if (this.database === database) this.database = null;
          this.withDatabase(use, without, true);
        };
        use(opened, release, retried ? null : retry);
      });
    });
  }

  protected override run(...args: Change): void {
    this.withDatabase(
      (database, release, retry) => transact(database, this.now(), args, release, retry),
      () => super.run(...args),
    );
  }

  protected override runReview(review: Review, done: Done): void {
    this.withDatabase(
      (database, release, retry) => reviewIn(database, this.now(), review, done, release, retry),
      () => super.runReview(review, done),
    );
  }
}

/** One read-write transaction: `work` fills it; `done` learns how it ended, or it is tried again on a lost connection. */
function inTransaction(
  database: IDBDatabase,
  done: Done,
  release: () => void,
  retry: (() => void) | null,
  work: (entries: IDBObjectStore, end: Done, transaction: IDBTransaction) => void,
): void {
  let ended = false;
  const end = (error: unknown) => {
    if (ended) return;
    ended = true;
    finish(release, done, error);
  };
  const failed = (cause: unknown) => {
    if (ended) return;
    if (retry && connectionLost(cause)) {
      ended = true;
      retry();
    } else end(new StoreWriteError('journal', cause));
  };
  let transaction: IDBTransaction;
  try {
    transaction = database.transaction(entriesStore, 'readwrite', { durability: 'strict' });
  } catch (error) {
    failed(error);
    return;
  }
  transaction.oncomplete = () => end(null);
  transaction.onabort = () => failed(transaction.error ?? new DOMException('aborted', 'AbortError'));
  work(transaction.objectStore(entriesStore), end, transaction);
}

interface Everything {
  held: Map<string, string | null>;
  /** When each entry of `held` was written. */
  at: Map<string, number>;
  /** The keys of `held`, in the database's order. */
  keys: string[];
  /** Keys whose entries are not of ours. */
  foreign: IDBValidKey[];
}

/** Everything the journal holds. */
function readAll(entries: IDBObjectStore, read: (everything: Everything) => void): void {
  const allKeys = entries.getAllKeys();
  const allValues = entries.getAll();
  allValues.onsuccess = () => {
    const everything: Everything = { held: new Map(), at: new Map(), keys: [], foreign: [] };
    allKeys.result.forEach((key, index) => {
      const kept = readKept(allValues.result[index]);
      if (kept === undefined || typeof key !== 'string') everything.foreign.push(key);
      else {
        everything.held.set(key, kept.value);
        everything.at.set(key, kept.at);
        everything.keys.push(key);
      }
    });
    read(everything);
  };
}

function writeAll(entries: IDBObjectStore, kept: JournalEntries, now: number): void {
  for (const [key, value] of kept) entries.put({ value, at: now } satisfies Kept, key);
}

function transact(
  database: IDBDatabase,
  now: number,
  [keys, change, done]: Change,
  release: () => void,
  retry: (() => void) | null,
): void {
  inTransaction(database, done, release, retry, (entries, end, transaction) => {
    const write = (held: JournalEntries) => {
      let kept: JournalEntries;
      try {
        kept = change(held);
      } catch (error) {
        end(error);
        transaction.abort();
        return;
      }
      writeAll(entries, kept, now);
    };
    if (keys === null) {
      readAll(entries, ({ held }) => write(held));
      return;
    }
    const held: JournalEntries = new Map();
    let left = keys.length;
    if (left === 0) write(held);
    for (const key of keys) {
      const request = entries.get(key);
      request.onsuccess = () => {
        const kept = readKept(request.result);
        if (request.result !== undefined && kept !== undefined) held.set(key, kept.value);
        if (--left === 0) write(held);
      };
    }
  });
}

/** Drops `keys` (sorted as the database sorts them, among `all`) a run of neighbours at a time. */
function dropAll(entries: IDBObjectStore, all: readonly string[], keys: ReadonlySet<string>): void {
  const Range = (globalThis as { IDBKeyRange?: typeof IDBKeyRange }).IDBKeyRange;
  let first: string | null = null;
  let last: string | null = null;
  const flush = () => {
    if (first === null || last === null) return;
    if (first === last || !Range) entries.delete(first);
    else entries.delete(Range.bound(first, last));
    first = null;
    last = null;
  };
  for (const key of all) {
    if (!keys.has(key)) {
      flush();
      continue;
    }
    if (!Range) {
      entries.delete(key);
      continue;
    }
    first ??= key;
    last = key;
  }
  flush();
}

function reviewIn(
  database: IDBDatabase,
  now: number,
  review: Review,
  done: Done,
  release: () => void,
  retry: (() => void) | null,
): void {
  inTransaction(database, done, release, retry, (entries, end, transaction) => {
    readAll(entries, ({ held, at, keys, foreign }) => {
      const journal: JournalReview = {
        held,
        settled: (key) => now - (at.get(key) ?? now) >= settleTime,
        writtenAt: (key) => at.get(key) ?? 0,
      };
      let outcome: ReturnType<Review>;
      try {
        outcome = review(journal);
      } catch (error) {
        end(error);
        transaction.abort();
        return;
      }
      const drop = new Set(outcome.drop);
      for (const key of outcome.keep.keys()) drop.delete(key);
      for (const key of foreign) entries.delete(key);
      dropAll(entries, keys, drop);
      writeAll(entries, outcome.keep, now);
    });
  });
}

/** The journal in IndexedDB, or one that keeps nothing where the browser has none or refuses it. */
export function openJournal(
  getFactory: () => IDBFactory | undefined,
  log: (line: string) => void,
  options: JournalOptions = {},
): Journal {
  try {
    const factory = getFactory();
    if (factory) return new IndexedJournal(factory, log, options);
  } catch {}
  log(unkept);
  return new UnkeptJournal(options.locks, options.now);
}
