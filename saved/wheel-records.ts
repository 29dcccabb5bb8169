// The saved-wheel records `ruletas`N and their counter `ruletas`.

import type { Store } from '../platform/types';
import { highestGiven, type Keeper, keepChange } from './journaled';
import { highestNumberedKey, leerobjeto, nextNumber, numberedKeys, readCounter } from './stored-object';

export interface SavedWheel {
  nombreruleta: string;
  /** One to twenty options, in order. */
  options: string[];
}

export const wheelCounterKey = 'ruletas';
const counterKey = wheelCounterKey;
export const maxSavedOptions = 20;

export function wheelKey(n: number): string {
  return `ruletas${n}`;
}

function recordNumbers(store: Store): number[] {
  return numberedKeys(store, counterKey);
}

/** The highest number ever given: the counter, raised to any record found above it. */
export function highestWheelNumber(store: Store): number {
  return Math.max(readCounter(store, counterKey) ?? 0, highestNumberedKey(store, counterKey));
}

/** Writes "0" to the counter when it is missing; a counter already given stays, or its numbers would be given again. */
export function startWheelCounter(store: Store): void {
  if (store.getItem(counterKey) === null) store.setItem(counterKey, '0');
}

/** Present wheel numbers, newest first. */
export function presentWheelNumbers(store: Store): number[] {
  return recordNumbers(store).sort((a, b) => b - a);
}

function recordText(wheel: SavedWheel): string {
  const record: Record<string, string> = { nombreruleta: wheel.nombreruleta };
  wheel.options.slice(0, maxSavedOptions).forEach((option, index) => {
    record[`opcion${index}`] = option;
  });
  return JSON.stringify(record);
}

/**
 * Saves a new wheel above every number any tab of the app has given, the counter first, then
 * `done(null)`, or `done` with the error.
 */
export function saveNewWheel(keeper: Keeper, wheel: SavedWheel, done: (error: unknown) => void): void {
  keepChange(
    keeper,
    [counterKey],
    (held) => {
      const n = nextNumber(highestGiven(held, counterKey, highestWheelNumber(keeper.store)), counterKey);
      return new Map([
        [counterKey, String(n)],
        [wheelKey(n), recordText(wheel)],
      ]);
    },
    done,
  );
}

/** Replaces wheel N whole; the counter stays. A refused write leaves the old record as it was. */
export function saveWheelOver(
  keeper: Keeper,
  n: number,
  wheel: SavedWheel,
  done: (error: unknown) => void,
): void {
  keepChange(keeper, [], () => new Map([[wheelKey(n), recordText(wheel)]]), done);
}

/** Wheel N, or null when it is missing or is not an object of text members with a name and options. */
export function readWheel(store: Store, n: number): SavedWheel | null {
  const value = leerobjeto(store, wheelKey(n));
  if (value === null || !Object.values(value).every((member) => typeof member === 'string')) return null;
  const members = value as Record<string, string>;
  if (members.nombreruleta === undefined) return null;
  const options: string[] = [];
  for (let index = 0; index < maxSavedOptions; index++) {
    const option = members[`opcion${index}`];
    if (option !== undefined) options.push(option);
  }
  return { nombreruleta: members.nombreruleta, options };
}

/** Deletes wheel N; its number is never given again. */
export function deleteWheel(keeper: Keeper, n: number, done: (error: unknown) => void): void {
  keepChange(keeper, [], () => new Map([[wheelKey(n), null]]), done);
}
