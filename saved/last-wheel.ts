// The last decision wheel spun, kept under one key of its own so that back, the home button or a
// reload never lose what was typed. It is no record: no counter, no journal, not in a backup.

import type { Store } from '../platform/types';
import { parseObject } from './stored-object';
import { weightOf } from './wheel-weights';

export const lastWheelKey = 'ultimarueda';

export interface LastWheel {
  pregunta: string;
  /** The lines as they stood in the form, blank and long ones included. */
  lines: string[];
  /** One weight per line. */
  weights: number[];
}

/** Keeps the wheel just spun; a store that refuses the write loses only this convenience. */
export function keepLastWheel(store: Store, wheel: LastWheel): void {
  try {
    store.setItem(
      lastWheelKey,
      JSON.stringify({ pregunta: wheel.pregunta, lineas: wheel.lines, pesos: wheel.weights }),
    );
  } catch {
    // Nothing to tell: the wheel on show is not affected.
  }
}

/** The wheel kept, or null when there is none or it does not read as one with a line that is not blank. */
export function readLastWheel(store: Store): LastWheel | null {
  const value = parseObject(store.getItem(lastWheelKey));
  if (!value) return null;
  const { pregunta, lineas, pesos } = value;
  if (typeof pregunta !== 'string' || !Array.isArray(lineas)) return null;
  // No lines at all are as blank as blank ones.
  if (!lineas.every((line) => typeof line === 'string') || lineas.every((line) => line.trim() === ''))
    return null;
  const weights = lineas.map((_, index) => weightOf(Array.isArray(pesos) ? pesos[index] : undefined));
  return { pregunta, lines: lineas, weights };
}

export function forgetLastWheel(store: Store): void {
  try {
    store.removeItem(lastWheelKey);
  } catch {
    // A key that stays is offered again; nothing is lost by that.
  }
}
