import { type Done, overNothing, type Run, type Work } from './lazy-journal';
import { type JournalEntries, StoreWriteError } from './types';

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

/** An open that has not answered by then (another tab holding the database, a stuck browser) is given up. */
export const openTimeout = 4000;
/**
 * How long after a write the journal still counts on its own copy: browsers keep the storage's
 * writes in memory for seconds, and put off writing it out when it is written often.
 */
export const settleTime = 60 * 60 * 1000;
/**
 * Each tab keeps its own copy of the storage, which hears of another tab's writes a little later:
 * without the journal, the lock is held this long after a step, for its writes to reach the others.
 */
const storageSpread = 50;

/** Runs `step` alone among the app's tabs; `step` calls `release` when it is over. */
type Alone = (hold: number, step: (release: () => void) => void) => void;

/**
 * Runs each step alone among the app's tabs where the browser has Web Locks, the lock held `hold`
 * ms past the step's end.
 */
function oneAtATime(locks: Locks | undefined): Alone {
  return (hold, step) => {
    if (!locks) return step(() => {});
    let ran = false;
    locks
      .request(
        'sionoapp-journal',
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
  };
}

const entriesStore = 'entries';
const unkeptLine = 'No journal: saves are kept by the storage alone.';

/**
 * How a step of the journal runs: in IndexedDB, or keeping nothing where the browser has none or
 * refuses it, and then `unkept` is called. The browser runs read-write transactions over one
 * object store one after another, across every tab, so a change's reading and writing is one step
 * no tab can split; strict durability has them on the disk before the transaction reports
 * complete. Each entry is kept as its text (null where the key was removed) and when it was
 * written. An open that fails or does not answer in time leaves the store alone to keep the saves
 * for this run. Keeping nothing, a step runs alone among the app's tabs where the browser has Web
 * Locks.
 */
export function openJournal(
  getFactory: () => IDBFactory | undefined,
  log: (line: string) => void,
  { locks, now = Date.now, later = (run, ms) => setTimeout(run, ms) }: JournalOptions,
  unkept: () => void,
): Run {
  const alone = oneAtATime(locks);
  const withoutIt: Run = (keys, work, done) =>
    alone(storageSpread, (release) => overNothing(keys, work, done, release));
  let factory: IDBFactory | undefined;
  try {
    factory = getFactory();
  } catch {}
  if (!factory) {
    log(unkeptLine);
    unkept();
    return withoutIt;
  }
  const open = factory;
  let database: Promise<IDBDatabase | null> | null = null;
  /** The database, opened anew when the last connection was lost. */
  const opened = (): Promise<IDBDatabase | null> => {
    if (database) return database;
    const opening = new Promise<IDBDatabase | null>((resolve) => {
      let answered = false;
      const answer = (result: IDBDatabase | null, why?: unknown) => {
        if (answered) return result?.close();
        answered = true;
        if (!result) {
          log(`${unkeptLine} ${String(why)}`);
          unkept();
        } else {
          // Another tab deleting or upgrading the journal waits until this one lets go; the
          // browser closes it itself when the site's data is cleared. Either way the next change
          // opens it anew.
          const lost = () => {
            if (database === opening) database = null;
          };
          result.onversionchange = () => {
            result.close();
            lost();
          };
          result.onclose = lost;
        }
        resolve(result);
      };
      later(() => answer(null, 'no answer'), openTimeout);
      try {
        const request = open.open('journal', 1);
        request.onupgradeneeded = () => request.result.createObjectStore(entriesStore);
        request.onsuccess = () => answer(request.result);
        request.onerror = () => answer(null, request.error);
        // A blocked open waits for the time-out, in case the other tab lets go meanwhile.
      } catch (error) {
        answer(null, error);
      }
    });
    database = opening;
    return opening;
  };
  opened();
  return (keys, work, done) =>
    void opened().then((result) => {
      if (!result) withoutIt(keys, work, done);
      // The journal, not the storage, is what the next tab reads its numbers from.
      else alone(0, (release) => transact(result, now(), keys, work, done, release));
    });
}

/** An entry as kept, or undefined when it is not one of ours; entries of before the times were noted are old ones. */
function readKept(raw: unknown): { value: string | null; at: number } | undefined {
  if (raw === null || typeof raw === 'string') return { value: raw, at: 0 };
  const { value, at } = (raw ?? {}) as Record<string, unknown>;
  if ((value === null || typeof value === 'string') && typeof at === 'number') return { value, at };
}

/**
 * Deletes `drop` from the entries, whose keys `all` holds in the database's order: a run of
 * neighbours at a time, as a start may let go of tens of thousands.
 */
function dropAll(entries: IDBObjectStore, all: readonly string[], drop: ReadonlySet<string>): void {
  const Range = (globalThis as { IDBKeyRange?: typeof IDBKeyRange }).IDBKeyRange;
  let first: string | undefined;
  let last: string | undefined;
  const flush = () => {
    if (first !== undefined && last !== undefined)
      entries.delete(Range && first !== last ? Range.bound(first, last) : first);
    first = undefined;
  };
  for (const key of all) {
    if (!drop.has(key)) flush();
    else if (!Range) entries.delete(key);
    else {
      first ??= key;
      last = key;
    }
  }
  flush();
  // Keys named but not read (a change over some keys) go one by one.
  const read = new Set(all);
  for (const key of drop) if (!read.has(key)) entries.delete(key);
}

/** Keys and values in one request: not in every browser yet. */
interface WithRecords {
  getAllRecords(): IDBRequest<{ key: IDBValidKey; value: unknown }[]>;
}

function transact(
  database: IDBDatabase,
  now: number,
  keys: readonly string[] | null,
  work: Work,
  done: Done,
  release: () => void,
): void {
  let ended = false;
  const end = (error: unknown) => {
    if (ended) return;
    ended = true;
    try {
      done(error);
    } finally {
      release();
    }
  };
  let transaction: IDBTransaction;
  try {
    transaction = database.transaction(entriesStore, 'readwrite', { durability: 'strict' });
  } catch (error) {
    end(new StoreWriteError('journal', error));
    return;
  }
  transaction.oncomplete = () => end(null);
  transaction.onabort = () => end(new StoreWriteError('journal', transaction.error));
  const entries = transaction.objectStore(entriesStore);
  const held: JournalEntries = new Map();
  const at = new Map<string, number>();
  const write = () => {
    let outcome: ReturnType<Work>;
    try {
      outcome = work({
        held,
        settled: (key) => now - (at.get(key) ?? now) >= settleTime,
        writtenAt: (key) => at.get(key) ?? 0,
      });
    } catch (error) {
      end(error);
      transaction.abort();
      return;
    }
    const drop = new Set(outcome.drop);
    for (const key of outcome.keep.keys()) drop.delete(key);
    dropAll(entries, [...held.keys()], drop);
    for (const [key, value] of outcome.keep) entries.put({ value, at: now }, key);
  };
  const hold = (key: IDBValidKey, raw: unknown) => {
    const kept = readKept(raw);
    if (typeof key === 'string' && kept) {
      held.set(key, kept.value);
      at.set(key, kept.at);
    } else if (keys === null) entries.delete(key);
  };
  if (keys === null) {
    // One pass over the entries where the browser can: after a start has let go of thousands, each
    // pass steps over every one of them until the disk is tidied.
    const records = (entries as Partial<WithRecords>).getAllRecords?.call(entries);
    if (records) {
      records.onsuccess = () => {
        for (const { key, value } of records.result) hold(key, value);
        write();
      };
      return;
    }
    const allKeys = entries.getAllKeys();
    const all = entries.getAll();
    all.onsuccess = () => {
      // What is not one of ours is dropped by a step over everything.
      allKeys.result.forEach((key, index) => {
        hold(key, all.result[index]);
      });
      write();
    };
    return;
  }
  let left = keys.length;
  if (left === 0) write();
  for (const key of keys) {
    const request = entries.get(key);
    request.onsuccess = () => {
      if (request.result !== undefined) hold(key, request.result);
      if (--left === 0) write();
    };
  }
}
