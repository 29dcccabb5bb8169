// Records written straight into a store, as earlier sessions left them, or as a journal step
// writes them into its view of the store.

import type { Store } from '../platform/types';
import { questions, type SavedQuestion } from '../saved/question-records';
import type { RecordKind } from '../saved/record-kind';
import { highestNumber, nextNumber } from '../saved/stored-object';
import { recordText, type SavedWheel, wheels } from '../saved/wheel-records';

function storeRecord(store: Store, kind: RecordKind, text: string): number {
  const n = nextNumber(highestNumber(store, kind), kind.counter);
  store.setItem(kind.counter, String(n));
  store.setItem(kind.key(n), text);
  return n;
}

export function saveQuestion(store: Store, question: SavedQuestion): number {
  const { pregunta, fecha, respuesta, tipo } = question;
  return storeRecord(store, questions, JSON.stringify({ pregunta, fecha, respuesta, tipo }));
}

export function saveNewWheel(store: Store, wheel: SavedWheel): number {
  return storeRecord(store, wheels, recordText(wheel));
}
