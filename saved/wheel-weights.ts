// How many times each option of a saved wheel counts: `pesoN` beside `opcionN`, a text "1" to
// "9", present only where the weight is not 1. Records without weights are wheels of ones.

import type { Store } from '../platform/types';
import { wheelLimits } from './record-types';
import { leerobjeto } from './stored-object';
import { type SavedWheel, wheelFromRecord, wheels } from './wheel-records';

export const maxWeight = 9;

/** A weight as held in memory: a whole number from 1 to 9, anything else is 1. */
export function weightOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= maxWeight ? value : 1;
}

/** The wheel a record holds, with the weight of each option present when one of them is not 1. */
export function weightedWheelFromRecord(
  value: unknown,
  count: number = wheelLimits.options,
): SavedWheel | null {
  return wheelFromRecord(value, count, true);
}

/** Wheel N with its weights, or null when it is missing or unreadable. */
export function readWeightedWheel(
  store: Store,
  n: number,
  count: number = wheelLimits.options,
): SavedWheel | null {
  return weightedWheelFromRecord(leerobjeto(store, wheels.key(n)), count);
}
