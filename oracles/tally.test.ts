/*
 * Checks `readingOutcome` against a table of counts: equal sides, zero to zero included, give
 * `even` and no percentage, and a lead of d cards gives 50 + 10 × d, so 0 against 4 is 90.
 */
import { describe, expect, it } from 'vitest';
import { readingOutcome } from './tally';

describe('the tally of a reading', () => {
  it.each([
    [
      { yes: 0, no: 0 },
      { leaning: 'even', percent: null },
    ],
    [
      { yes: 2, no: 2 },
      { leaning: 'even', percent: null },
    ],
    [
      { yes: 3, no: 2 },
      { leaning: 'yes', percent: 60 },
    ],
    [
      { yes: 5, no: 0 },
      { leaning: 'yes', percent: 100 },
    ],
    [
      { yes: 0, no: 4 },
      { leaning: 'no', percent: 90 },
    ],
    [
      { yes: 1, no: 2 },
      { leaning: 'no', percent: 60 },
    ],
  ])('%o adds up to %o', (tally, outcome) => {
    expect(readingOutcome(tally)).toEqual(outcome);
  });
});
