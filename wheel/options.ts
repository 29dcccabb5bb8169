// Turning the typed lines of the option list into wheel options.

import { wheelLimits } from '../saved/record-types';
import { cutUnits } from '../saved/wheel-records';

export const optionLength = wheelLimits.optionUnits;
export const maxSegments = wheelLimits.options;

/** The first 16 UTF-16 units, never ending in half of a character. */
export function cutOption(line: string): string {
  return cutUnits(line, optionLength);
}

/** Each line cut to 16 units; lines that are then empty or only white space are skipped, nothing trimmed. */
export function readOptions(lines: readonly string[]): string[] {
  const options: string[] = [];
  for (const line of lines) {
    const option = cutOption(line);
    if (option.trim() !== '') options.push(option);
  }
  return options;
}
