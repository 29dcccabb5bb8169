// The arithmetic of a reading: what the YES and NO count of the cards picked add up to.

export interface Tally {
  yes: number;
  no: number;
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
