// Options that count more than once: each line's weight, 1 to 9, gives its segment a share of
// the circle of weight / sum. A wheel of ones is laid out exactly as a wheel without weights.

import { cutOption, maxSegments } from './options';

export interface WeightedOptions {
  options: string[];
  /** One weight per option. */
  weights: number[];
}

/** The options the lines give (cut to 16 units, blank ones skipped), each with its line's weight. */
export function readWeightedOptions(lines: readonly string[], weights: readonly number[]): WeightedOptions {
  const read: WeightedOptions = { options: [], weights: [] };
  lines.forEach((line, index) => {
    const option = cutOption(line);
    if (option.trim() === '') return;
    read.options.push(option);
    read.weights.push(weights[index] ?? 1);
  });
  return read;
}

/** The options a wheel draws of these: the first 20. */
export function drawnOptions(read: WeightedOptions): WeightedOptions {
  return { options: read.options.slice(0, maxSegments), weights: read.weights.slice(0, maxSegments) };
}

/** Which wheel the options and weights make, as one text to compare. */
export function wheelKey(read: WeightedOptions): string {
  return JSON.stringify([read.options, read.weights]);
}

/** Each segment's size in degrees, or null when every weight is 1 and the equal shares stand. */
export function segmentSizes(weights: readonly number[]): number[] | null {
  if (weights.every((weight) => weight === 1)) return null;
  const sum = weights.reduce((total, weight) => total + weight, 0);
  return weights.map((weight) => (360 * weight) / sum);
}

/** Whether two lists of lines and weights are the same wheel as typed. */
export function sameWheel(
  lines: readonly string[],
  weights: readonly number[],
  otherLines: readonly string[],
  otherWeights: readonly number[],
): boolean {
  return (
    lines.length === otherLines.length &&
    lines.every(
      (line, index) => line === otherLines[index] && (weights[index] ?? 1) === (otherWeights[index] ?? 1),
    )
  );
}
