import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { IndexedJournal, openJournal, UnkeptJournal } from './journal';
import { type Journal, type JournalEntries, StoreWriteError } from './types';

function changed(journal: Journal, keys: string[] | null, change: Parameters<Journal['change']>[1]) {
  return new Promise<unknown>((resolve) => journal.change(keys, change, resolve));
}

function held(journal: Journal): Promise<ReadonlyMap<string, string | null>> {
  return new Promise((resolve) => {
    journal.change(
      null,
      (entries) => {
        resolve(entries);
        return new Map();
      },
      () => {},
    );
  });
}

/** Takes the next number from the journal's counter, as a save does. */
function countOn(journal: Journal): Promise<unknown> {
  return changed(journal, ['n'], (entries) => {
    const n = Number(entries.get('n') ?? 0) + 1;
    return new Map([
      ['n', String(n)],
      [`record${n}`, 'x'],
    ]);
  });
}

describe('IndexedJournal', () => {
  it('keeps text and removals, and hands back only the keys asked for', async () => {
    const journal = new IndexedJournal(new IDBFactory(), () => {});
    await changed(
      journal,
      [],
      () =>
        new Map([
          ['a', '1'],
          ['b', '2'],
        ]) as JournalEntries,
    );
    await changed(journal, [], () => new Map([['b', null]]));
    expect(await held(journal)).toEqual(
      new Map([
        ['a', '1'],
        ['b', null],
      ]),
    );
    let asked: ReadonlyMap<string, string | null> = new Map();
    await changed(journal, ['a', 'c'], (entries) => {
      asked = entries;
      return new Map();
    });
    expect(asked).toEqual(new Map([['a', '1']]));
  });

  it('two tabs counting at once never take the same number', async () => {
    const factory = new IDBFactory();
    const tabs = [new IndexedJournal(factory, () => {}), new IndexedJournal(factory, () => {})];
    await Promise.all(Array.from({ length: 40 }, (_, i) => countOn(tabs[i % 2] as Journal)));
    const entries = await held(tabs[0] as Journal);
    expect(entries.get('n')).toBe('40');
    expect([...entries.keys()].filter((key) => key.startsWith('record'))).toHaveLength(40);
  });

  it('a change that throws keeps nothing and hands its error on', async () => {
    const journal = new IndexedJournal(new IDBFactory(), () => {});
    const refusal = new StoreWriteError('pregunta1');
    const error = await changed(journal, [], () => {
      throw refusal;
    });
    expect(error).toBe(refusal);
    expect((await held(journal)).size).toBe(0);
  });

  it('what waits for the changes runs after every change asked before it', async () => {
    const journal = new IndexedJournal(new IDBFactory(), () => {});
    const order: string[] = [];
    journal.change(
      [],
      () => new Map([['a', '1']]),
      () => order.push('saved'),
    );
    journal.afterChanges(() => order.push('list'));
    expect(order).toEqual([]);
    await new Promise<void>((resolve) => journal.afterChanges(resolve));
    expect(order).toEqual(['saved', 'list']);
    journal.afterChanges(() => order.push('at once'));
    expect(order).toEqual(['saved', 'list', 'at once']);
    // A page drawn once a save has ended is drawn before its `done` returns, so it can take the focus.
    await new Promise<void>((resolve) =>
      journal.change(
        [],
        () => new Map(),
        () => {
          journal.afterChanges(() => order.push('drawn'));
          order.push('focused');
          resolve();
        },
      ),
    );
    expect(order.slice(3)).toEqual(['drawn', 'focused']);
  });
});

describe('openJournal', () => {
  it.each([
    ['has no IndexedDB', () => undefined],
    [
      'refuses IndexedDB',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
  ])('falls back to a journal that keeps nothing when the browser %s, and says so', async (_, factory) => {
    const lines: string[] = [];
    const journal = openJournal(factory, (line) => lines.push(line));
    expect(journal).toBeInstanceOf(UnkeptJournal);
    expect(await changed(journal, [], () => new Map([['a', '1']]))).toBeNull();
    expect(lines).toHaveLength(1);
  });
});
