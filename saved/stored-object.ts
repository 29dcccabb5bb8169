// Reading back a stored record: whatever was kept under a key may be missing or damaged.

import { type Store, StoreWriteError } from '../platform/types';

/** Writes `value` under `key`, or removes the key when it is null. Throws StoreWriteError. */
export function storeValue(store: Store, key: string, value: string | null): void {
  if (value === null) store.removeItem(key);
  else store.setItem(key, value);
}

/** The object stored as JSON text under `key`, or null when it is missing or is not a JSON object. */
export function leerobjeto(store: Store, key: string): Record<string, unknown> | null {
  const text = store.getItem(key);
  return text === null ? null : parseObject(text);
}

/** The object that JSON `text` holds, or null when it holds anything else or is not JSON. */
export function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The decimal counter under `key`, or null when it is missing or is not a whole number. */
export function readCounter(store: Store, key: string): number | null {
  return parseCounter(store.getItem(key));
}

/** A counter's text as a whole number, or null when it is missing or is not one. */
export function parseCounter(text: string | null): number | null {
  if (text === null || !/^[0-9]+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The highest number a kind has given: its counter, raised to any record found above it. */
export function highestNumber(store: Store, kind: { prefix: string; counter: string }): number {
  return Math.max(readCounter(store, kind.counter) ?? 0, highestNumberedKey(store, kind.prefix));
}

/** The highest N of the keys `prefix`N held in the store, or 0 when there are none. */
export function highestNumberedKey(store: Store, prefix: string): number {
  let highest = 0;
  for (const n of numberedKeys(store, prefix)) if (n > highest) highest = n;
  return highest;
}

/**
 * Whether N can be one of our record numbers. From the largest number that counts exactly on,
 * N + 1 rounds back to N: no save of ours gives such a number, so a key holding one is a stray
 * that neither lists nor raises the next number.
 */
function isRecordNumber(n: number): boolean {
  return Number.isSafeInteger(n) && n >= 1 && n < Number.MAX_SAFE_INTEGER;
}

/** Whether `key` is `prefix`N for a number N that can be one of ours. */
export function isRecordKey(key: string, prefix: string): boolean {
  return isRecordNumber(numberIn(key, prefix));
}

/** N when `key` is `prefix`N written as we write numbers (no sign, no leading zero), else NaN. */
function numberIn(key: string, prefix: string): number {
  if (key.length <= prefix.length || !key.startsWith(prefix)) return Number.NaN;
  // Digits checked by hand: this runs once for every key of a store of thousands of records.
  for (let i = prefix.length; i < key.length; i++) {
    const digit = key.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9 || (digit === 0 && i === prefix.length)) return Number.NaN;
  }
  return Number(key.slice(prefix.length));
}

/** The numbers N of every key `prefix`N held in the store that can be ours, in no particular order. */
export function numberedKeys(store: Store, prefix: string): number[] {
  const numbers: number[] = [];
  for (const key of store.keys()) {
    const n = numberIn(key, prefix);
    if (isRecordNumber(n)) numbers.push(n);
  }
  return numbers;
}

/** The same numbers, highest first. */
export function numberedKeysNewestFirst(store: Store, prefix: string): number[] {
  // A typed array sorts numbers natively, far quicker than a comparator over thousands of them.
  return Array.from(Float64Array.from(numberedKeys(store, prefix)).sort().reverse());
}

/** The number after `highest` for a new record under `key`; refused once numbers can no longer be counted exactly. */
export function nextNumber(highest: number, key: string): number {
  const n = highest + 1;
  if (!isRecordNumber(n)) throw new StoreWriteError(key, new RangeError('no record number is left'));
  return n;
}
