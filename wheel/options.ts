// Turning the typed lines of the option list into wheel options.

export const optionLength = 16;
export const maxSegments = 20;

/** The first 16 UTF-16 units, never ending in half of a character. */
export function cutOption(line: string): string {
  if (line.length <= optionLength) return line;
  const last = line.charCodeAt(optionLength - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return line.slice(0, splitsPair ? optionLength - 1 : optionLength);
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
