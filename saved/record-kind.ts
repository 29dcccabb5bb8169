// A kind of saved record, `prefix`N under a counter that only rises: how its records are found
// and read, and every change to them, each one step of the journal (./journaled), so no writer
// can go round it.

import type { Store } from '../platform/types';
import { keepWrites } from './journaled';
import type { RecordType } from './record-types';
import type { Keeper } from './restore';
import { highestNumber, nextNumber, numberedKeysNewestFirst, readCounter } from './stored-object';

type Done = (error: unknown) => void;

export interface RecordKind extends RecordType {
  key(n: number): string;
  /** Present record numbers, newest first. */
  numbers(store: Store): number[];
  /** The text of every readable record as stored, oldest first. */
  texts(store: Store): string[];
  /**
   * Adds `texts` under the numbers after the highest given (after `above` and the counter, when
   * an earlier add has looked for the highest), the counter first; `done` gets the last number.
   */
  add(
    keeper: Keeper,
    texts: readonly string[],
    done: (error: unknown, last: number) => void,
    above?: number,
  ): void;
  /** Writes `text` under number N: a record put back, or saved over. */
  put(keeper: Keeper, n: number, text: string, done: Done): void;
  /** Deletes the records `numbers`; the counter stays, so no number is given again. */
  remove(keeper: Keeper, numbers: readonly number[], done: Done): void;
}

export function recordKind(type: RecordType): RecordKind {
  const { prefix, counter } = type;
  const key = (n: number) => `${prefix}${n}`;
  const kind: RecordKind = {
    ...type,
    key,
    numbers: (store) => numberedKeysNewestFirst(store, prefix),
    texts: (store) =>
      kind
        .numbers(store)
        .reverse()
        .flatMap((n) => {
          const text = store.getItem(key(n));
          return text !== null && type.reads(text) ? [text] : [];
        }),
    add(keeper, texts, done, above) {
      let last = 0;
      keepWrites(
        keeper,
        [counter],
        (store) => {
          const from =
            above === undefined
              ? highestNumber(store, type)
              : Math.max(above, readCounter(store, counter) ?? 0);
          last = nextNumber(from + texts.length - 1, counter);
          store.setItem(counter, String(last));
          texts.forEach((text, i) => {
            store.setItem(key(from + 1 + i), text);
          });
        },
        (error) => done(error, last),
      );
    },
    put: (keeper, n, text, done) => keepWrites(keeper, [], (store) => store.setItem(key(n), text), done),
    remove: (keeper, numbers, done) =>
      keepWrites(
        keeper,
        [],
        (store) => {
          for (const n of numbers) store.removeItem(key(n));
        },
        done,
      ),
  };
  return kind;
}
