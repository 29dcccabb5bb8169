// Every change to the saved records is one step of the journal: no other tab can come between a
// save's choice of number and its writes, and the change is on the disk before it shows as done.

import type { JournalEntries, Platform, Store } from '../platform/types';
import { parseCounter } from './stored-object';

export type Keeper = Pick<Platform, 'store' | 'journal'>;

function write(store: Store, entries: JournalEntries): void {
  for (const [key, value] of entries) {
    if (value === null) store.removeItem(key);
    else store.setItem(key, value);
  }
}

/**
 * Works out a change from what the journal holds under `keys`, writes it into the store in order
 * and keeps it in the journal. `done` gets null once it is kept; a write the store refused
 * (StoreWriteError) keeps nothing in the journal.
 */
export function keepChange(
  keeper: Keeper,
  keys: readonly string[],
  change: (held: ReadonlyMap<string, string | null>) => JournalEntries,
  done: (error: unknown) => void,
): void {
  keeper.journal.change(
    keys,
    (held) => {
      const entries = change(held);
      write(keeper.store, entries);
      return entries;
    },
    done,
  );
}

/** The number a new record under `counter` starts from: the journal's count or the store's, whichever is higher. */
export function highestGiven(
  held: ReadonlyMap<string, string | null>,
  counter: string,
  inStore: number,
): number {
  return Math.max(parseCounter(held.get(counter) ?? null) ?? 0, inStore);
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
      const lost: JournalEntries = new Map();
      for (const [key, value] of held) {
        if (!counters.includes(key)) {
          if (store.getItem(key) !== value) lost.set(key, value);
        } else if ((parseCounter(value) ?? 0) > (parseCounter(store.getItem(key)) ?? 0)) lost.set(key, value);
      }
      write(store, lost);
      // The journal holds all of it already.
      return new Map();
    },
    done,
  );
}
