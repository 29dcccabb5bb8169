// How many times each option of a saved wheel counts: `pesoN` beside `opcionN`, a text "1" to
// "9", present only where the weight is not 1. Records without weights are wheels of ones.

export const maxWeight = 9;

/** A weight as held in memory: a whole number from 1 to 9, anything else is 1. */
export function weightOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= maxWeight ? value : 1;
}
