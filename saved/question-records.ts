// The saved-question records `pregunta`N and their counter `preguntas`.

import type { Store } from '../platform/types';
import {
  highestNumberedKey,
  leerobjeto,
  nextNumber,
  numberedKeys,
  parseObject,
  readCounter,
} from './stored-object';

export interface SavedQuestion {
  pregunta: string;
  fecha: string;
  respuesta: string;
  tipo: string;
}

export const questionCounterKey = 'preguntas';
const counterKey = questionCounterKey;

export function questionKey(n: number): string {
  return `pregunta${n}`;
}

/** Day-month-year in Spanish, month-day-year otherwise; no leading zeros. */
export function dateText(date: Date, spanish: boolean): string {
  const day = date.getDate();
  const month = date.getMonth() + 1;
  return spanish ? `${day}-${month}-${date.getFullYear()}` : `${month}-${day}-${date.getFullYear()}`;
}

/** The counter as a whole number, or null when it is missing or reads as anything else. */
export function readQuestionCounter(store: Store): number | null {
  return readCounter(store, counterKey);
}

/** Writes "0" to the counter when it is missing; a counter already given stays, or its numbers would be given again. */
export function startQuestionCounter(store: Store): void {
  if (store.getItem(counterKey) === null) store.setItem(counterKey, '0');
}

/** The highest number given so far: the counter, raised to any record found above it. */
export function highestQuestionNumber(store: Store): number {
  return Math.max(readQuestionCounter(store) ?? 0, highestNumberedKey(store, 'pregunta'));
}

/**
 * Stores a new record under the next free number and gives that number back. The counter is
 * written first, so a failed record write only leaves a skipped number. Throws StoreWriteError.
 */
export function saveQuestion(store: Store, question: SavedQuestion): number {
  const { pregunta, fecha, respuesta, tipo } = question;
  return addQuestionText(store, JSON.stringify({ pregunta, fecha, respuesta, tipo }));
}

/** Record N, or null when it is missing or is not an object with the four text members. */
export function readQuestion(store: Store, n: number): SavedQuestion | null {
  return questionFrom(leerobjeto(store, questionKey(n)));
}

function questionFrom(value: Record<string, unknown> | null): SavedQuestion | null {
  if (value === null) return null;
  const { pregunta, fecha, respuesta, tipo } = value;
  if (typeof pregunta !== 'string' || typeof fecha !== 'string') return null;
  if (typeof respuesta !== 'string' || typeof tipo !== 'string') return null;
  return { pregunta, fecha, respuesta, tipo };
}

/** Deletes record N; the counter stays, so the number is never given again. */
export function deleteQuestion(store: Store, n: number): void {
  store.removeItem(questionKey(n));
}

/** Record N's text exactly as stored, or null. */
export function storedQuestionText(store: Store, n: number): string | null {
  return store.getItem(questionKey(n));
}

/** Puts a deleted record's text back under its own number, as it was. Throws StoreWriteError. */
export function putQuestionBack(store: Store, n: number, text: string): void {
  store.setItem(questionKey(n), text);
}

/** Whether `text` reads as a saved question. */
export function isQuestionText(text: string): boolean {
  return questionFrom(parseObject(text)) !== null;
}

/** The text of every readable record as stored, oldest first. */
export function questionTexts(store: Store): string[] {
  return numberedKeys(store, 'pregunta')
    .sort((a, b) => a - b)
    .flatMap((n) => (readQuestion(store, n) ? [storedQuestionText(store, n) as string] : []));
}

/** Stores a record's text as it is under the next free number, counter first. Throws StoreWriteError. */
export function addQuestionText(store: Store, text: string): number {
  const n = nextNumber(highestQuestionNumber(store), counterKey);
  store.setItem(counterKey, String(n));
  store.setItem(questionKey(n), text);
  return n;
}
