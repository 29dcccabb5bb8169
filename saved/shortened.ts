// Lists show only the beginning of a long text: laying out one long unbroken run of some scripts
// (Arabic, Cyrillic) takes time that grows with the square of its length, so a pasted page of
// text would freeze the list each time it opened. The record itself keeps the whole text.
// The cut is found by hand rather than by Intl.Segmenter, whose first use in a page costs tens
// of milliseconds.

/** The most UTF-16 code units of one text that a list shows. */
export const shownLength = 500;

/** A mark, variation selector, skin tone or tag: a code point that belongs to the one before it. */
const extending = /^(?:\p{M}|[\u{FE00}-\u{FE0F}]|[\u{1F3FB}-\u{1F3FF}]|[\u{E0020}-\u{E007F}])/u;

const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;
const isRegionalIndicator = (point: number | undefined) =>
  point !== undefined && point >= 0x1f1e6 && point <= 0x1f1ff;

/** `i`, or one place back when it would split a surrogate pair. */
function codePointStart(text: string, i: number): number {
  return i > 0 && isLow(text.charCodeAt(i)) && isHigh(text.charCodeAt(i - 1)) ? i - 1 : i;
}

/** Whether the code point at `i` is part of the character that the text before `i` ends with. */
function joinsPrevious(text: string, i: number): boolean {
  const point = text.codePointAt(i) as number;
  // A zero-width joiner binds both the character before it and the one after it.
  if (point === 0x200d || text.charCodeAt(i - 1) === 0x200d) return true;
  if (extending.test(String.fromCodePoint(point))) return true;
  if (!isRegionalIndicator(point)) return false;
  // Flags are pairs of regional indicators, counted from the first of a run.
  let before = 0;
  while (isRegionalIndicator(text.codePointAt(i - 2 * (before + 1)))) before++;
  return before % 2 === 1;
}

/** The last place at or before `limit` where a reader sees one character end and the next begin. */
function cutAt(text: string, limit: number): number {
  let end = codePointStart(text, limit);
  while (end > 0 && joinsPrevious(text, end)) end = codePointStart(text, end - 1);
  // One character longer than the limit: at least no surrogate pair is split.
  return end > 0 ? end : codePointStart(text, limit);
}

/** `text` whole when it is short; else its beginning, cut between two characters, and "…". */
export function shortened(text: string, limit = shownLength): string {
  return text.length <= limit ? text : `${text.slice(0, cutAt(text, limit))}…`;
}
