// The saved-question records `pregunta`N and their counter `preguntas`.

import type { Store } from '../platform/types';
import { recordKind } from './record-kind';
import { questionFrom, questionType, type SavedQuestion } from './record-types';
import { leerobjeto } from './stored-object';

export type { SavedQuestion };

export const questions = recordKind(questionType);

/** Day-month-year in Spanish, month-day-year otherwise; no leading zeros. */
export function dateText(date: Date, spanish: boolean): string {
  const day = date.getDate();
  const month = date.getMonth() + 1;
  return spanish ? `${day}-${month}-${date.getFullYear()}` : `${month}-${day}-${date.getFullYear()}`;
}

/** Record N, or null when it is missing or is not an object with the four text members. */
export function readQuestion(store: Store, n: number): SavedQuestion | null {
  return questionFrom(leerobjeto(store, questions.key(n)));
}
