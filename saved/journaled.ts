// Every change to the saved records is one step of the journal: no other tab can come between a
// save's choice of number and its writes. The journal's copy is on the disk before the store is
// written, and the store is written before the change shows as done; a change the store then
// refuses is taken out of the journal again. So what the user is told is what is kept, and a
// start puts back from the journal what the store lost (./restore).

import type { JournalEntries, Store } from '../platform/types';
import { higherCount, type Keeper, marked, storeAloneKey } from './restore';
import { storeValue } from './stored-object';

/** The store as it will be once `staged` is written: reads see the staged writes, writes are staged. */
function staging(store: Store, staged: JournalEntries): Store {
  return {
    lasting: store.lasting,
    getItem: (key) => (staged.has(key) ? (staged.get(key) ?? null) : store.getItem(key)),
    keys: () => {
      const keys = new Set(store.keys());
      for (const [key, value] of staged) {
        if (value === null) keys.delete(key);
        else keys.add(key);
      }
      return [...keys];
    },
    setItem: (key, value) => {
      staged.set(key, String(value));
    },
    removeItem: (key) => {
      staged.set(key, null);
    },
  };
}

/** Raises each of `counters` in `store` to the journal's count, which another tab may have taken further. */
function raiseCounters(
  store: Store,
  held: ReadonlyMap<string, string | null>,
  counters: readonly string[],
): void {
  for (const counter of counters) {
    const kept = held.get(counter) ?? null;
    if (higherCount(kept, store.getItem(counter))) store.setItem(counter, kept as string);
  }
}

/**
 * Writes `staged` into the store, counters only ever raised (another tab may have written a higher
 * one meanwhile). A refused write has the keys written so far put back as they were, and gives
 * the error; null when all is written.
 */
function writeStaged(store: Store, staged: JournalEntries, counters: readonly string[]): unknown {
  const before = new Map<string, string | null>();
  try {
    for (const [key, value] of staged) {
      if (counters.includes(key) && !higherCount(value, store.getItem(key))) continue;
      before.set(key, store.getItem(key));
      storeValue(store, key, value);
    }
    return null;
  } catch (error) {
    for (const [key, value] of before) {
      // A counter stays raised: numbers are never given twice, whatever is written.
      if (counters.includes(key)) continue;
      try {
        storeValue(store, key, value);
      } catch {}
    }
    return error;
  }
}

/**
 * Takes out of the journal a change the store refused: its records go back to what the store
 * holds, and so do its counters unless another tab has counted further since. Should the journal
 * refuse that too, the store is marked as knowing better for the change's records, so no start
 * brings the change back.
 */
function takeBack(
  keeper: Keeper,
  staged: JournalEntries,
  counters: readonly string[],
  done: () => void,
): void {
  const { store, journal } = keeper;
  const keys = [...staged.keys()].filter((key) => key !== storeAloneKey);
  journal.change(
    keys,
    (held) => {
      const back: JournalEntries = new Map();
      for (const key of keys) {
        if (counters.includes(key) && held.get(key) !== staged.get(key)) continue;
        back.set(key, store.getItem(key));
      }
      return back;
    },
    (error) => {
      if (error !== null && store.lasting)
        try {
          store.setItem(storeAloneKey, marked(store, keys, journal.now(), false));
        } catch {}
      done();
    },
  );
}

/**
 * Runs `write` over the store as one journal step, its `counters` first raised to the journal's:
 * what it writes goes to the journal, and once that is on the disk, to the store. `done` gets null
 * once both hold it, else the error, and then neither does (the counters may stay raised).
 */
export function keepWrites(
  keeper: Keeper,
  counters: readonly string[],
  write: (store: Store) => void,
  done: (error: unknown) => void,
): void {
  const { store, journal } = keeper;
  let staged: JournalEntries = new Map();
  journal.change(
    counters,
    (held) => {
      staged = new Map();
      const view = staging(store, staged);
      const alone = !journal.keeps && store.lasting;
      // The mark is written first, so a change the store refuses takes it back too.
      if (alone) staged.set(storeAloneKey, '');
      raiseCounters(view, held, counters);
      write(view);
      if (alone) staged.set(storeAloneKey, marked(store, staged.keys(), journal.now(), true));
      return staged;
    },
    (error) => {
      if (error !== null) {
        done(error);
        return;
      }
      const refused = writeStaged(store, staged, counters);
      if (refused === null) done(null);
      else takeBack(keeper, staged, counters, () => done(refused));
    },
  );
}
