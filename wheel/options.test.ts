/*
 * Feeds typed lines to `readOptions` and compares the whole returned list, so skipped and
 * shortened lines both show. An emoji takes two UTF-16 units, so after 15 letters it would
 * straddle the cut at 16.
 */
import { describe, expect, it } from 'vitest';
import { readOptions } from './options';

describe('readOptions', () => {
  // Cutting comes before the blank check: 16 spaces and a word become 16 spaces, which are
  // skipped.
  it.each([
    ['a 20-letter line keeps its first 16', ['abcdefghijklmnopqrst'], ['abcdefghijklmnop']],
    ['16 spaces then a word is skipped', [`${' '.repeat(16)}word`], []],
    ['a spaced word keeps its spaces', [' sí '], [' sí ']],
    ['blank-only lines are skipped', ['', '  ', '\t', '\u00a0\u2003', 'ok'], ['ok']],
    ['an emoji straddling the cut is dropped whole', [`${'x'.repeat(15)}😀yz`], ['x'.repeat(15)]],
    ['an emoji ending exactly at the cut stays', [`${'x'.repeat(14)}😀yz`], [`${'x'.repeat(14)}😀`]],
    ['markup-like text stays text', ['<b>"&\'</b>'], ['<b>"&\'</b>']],
  ])('%s', (_name, lines, options) => {
    expect(readOptions(lines)).toEqual(options);
  });

  it('keeps every line in order; the wheel takes the first twenty', () => {
    const lines = Array.from({ length: 25 }, (_, i) => `option ${i + 1}`);
    expect(readOptions(lines)).toHaveLength(25);
    expect(readOptions(lines)[19]).toBe('option 20');
  });
});
