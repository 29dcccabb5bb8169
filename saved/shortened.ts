// Lists show only the beginning of a long text: laying out one long unbroken run of some scripts
// (Arabic, Cyrillic) takes time that grows with the square of its length, so a pasted page of
// text would freeze the list each time it opened. The record itself keeps the whole text.
// The cut is found by hand rather than by Intl.Segmenter, whose first use in a page costs tens
// of milliseconds.

/** The most UTF-16 code units of one text that a list shows. */
export const shownLength = 500;

/** A mark, joiner, variation selector, skin tone or tag: a code point that belongs to the one before it. */
const extending = /\p{M}|[\u200d\u{fe00}-\u{fe0f}\u{1f3fb}-\u{1f3ff}\u{e0020}-\u{e007f}]/uy;
const regionalIndicator = /[\u{1f1e6}-\u{1f1ff}]/uy;

// A low surrogate's top six bits are 0x37, a high one's 0x36.
const isLow = (text: string, i: number) => text.charCodeAt(i) >> 10 === 0x37;

/** Whether `pattern` matches the code point that starts at place `i` of `text`. */
function at(pattern: RegExp, text: string, i: number): boolean {
  // Set inside a surrogate pair, the pattern would start at the pair.
  pattern.lastIndex = i;
  return i >= 0 && !isLow(text, i) && pattern.test(text);
}

/** `i`, or one place back when it would split a surrogate pair. */
function codePointStart(text: string, i: number): number {
  return i > 0 && isLow(text, i) && text.charCodeAt(i - 1) >> 10 === 0x36 ? i - 1 : i;
}

/** Whether the code point at `i` is part of the character that the text before `i` ends with. */
function joinsPrevious(text: string, i: number): boolean {
  // A zero-width joiner binds both the character before it and the one after it.
  if (text.charCodeAt(i - 1) === 0x200d || at(extending, text, i)) return true;
  if (!at(regionalIndicator, text, i)) return false;
  // Flags are pairs of regional indicators, counted from the first of a run.
  let before = 0;
  while (at(regionalIndicator, text, i - 2 * (before + 1))) before++;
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
