// Lists show only the beginning of a long text: laying out one long unbroken run of some scripts
// (Arabic, Cyrillic) takes time that grows with the square of its length, so a pasted page of
// text would freeze the list each time it opened. The record itself keeps the whole text.

/** The most UTF-16 code units of one text that a list shows. */
export const shownLength = 500;

/** `text` whole when it is short; else its beginning, cut between two characters, and "…". */
export function shortened(text: string, limit = shownLength): string {
  return text.length <= limit ? text : `${text.slice(0, cutAt(text, limit))}…`;
}

/** The last place at or before `limit` where a reader sees one character end and the next begin. */
function cutAt(text: string, limit: number): number {
  if (typeof Intl.Segmenter === 'function') {
    // Whether one character ends at place i hangs only on the text before i and the code point
    // at i, so the beginning will do.
    let end = 0;
    const beginning = text.slice(0, limit + 2);
    for (const { index } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(beginning)) {
      if (index <= limit) end = index;
    }
    if (end > 0) return end;
  }
  // One character longer than the limit, or no segmenter: at least never split a surrogate pair.
  const unit = text.charCodeAt(limit - 1);
  return unit >= 0xd800 && unit <= 0xdbff ? limit - 1 : limit;
}
