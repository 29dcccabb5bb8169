/*
 * Checks both directions of a wheel link: wheelLink writes a wheel as base64url text after the
 * page's address, and readWheelLink turns that text back into a wheel or gives null. Expected
 * payloads are built with Buffer rather than with the module's own encoder, so a mistake made
 * alike in encoding and decoding would still show.
 */
import { describe, expect, it } from 'vitest';
import { readWheelLink, wheelFragment, wheelLink } from './wheel-link';

/** base64url without padding of the UTF-8 of `text`, as another app would write it. */
function payloadOf(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/**
 * Keeps what follows "#rueda=", the part that readWheelLink expects; given a whole link it would
 * return null, as ":" and "/" are outside its alphabet.
 */
function payloadOfLink(link: string): string {
  return link.slice(link.indexOf(wheelFragment) + wheelFragment.length);
}

describe('wheelLink', () => {
  it('is the address, "#rueda=" and the record text in base64url without padding', () => {
    const link = wheelLink('https://siono.example/app/', { nombreruleta: 'Cena', options: ['Pizza', 'Sí'] });
    expect(link).toBe(
      `https://siono.example/app/#rueda=${payloadOf('{"nombreruleta":"Cena","opcion0":"Pizza","opcion1":"Sí"}')}`,
    );
    expect(link).not.toMatch(/[=+/]$/);
  });

  // These wheels stay within the reading limits of twenty options, 16 units an option and 60 a
  // name, so nothing is cut and the result can equal the input.
  it.each([
    ['an empty name', { nombreruleta: '', options: ['a'] }],
    [
      'markup, quotes and astral characters',
      { nombreruleta: '<b>"&\'', options: ['<img src=x>', '😀🎲 dé'] },
    ],
    ['twenty options', { nombreruleta: 'n', options: Array.from({ length: 20 }, (_, i) => `option ${i}`) }],
  ])('comes back whole with %s', (_name, wheel) => {
    expect(readWheelLink(payloadOfLink(wheelLink('https://x.example/', wheel)))).toEqual(wheel);
  });
});

describe('readWheelLink', () => {
  // The refusals come at different stages. Empty text, foreign characters and "=" fail the
  // alphabet check; "abcde" passes it but cannot be decoded, as five characters are one more than
  // a full group of four. The 9000-letter name makes 9033 bytes, or 12044 characters, above the
  // 8192 that are read at all.
  it.each([
    ['nothing', ''],
    ['not base64', '%%%not-base64!'],
    ['padding', `${payloadOf('{"nombreruleta":"","opcion0":"a"}')}==`],
    ['a length no base64 has', 'abcde'],
    ['bytes that are not UTF-8', Buffer.from([0xff, 0xfe, 0x7b]).toString('base64url')],
    ['text that is not JSON', payloadOf('rueda: a, b')],
    ['a JSON array', payloadOf('["a","b"]')],
    ['a JSON text', payloadOf('"a"')],
    ['null', payloadOf('null')],
    ['no name', payloadOf('{"opcion0":"a"}')],
    ['a name that is not text', payloadOf('{"nombreruleta":1,"opcion0":"a"}')],
    ['an option that is not text', payloadOf('{"nombreruleta":"n","opcion0":["a"]}')],
    ['a nested object', payloadOf('{"nombreruleta":"n","opcion0":"a","x":{"y":"z"}}')],
    ['no option', payloadOf('{"nombreruleta":"n"}')],
    ['far too long', payloadOf(`{"nombreruleta":"${'n'.repeat(9000)}","opcion0":"a"}`)],
  ])('refuses %s', (_name, payload) => {
    expect(readWheelLink(payload)).toBeNull();
  });

  // Options are looked up by number from 0 to 19, so `opcion20` to `opcion24` are passed over
  // without spoiling the wheel.
  it('takes the first twenty options of a longer wheel', () => {
    const members = Object.fromEntries(Array.from({ length: 25 }, (_, i) => [`opcion${i}`, `o${i}`]));
    const wheel = readWheelLink(payloadOf(JSON.stringify({ nombreruleta: 'n', ...members })));
    expect(wheel?.options).toEqual(Array.from({ length: 20 }, (_, i) => `o${i}`));
  });

  // An emoji takes two units. In the name it fills units 60 and 61, so the cut falls back to 59;
  // after 15 letters it would be split at 16, so 15 remain; after 14 letters it ends exactly at 16
  // and stays.
  it('cuts options to 16 units and long names to 60, never through a character', () => {
    const wheel = readWheelLink(
      payloadOf(
        JSON.stringify({
          nombreruleta: `${'n'.repeat(59)}😀`,
          opcion0: 'abcdefghijklmnopqrst',
          opcion1: `${'x'.repeat(15)}😀yz`,
          opcion2: `${'x'.repeat(14)}😀yz`,
        }),
      ),
    );
    expect(wheel).toEqual({
      nombreruleta: 'n'.repeat(59),
      options: ['abcdefghijklmnop', 'x'.repeat(15), `${'x'.repeat(14)}😀`],
    });
  });
});
