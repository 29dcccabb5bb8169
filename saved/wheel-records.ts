// The saved-wheel records `ruletas`N and their counter `ruletas`.

import type { Store } from '../platform/types';
import { highestNumberedKey, leerobjeto, nextNumber, numberedKeys, readCounter } from './stored-object';

export interface SavedWheel {
  nombreruleta: string;
  /** One to twenty options, in order. */
  options: string[];
}

const counterKey = 'ruletas';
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

/** Saves a new wheel above every number given so far; the counter is written first. Throws StoreWriteError. */
export function saveNewWheel(store: Store, wheel: SavedWheel): number {
  const n = nextNumber(highestWheelNumber(store), counterKey);
  store.setItem(counterKey, String(n));
  store.setItem(wheelKey(n), recordText(wheel));
  return n;
}

/** Replaces wheel N whole; the counter stays. Throws StoreWriteError, leaving the old record as it was. */
export function saveWheelOver(store: Store, n: number, wheel: SavedWheel): void {
  store.setItem(wheelKey(n), recordText(wheel));
}

/**
 * Wheel N with the options among `opcion0` to `opcion`(count − 1) that are present, in number order;
 * null when it is missing or is not an object of text members with a name.
 */
export function readWheel(store: Store, n: number, count = maxSavedOptions): SavedWheel | null {
  const value = leerobjeto(store, wheelKey(n));
  if (value === null || !Object.values(value).every((member) => typeof member === 'string')) return null;
  const members = value as Record<string, string>;
  if (members.nombreruleta === undefined) return null;
  const options: string[] = [];
  for (let index = 0; index < count; index++) {
    const option = members[`opcion${index}`];
    if (option !== undefined) options.push(option);
  }
  return { nombreruleta: members.nombreruleta, options };
}

/** Deletes wheel N; its number is never given again. */
export function deleteWheel(store: Store, n: number): void {
  store.removeItem(wheelKey(n));
}
