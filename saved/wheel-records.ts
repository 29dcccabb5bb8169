// The saved-wheel records `ruletas`N and their counter `ruletas`.

import type { Store } from '../platform/types';
import { recordKind } from './record-kind';
import { wheelLimits, wheelType } from './record-types';
import { leerobjeto } from './stored-object';

export interface SavedWheel {
  nombreruleta: string;
  /** One to twenty options, in order. */
  options: string[];
  /** How many times each option counts, 1 to 9, beside `options`; left out when every one is 1. */
  weights?: number[];
}

// Weights are read in wheel-weights.ts; a record only has to tolerate them here.
const weightMember = /^peso\d+$/;

export const wheels = recordKind(wheelType);

/** The record's JSON text: the name, then the options opcion0 … in order, each followed by its pesoN when that is not 1. */
export function recordText(wheel: SavedWheel): string {
  const record: Record<string, string> = { nombreruleta: wheel.nombreruleta };
  wheel.options.slice(0, wheelLimits.options).forEach((option, index) => {
    record[`opcion${index}`] = option;
    const weight = wheel.weights?.[index] ?? 1;
    if (weight !== 1) record[`peso${index}`] = String(weight);
  });
  return JSON.stringify(record);
}

/** The first `units` UTF-16 units of `text`, never ending in half of a character. */
export function cutUnits(text: string, units: number): string {
  if (text.length <= units) return text;
  const last = text.charCodeAt(units - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? units - 1 : units);
}

/**
 * The wheel a record's object holds, with the options among `opcion0` to `opcion`(count − 1) that are present,
 * in number order, and their weights if one is not 1 (`pesoN` beside `opcionN`, a text "1" to
 * "9"); null when there is no object, or it is not one of text members with a name. A weight that is
 * not a text is only a bad weight: it does not spoil the wheel.
 */
export function wheelFromRecord(
  members: Record<string, unknown> | null,
  count: number = wheelLimits.options,
): SavedWheel | null {
  if (!members) return null;
  const texts = Object.entries(members).every(
    ([key, member]) => typeof member === 'string' || weightMember.test(key),
  );
  if (!texts || typeof members.nombreruleta !== 'string') return null;
  const options: string[] = [];
  const weights: number[] = [];
  for (let index = 0; index < count; index++) {
    const option = members[`opcion${index}`];
    if (typeof option === 'string') {
      options.push(option);
      weights.push(readWeight(members[`peso${index}`]));
    }
  }
  const wheel: SavedWheel = { nombreruleta: members.nombreruleta, options };
  if (weights.some((weight) => weight !== 1)) wheel.weights = weights;
  return wheel;
}

/** A weight as stored, a text "1" to "9"; anything else (absent, "0", "12", "2.5", a number) is 1. */
function readWeight(value: unknown): number {
  return typeof value === 'string' && /^[1-9]$/.test(value) ? Number(value) : 1;
}

/** Wheel N with its options among the first `count` numbers and their weights, or null when it is missing or unreadable. */
export function readWheel(store: Store, n: number, count: number = wheelLimits.options): SavedWheel | null {
  return wheelFromRecord(leerobjeto(store, wheels.key(n)), count);
}
