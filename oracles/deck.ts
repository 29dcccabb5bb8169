// The tarot deck and the verdict of one card.

import type { AnswerEntry, DeckEntry } from '../core/app';
import type { Catalogue } from '../core/catalogue';
import { h } from '../platform/dom';

/** 0 upright, 1 reversed. */
export type Orientation = 0 | 1;

export type Verdict = 'neutral' | 'yes' | 'no';

/** The integer of a verdict number: its leading digits after any white space, so "1 " is 1. */
export function verdictNumber(sumaorientacion: string): number {
  // A deck is taken only when its numbers start so (`isDeck`), and parseInt reads just these digits.
  return Number.parseInt(sumaorientacion, 10);
}

export function modificarorientacion(entry: DeckEntry, orientation: Orientation): number {
  return orientation + verdictNumber(entry.sumaorientacion);
}

export function cardVerdict(entry: DeckEntry, orientation: Orientation): Verdict {
  const value = modificarorientacion(entry, orientation);
  if (value >= 10) return 'neutral';
  return value === 1 ? 'yes' : 'no';
}

/** The verdict line of the card message; the YES and NO lines name how the card lies. */
export function verdictText(texts: Catalogue, verdict: Verdict, orientation: Orientation): Node {
  if (verdict === 'neutral') return h('span', null, texts.resultadosiono1());
  const position = orientation === 0 ? texts.posicioncarta2 : texts.posicioncarta1;
  return verdict === 'yes'
    ? h('span', { class: 'green' }, texts.resultadosiono2(), position, texts.resultadosiono21())
    : h('span', { class: 'red' }, texts.resultadosiono3(), position, texts.resultadosiono31());
}

/** The face of a card: "app/images/" + `imagen` + ".gif". */
export function cardPicture(folder: string, entry: DeckEntry): string {
  return `${folder}${entry.imagen}.gif`;
}

/** A deck file as read: entries of three strings whose verdict number starts with digits. */
export function isDeck(value: unknown): value is DeckEntry[] {
  // `?.` reads nothing off null and undefined, and a number or a string has none of these members.
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every(
      (entry?: Partial<DeckEntry>) =>
        typeof entry?.imagen === 'string' &&
        typeof entry.nombre === 'string' &&
        typeof entry.sumaorientacion === 'string' &&
        /^\s*\d/.test(entry.sumaorientacion),
    )
  );
}

export function isAnswerTable(value: unknown): value is AnswerEntry[] {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every((entry?: Partial<AnswerEntry>) => typeof entry?.descripcion === 'string')
  );
}
