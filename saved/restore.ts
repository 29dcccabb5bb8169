// What a start puts back from the journal: the records and counters the store lost (a browser
// killed before its storage reached the disk). Then the journal lets go of what the store has
// surely kept.

import { type JournalEntries, type Platform, StoreWriteError } from '../platform/types';
import { isQuestionText, questionCounterKey } from './question-records';
import { isRecordKey, parseCounter } from './stored-object';
import { isWheelText, wheelCounterKey } from './wheel-records';

export type Keeper = Pick<Platform, 'store' | 'journal'>;

/**
 * Set in the store by a change made without the journal (none in this browser, or it would not
 * open), to when it was made: the store then knows better than every journal entry written before,
 * which the next start with a journal drops.
 */
export const storeAloneKey = 'sindiario';

/** The kinds of record the journal puts back: each key's prefix, its counter and how a record reads. */
const kinds = [
  { prefix: 'pregunta', counter: questionCounterKey, reads: isQuestionText },
  { prefix: 'ruletas', counter: wheelCounterKey, reads: isWheelText },
] as const;

/** Whether counter text `text` counts further than `than`. */
export function higherCount(text: string | null, than: string | null): boolean {
  return text !== null && (parseCounter(text) ?? 0) > (parseCounter(than) ?? 0);
}

/**
 * Puts back into the store every record the journal keeps and the store lost, removes those
 * deleted since, and raises the counters to the journal's. Only record keys and counters are put
 * back, a record only if it reads as one; one the store refuses is left for the next start. Then
 * the journal lets go of what the store has surely kept on its disk: entries the store has held
 * since long enough ago, and deletes long since gone from it. Runs as one journal step, so no
 * other tab writes in between.
 */
export function restoreSaved(keeper: Keeper, done: (error: unknown) => void): void {
  const { store, journal } = keeper;
  let aloneUntil: string | null = null;
  journal.review(
    ({ held, settled, writtenAt }) => {
      const keep: JournalEntries = new Map();
      const drop: string[] = [];
      // A run without the journal left the store the one that knows, up to then.
      aloneUntil = journal.keeps ? store.getItem(storeAloneKey) : null;
      const storeKnowsBetter = (key: string) => aloneUntil !== null && writtenAt(key) <= Number(aloneUntil);
      const put = (key: string, value: string | null) => {
        try {
          if (value === null) store.removeItem(key);
          else store.setItem(key, value);
        } catch (error) {
          // A full store takes what it can; the rest waits in the journal for the next start.
          if (error instanceof StoreWriteError) return;
          throw error;
        }
        // Written again just now: the store may lose it again, so the journal keeps it afresh.
        keep.set(key, value);
      };
      for (const [key, value] of held) {
        if (storeKnowsBetter(key) && !kinds.some((kind) => kind.counter === key)) {
          drop.push(key);
          continue;
        }
        if (kinds.some((kind) => kind.counter === key)) {
          // Counters stay in the journal: they are what two tabs take numbers from.
          if (higherCount(value, store.getItem(key))) put(key, value);
          continue;
        }
        const kind = kinds.find((each) => isRecordKey(key, each.prefix));
        if (!kind || (value !== null && !kind.reads(value))) {
          drop.push(key);
          continue;
        }
        if (store.getItem(key) !== value) put(key, value);
        else if (settled(key)) drop.push(key);
      }
      return { keep, drop };
    },
    (error) => {
      // Unless a run without the journal has gone on meanwhile.
      if (error === null && aloneUntil !== null && store.getItem(storeAloneKey) === aloneUntil)
        store.removeItem(storeAloneKey);
      done(error);
    },
  );
}
