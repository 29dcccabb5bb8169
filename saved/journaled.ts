// Every change to the saved records is one step of the journal: no other tab can come between a
// save's choice of number and its writes, and the change is on the disk before it shows as done.

import type { JournalEntries, Platform, Store } from '../platform/types';
import { parseCounter } from './stored-object';

export type Keeper = Pick<Platform, 'store' | 'journal'>;

/** The store, with every write also noted in `written`. */
function noting(store: Store, written: JournalEntries): Store {
  return {
    lasting: store.lasting,
    getItem: (key) => store.getItem(key),
    keys: () => store.keys(),
    setItem: (key, value) => {
      store.setItem(key, value);
      written.set(key, value);
    },
    removeItem: (key) => {
      store.removeItem(key);
      written.set(key, null);
    },
  };
}

/** Raises each of `counters` in the store to the journal's count, which another tab may have taken further. */
function raiseCounters(
  store: Store,
  held: ReadonlyMap<string, string | null>,
  counters: readonly string[],
): void {
  for (const counter of counters) {
    const kept = held.get(counter) ?? null;
    if (kept !== null && (parseCounter(kept) ?? 0) > (parseCounter(store.getItem(counter)) ?? 0))
      store.setItem(counter, kept);
  }
}

/**
 * Runs `write` over the store as one journal step, its `counters` first raised to the journal's,
 * and keeps in the journal what it wrote. `done` gets null once that is on the disk, else the
 * error; a write the store refused (StoreWriteError) keeps nothing in the journal.
 */
export function keepWrites(
  keeper: Keeper,
  counters: readonly string[],
  write: (store: Store) => void,
  done: (error: unknown) => void,
): void {
  keeper.journal.change(
    counters,
    (held) => {
      const written: JournalEntries = new Map();
      const store = noting(keeper.store, written);
      raiseCounters(store, held, counters);
      write(store);
      return written;
    },
    done,
  );
}

/**
 * Puts back into the store every record the journal keeps and the store lost (a browser killed
 * before its storage reached the disk), removes those deleted since, and raises the `counters` to
 * the journal's. Runs as a journal step, so no other tab writes in between.
 */
export function restoreSaved(
  keeper: Keeper,
  counters: readonly string[],
  done: (error: unknown) => void,
): void {
  const { store, journal } = keeper;
  journal.change(
    null,
    (held) => {
      raiseCounters(store, held, counters);
      for (const [key, value] of held) {
        if (counters.includes(key) || store.getItem(key) === value) continue;
        if (value === null) store.removeItem(key);
        else store.setItem(key, value);
      }
      // The journal holds all of it already.
      return new Map();
    },
    done,
  );
}
