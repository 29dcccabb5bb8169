// The saved-question records `pregunta`N and their counter `preguntas`.

import type { Store } from '../platform/types';
import { highestGiven, type Keeper, keepChange } from './journaled';
import { highestNumberedKey, leerobjeto, nextNumber, readCounter } from './stored-object';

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

export function hasQuestion(store: Store, n: number): boolean {
  return store.getItem(questionKey(n)) !== null;
}

/** The highest number given so far: the counter, raised to any record found above it. */
export function highestQuestionNumber(store: Store): number {
  return Math.max(readQuestionCounter(store) ?? 0, highestNumberedKey(store, 'pregunta'));
}

/**
 * Stores a new record under the next number no tab of the app has given, then `done(null)`, or
 * `done` with the error. The counter is written first, so a failed record write only leaves a
 * skipped number.
 */
export function saveQuestion(keeper: Keeper, question: SavedQuestion, done: (error: unknown) => void): void {
  const { pregunta, fecha, respuesta, tipo } = question;
  keepChange(
    keeper,
    [counterKey],
    (held) => {
      const n = nextNumber(highestGiven(held, counterKey, highestQuestionNumber(keeper.store)), counterKey);
      return new Map([
        [counterKey, String(n)],
        [questionKey(n), JSON.stringify({ pregunta, fecha, respuesta, tipo })],
      ]);
    },
    done,
  );
}

/** Record N, or null when it is missing or is not an object with the four text members. */
export function readQuestion(store: Store, n: number): SavedQuestion | null {
  const value = leerobjeto(store, questionKey(n));
  if (value === null) return null;
  const { pregunta, fecha, respuesta, tipo } = value;
  if (typeof pregunta !== 'string' || typeof fecha !== 'string') return null;
  if (typeof respuesta !== 'string' || typeof tipo !== 'string') return null;
  return { pregunta, fecha, respuesta, tipo };
}

/** Deletes record N; the counter stays, so the number is never given again. */
export function deleteQuestion(keeper: Keeper, n: number, done: (error: unknown) => void): void {
  keepChange(keeper, [], () => new Map([[questionKey(n), null]]), done);
}
