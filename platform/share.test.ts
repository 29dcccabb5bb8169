/*
 * Checks which outcome `browserShareSheet` gives for a table of sheet and clipboard behaviours,
 * and which calls it makes on the way. The fake navigator logs calls in order, so a row shows both
 * that the clipboard is tried after the sheet and that a cancelled sheet leaves it untouched.
 */
import { describe, expect, it } from 'vitest';
import { browserShareSheet } from './share';
import type { ShareOutcome } from './types';

type Behaviour = 'none' | 'resolves' | 'rejects';

/**
 * With 'none' the property is absent, as spreading `false` adds nothing; calling it then throws a
 * TypeError, which counts as a failure and not as a cancel. Calls are logged before they settle,
 * so refused ones appear too.
 */
function fakeNavigator(share: Behaviour, shareError: string, clipboard: Behaviour) {
  const calls: string[] = [];
  const navigator = {
    ...(share !== 'none' && {
      share: (data: ShareData) => {
        calls.push(`share ${JSON.stringify(data)}`);
        return share === 'resolves' ? Promise.resolve() : Promise.reject(new DOMException('no', shareError));
      },
    }),
    ...(clipboard !== 'none' && {
      clipboard: {
        writeText: (text: string) => {
          calls.push(`copy ${text}`);
          return clipboard === 'resolves' ? Promise.resolve() : Promise.reject(new Error('denied'));
        },
      },
    }),
  };
  return { navigator: navigator as unknown as Navigator, calls };
}

describe('BrowserShareSheet', () => {
  const content = { title: 'Cena', text: '¿Qué? Pizza', url: 'https://x.example/#rueda=e30' };
  const shared = `share ${JSON.stringify(content)}`;
  // The copy holds the text and the link on two lines, without the title.
  const copied = 'copy ¿Qué? Pizza\nhttps://x.example/#rueda=e30';

  it.each<[string, Behaviour, string, Behaviour, ShareOutcome, string[]]>([
    ['a sheet that shares', 'resolves', '', 'none', 'shared', [shared]],
    ['a sheet the user closes', 'rejects', 'AbortError', 'resolves', 'cancelled', [shared]],
    ['a sheet that refuses', 'rejects', 'NotAllowedError', 'resolves', 'copied', [shared, copied]],
    // The second tap of a double tap, while its first tap's sheet is open.
    ['a sheet open already', 'rejects', 'InvalidStateError', 'resolves', 'cancelled', [shared]],
    ['no sheet', 'none', '', 'resolves', 'copied', [copied]],
    ['no sheet and a refused copy', 'none', '', 'rejects', 'failed', [copied]],
    ['neither', 'none', '', 'none', 'failed', []],
  ])('with %s gives "%s"', async (_name, share, error, clipboard, outcome, calls) => {
    const fake = fakeNavigator(share, error, clipboard);
    expect(await browserShareSheet(fake.navigator).send(content)).toBe(outcome);
    expect(fake.calls).toEqual(calls);
  });
});
