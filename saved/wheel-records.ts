// The saved-wheel records `ruletas`N and their counter `ruletas`.

import type { Store } from '../platform/types';
import {
  highestNumberedKey,
  leerobjeto,
  nextNumber,
  numberedKeysNewestFirst,
  parseObject,
  readCounter,
} from './stored-object';

export interface SavedWheel {
  nombreruleta: string;
  /** One to twenty options, in order. */
  options: string[];
  /** How many times each option counts, 1 to 9, beside `options`; left out when every one is 1. */
  weights?: number[];
}

// Weights are read in wheel-weights.ts, outside the first screen's code; a record only has to
// tolerate them here.
const weightMember = /^peso\d+$/;

export const wheelCounterKey = 'ruletas';
const counterKey = wheelCounterKey;
export const maxSavedOptions = 20;

export function wheelKey(n: number): string {
  return `ruletas${n}`;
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
  return numberedKeysNewestFirst(store, counterKey);
}

/** The record's JSON text: the name, then the options opcion0 … in order, each followed by its pesoN when that is not 1. */
export function recordText(wheel: SavedWheel): string {
  const record: Record<string, string> = { nombreruleta: wheel.nombreruleta };
  wheel.options.slice(0, maxSavedOptions).forEach((option, index) => {
    record[`opcion${index}`] = option;
    const weight = wheel.weights?.[index] ?? 1;
    if (weight !== 1) record[`peso${index}`] = String(weight);
  });
  return JSON.stringify(record);
}

/** Saves a new wheel above every number given so far; the counter is written first. Throws StoreWriteError. */
export function saveNewWheel(store: Store, wheel: SavedWheel): number {
  return addWheelText(store, recordText(wheel));
}

/** Replaces wheel N whole; the counter stays. Throws StoreWriteError, leaving the old record as it was. */
export function saveWheelOver(store: Store, n: number, wheel: SavedWheel): void {
  store.setItem(wheelKey(n), recordText(wheel));
}

/** The first `units` UTF-16 units of `text`, never ending in half of a character. */
export function cutUnits(text: string, units: number): string {
  if (text.length <= units) return text;
  const last = text.charCodeAt(units - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? units - 1 : units);
}

/**
 * The wheel a record holds, with the options among `opcion0` to `opcion`(count − 1) that are present,
 * in number order (their weights left out); null when it is not an object of text members with a
 * name. A weight that is not a text is only a bad weight: it does not spoil the wheel.
 */
export function wheelFromRecord(value: unknown, count = maxSavedOptions): SavedWheel | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const texts = Object.entries(value).every(
    ([key, member]) => typeof member === 'string' || weightMember.test(key),
  );
  if (!texts) return null;
  const members = value as Record<string, unknown>;
  if (typeof members.nombreruleta !== 'string') return null;
  const options: string[] = [];
  for (let index = 0; index < count; index++) {
    const option = members[`opcion${index}`];
    if (typeof option === 'string') options.push(option);
  }
  return { nombreruleta: members.nombreruleta, options };
}

/** Wheel N with its options among the first `count` numbers, or null when it is missing or unreadable. */
export function readWheel(store: Store, n: number, count = maxSavedOptions): SavedWheel | null {
  return wheelFromRecord(leerobjeto(store, wheelKey(n)), count);
}

/** Deletes wheel N; its number is never given again. */
export function deleteWheel(store: Store, n: number): void {
  store.removeItem(wheelKey(n));
}

/** Wheel N's text exactly as stored, or null. */
export function storedWheelText(store: Store, n: number): string | null {
  return store.getItem(wheelKey(n));
}

/** Puts a deleted wheel's text back under its own number, as it was. Throws StoreWriteError. */
export function putWheelBack(store: Store, n: number, text: string): void {
  store.setItem(wheelKey(n), text);
}

/** Whether `text` reads as a saved wheel. */
export function isWheelText(text: string): boolean {
  // What wheelFromRecord asks, without gathering the options: a backup checks tens of thousands.
  const value = parseObject(text);
  return value !== null && value.nombreruleta !== undefined && Object.values(value).every(isText);
}

function isText(member: unknown): boolean {
  return typeof member === 'string';
}

/** The text of every readable wheel as stored, oldest first. */
export function wheelTexts(store: Store): string[] {
  return presentWheelNumbers(store)
    .reverse()
    .flatMap((n) => (readWheel(store, n) ? [storedWheelText(store, n) as string] : []));
}

/** Stores a wheel's text as it is under the next free number, counter first. Throws StoreWriteError. */
export function addWheelText(store: Store, text: string): number {
  const n = nextNumber(highestWheelNumber(store), counterKey);
  store.setItem(counterKey, String(n));
  store.setItem(wheelKey(n), text);
  return n;
}
