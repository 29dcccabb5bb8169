// The arithmetic of a reading: the YES and NO count of the cards picked, and what they add up to.

import type { Verdict } from './deck';

export interface Tally {
  yes: number;
  no: number;
}

/** The count after one more card: a neutral card counts for neither side. */
export function countVerdict(tally: Tally, verdict: Verdict): Tally {
  if (verdict === 'yes') return { yes: tally.yes + 1, no: tally.no };
  if (verdict === 'no') return { yes: tally.yes, no: tally.no + 1 };
  return tally;
}

export interface Outcome {
  leaning: 'yes' | 'no' | 'even';
  /** 50 % plus ten for each card of difference; none when the two sides are even. */
  percent: number | null;
}

/** What the cards add up to: the side with more cards, and how strongly. */
export function readingOutcome(tally: Tally): Outcome {
  const difference = tally.yes - tally.no;
  if (difference === 0) return { leaning: 'even', percent: null };
  return { leaning: difference > 0 ? 'yes' : 'no', percent: 50 + 10 * Math.abs(difference) };
}
