// The two kinds of saved record as a start knows them: the prefix of their keys `prefix`N, their
// counter, and whether a stored text reads as one. The first screen's code needs no more of them;
// the rest of each kind (./record-kind) comes with the screens.

import type { Store } from '../platform/types';
import { parseObject } from './stored-object';

export interface RecordType {
  prefix: string;
  counter: string;
  /** Whether a stored text reads as a record of this kind. */
  reads(text: string): boolean;
}

export interface SavedQuestion {
  pregunta: string;
  fecha: string;
  respuesta: string;
  tipo: string;
}

/** The question a record holds, or null when it is not an object with the four text members. */
export function questionFrom(value: Record<string, unknown> | null): SavedQuestion | null {
  if (value === null) return null;
  const { pregunta, fecha, respuesta, tipo } = value;
  if (typeof pregunta !== 'string' || typeof fecha !== 'string') return null;
  if (typeof respuesta !== 'string' || typeof tipo !== 'string') return null;
  return { pregunta, fecha, respuesta, tipo };
}

export const questionType: RecordType = {
  prefix: 'pregunta',
  counter: 'preguntas',
  reads: (text) => questionFrom(parseObject(text)) !== null,
};

/**
 * What a decision wheel holds: its options, the UTF-16 units of one, and of its name when it
 * comes in a link (which comes from anyone: its name is cut like a long option).
 */
export const wheelLimits = { options: 20, optionUnits: 16, nameUnits: 60 } as const;

export const wheelType: RecordType = {
  prefix: 'ruletas',
  counter: 'ruletas',
  // Every member a text and a name among them, without gathering the options: a backup checks
  // tens of thousands.
  reads: (text) => {
    const value = parseObject(text);
    return value !== null && value.nombreruleta !== undefined && Object.values(value).every(isText);
  },
};

function isText(member: unknown): boolean {
  return typeof member === 'string';
}

export const recordTypes = [questionType, wheelType];

/** Writes "0" to each counter that is missing; a counter already given stays, or its numbers would be given again. */
export function startCounters(store: Store): void {
  for (const { counter } of [wheelType, questionType])
    if (store.getItem(counter) === null) store.setItem(counter, '0');
}
