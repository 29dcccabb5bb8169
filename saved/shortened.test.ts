/*
 * Checks where `shortened` cuts a text when the limit is 10 UTF-16 units, from plain letters to
 * characters built of several code points. Each row gives a name, a text and the exact result
 * expected.
 */
import { describe, expect, it } from 'vitest';
import { shortened } from './shortened';

/**
 * Eight units: three emoji of two each and two joiners, so after seven letters the limit falls
 * inside it and the cut steps back to 7.
 */
const family = '👨‍👩‍👧';
/**
 * Two units, letter then mark.
 */
const accented = 'e\u0301';

describe('shortened', () => {
  it.each([
    ['a short text', 'abc', 'abc'],
    ['a text of exactly the limit', 'a'.repeat(10), 'a'.repeat(10)],
    ['a text one past the limit', 'a'.repeat(11), `${'a'.repeat(10)}…`],
    ['a surrogate pair across the limit', `${'a'.repeat(9)}😀b`, `${'a'.repeat(9)}…`],
    ['a surrogate pair ending at the limit', `${'a'.repeat(8)}😀b`, `${'a'.repeat(8)}😀…`],
    ['an emoji sequence across the limit', `${'a'.repeat(7)}${family}`, `${'a'.repeat(7)}…`],
    ['a combining accent just past the limit', `${'a'.repeat(9)}${accented}b`, `${'a'.repeat(9)}…`],
    ['a skin tone across the limit', `${'a'.repeat(8)}👍🏽`, `${'a'.repeat(8)}…`],
    ['a keycap across the limit', `${'a'.repeat(8)}1\ufe0f\u20e3`, `${'a'.repeat(8)}…`],
    ['a joiner at the limit', `${'a'.repeat(8)}👨\u200d👩`, `${'a'.repeat(8)}…`],
    ['flags across the limit', `a${'🇪🇸'.repeat(3)}`, `a${'🇪🇸'.repeat(2)}…`],
    ['one character longer than the limit', `a${'\u0301'.repeat(20)}`, `a${'\u0301'.repeat(9)}…`],
    ['one such character made of pairs', `😀${'\u{e0100}'.repeat(20)}`, `😀${'\u{e0100}'.repeat(4)}…`],
  ])('cuts %s between two characters', (_, text, expected) => {
    expect(shortened(text, 10)).toBe(expected);
  });
});
