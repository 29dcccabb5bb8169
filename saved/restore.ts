// What a start puts back from the journal: the records and counters the store lost (a browser
// killed before its storage reached the disk). Then the journal lets go of what the store has
// surely kept.

import { type JournalEntries, type Platform, type Store, StoreWriteError } from '../platform/types';
import { recordTypes as kinds, type RecordType } from './record-types';
import {
  highestNumber,
  isRecordKey,
  nextNumber,
  parseCounter,
  parseObject,
  readCounter,
  storeValue,
} from './stored-object';

export type Keeper = Pick<Platform, 'store' | 'journal'>;

/**
 * Set in the store by changes made without the journal (none in this browser, or it would not
 * open): it names the records they changed, so the next start with a journal leaves those as the
 * store has them, and tells the numbers they gave new records from those the journal may hold.
 */
export const storeAloneKey = 'sindiario';

/**
 * The mark: `k`, each record changed by when; `t` and `n`, when the store began alone and each
 * counter's highest number then. A mark of an older version is only a time, `all`: the store
 * knows better than every entry written before it.
 */
export interface AloneMark {
  k: Record<string, number>;
  t?: number;
  n?: Record<string, number>;
  all?: number;
}

const kindOf = (key: string) => kinds.find((kind) => isRecordKey(key, kind.prefix));

/** Whether counter text `text` counts further than `than`. */
export function higherCount(text: string | null, than: string | null): boolean {
  // No text counts as 0, which counts further than nothing.
  return (parseCounter(text) ?? 0) > (parseCounter(than) ?? 0);
}

/** The mark in `text`; null when there is none or it does not read as one. */
export function readMark(text: string | null): AloneMark | null {
  const all = parseCounter(text);
  if (all !== null) return { k: {}, all };
  const mark = parseObject(text);
  return mark && typeof mark.k === 'object' && mark.k !== null ? (mark as unknown as AloneMark) : null;
}

/**
 * The mark once `keys` have been changed in `store` at `now`. With `fresh`, a change without the
 * journal: a record under a number above its counter is a new one, and is left out, as the numbers
 * given since the store began alone tell it.
 */
export function marked(store: Store, keys: Iterable<string>, now: number, fresh: boolean): string {
  const mark = readMark(store.getItem(storeAloneKey)) ?? { k: {} };
  if (fresh && !mark.n) {
    mark.t = now;
    mark.n = Object.fromEntries(kinds.map((kind) => [kind.counter, highestNumber(store, kind)]));
  }
  for (const key of keys) {
    const kind = kindOf(key);
    if (!kind) continue;
    const isNew =
      fresh &&
      store.getItem(key) === null &&
      Number(key.slice(kind.prefix.length)) > (readCounter(store, kind.counter) ?? 0);
    if (!isNew) mark.k[key] = now;
  }
  return JSON.stringify(mark);
}

/**
 * Puts back into the store every record the journal keeps and the store lost, removes those
 * deleted since, and raises the counters to the journal's. Only record keys and counters are put
 * back, a record only if it reads as one; one the store refuses is left for the next start. After
 * a run without the journal, the records it changed stay as the store has them, and a record
 * whose number it gave a new one comes back under a number of its own. Then the journal lets go
 * of what the store has surely kept on its disk: entries the store has held since long enough
 * ago, and deletes long since gone from it. Runs as one journal step, so no other tab writes in
 * between.
 */
export function restoreSaved(keeper: Keeper, done: (error: unknown) => void): void {
  const { store, journal } = keeper;
  let markText: string | null = null;
  let unfinished = false;
  journal.review(
    ({ held, settled, writtenAt }) => {
      const keep: JournalEntries = new Map();
      const drop: string[] = [];
      markText = journal.keeps ? store.getItem(storeAloneKey) : null;
      const mark = readMark(markText);
      const put = (key: string, value: string | null): boolean => {
        try {
          storeValue(store, key, value);
        } catch (error) {
          // A full store takes what it can; the rest waits in the journal for the next start.
          if (error instanceof StoreWriteError) return false;
          throw error;
        }
        // Written again just now: the store may lose it again, so the journal keeps it afresh.
        keep.set(key, value);
        return true;
      };
      const homeless: [key: string, value: string, kind: RecordType][] = [];
      for (const [key, value] of held) {
        if (kinds.some((kind) => kind.counter === key)) {
          // Counters stay in the journal: they are what two tabs take numbers from.
          if (higherCount(value, store.getItem(key))) put(key, value);
          continue;
        }
        const kind = kindOf(key);
        if (!kind || (value !== null && !kind.reads(value))) {
          drop.push(key);
          continue;
        }
        const at = writtenAt(key);
        const stored = store.getItem(key);
        const given = mark?.n?.[kind.counter];
        const givenAlone =
          mark && given !== undefined && Number(key.slice(kind.prefix.length)) > given && at <= (mark.t ?? 0);
        // Above the numbers given when the store began alone, an older entry that the store holds
        // something else under, or nothing once it changed it, is another record than the store's.
        if (givenAlone && value !== null && (stored === null ? key in mark.k : stored !== value))
          homeless.push([key, value, kind]);
        // And an older entry of nothing there (a save the store refused, taken out again) is not
        // to take away the record the store gave that number alone.
        else if (givenAlone && value === null && stored !== null) drop.push(key);
        else if (mark && at <= Math.max(mark.all ?? -1, mark.k[key] ?? -1)) drop.push(key);
        else if (stored !== value) put(key, value);
        else if (settled(key)) drop.push(key);
      }
      for (const [key, value, kind] of homeless) {
        const n = nextNumber(
          Math.max(highestNumber(store, kind), parseCounter(held.get(kind.counter) ?? null) ?? 0),
          kind.counter,
        );
        if (!unfinished && put(kind.counter, String(n)) && put(kind.prefix + n, value)) drop.push(key);
        else unfinished = true;
      }
      return { keep, drop };
    },
    (error) => {
      // Unless a run without the journal has gone on meanwhile.
      if (!unfinished && error === null && markText !== null && store.getItem(storeAloneKey) === markText)
        store.removeItem(storeAloneKey);
      done(error);
    },
  );
}
