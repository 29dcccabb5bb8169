/*
 * Drives the journal through its public calls over an in-memory IndexedDB, checking what it keeps,
 * in what order its steps end and how it behaves when the database or the loading fails. Entries
 * live in the factory a test makes, so a new factory starts empty, and two journals over one
 * factory stand for two tabs. Steps report through callbacks, which small helpers turn into
 * promises that resolve with the outcome, an error included. Reading is itself a change that
 * writes nothing. Where a test alters the store's shared prototype, it puts the method back, as
 * later tests use the same one.
 */
import { IDBFactory, IDBKeyRange, IDBObjectStore } from 'fake-indexeddb';
import { describe, expect, it, onTestFinished } from 'vitest';
import { type JournalOptions, openJournal, settleTime } from './journal';
import { lazyJournal, type Run } from './lazy-journal';
import { type Journal, type JournalEntries, StoreWriteError } from './types';

/** The journal as the app opens it: its steps in IndexedDB, handed on by the lazy journal. */
function opened(
  getFactory: () => IDBFactory | undefined,
  log: (line: string) => void,
  options: JournalOptions = {},
): Journal {
  // The steps are handed over through a promise, so a change asked right after this returns waits
  // in the lazy journal's queue first, even though openJournal has already run.
  return lazyJournal((unkept) => Promise.resolve(openJournal(getFactory, log, options, unkept)));
}

/**
 * Resolves with what the journal passes to `done`: null when the step ended without an error, else
 * the error itself. It does not reject on a failed change, so tests compare the value.
 */
function changed(journal: Journal, keys: string[] | null, change: Parameters<Journal['change']>[1]) {
  return new Promise<unknown>((resolve) => journal.change(keys, change, resolve));
}

/**
 * Null asks for all the entries, and the empty map given back writes nothing. It resolves from
 * inside the step, before the transaction completes, and ignores how the step ends.
 */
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
  // Reading the counter and writing the record happen in one step. An absent `n` counts as 0, so
  // the first call writes n = 1 and record1; two steps that both read 4 would both write record5
  // and lose one.
  return changed(journal, ['n'], (entries) => {
    const n = Number(entries.get('n') ?? 0) + 1;
    return new Map([
      ['n', String(n)],
      [`record${n}`, 'x'],
    ]);
  });
}

describe('the journal in IndexedDB', () => {
  it('keeps text and removals, and hands back only the keys asked for', async () => {
    const journal = opened(
      () => new IDBFactory(),
      () => {},
    );
    await changed(
      journal,
      [],
      () =>
        new Map([
          ['a', '1'],
          ['b', '2'],
        ]) as JournalEntries,
    );
    // A removal is kept as an entry whose value is null, so `b` stays in the journal instead of
    // vanishing from it.
    await changed(journal, [], () => new Map([['b', null]]));
    expect(await held(journal)).toEqual(
      new Map([
        ['a', '1'],
        ['b', null],
      ]),
    );
    let asked: ReadonlyMap<string, string | null> = new Map();
    // `c` was never written: its request gives undefined, which is not passed on, so the map lacks
    // the key rather than holding an empty value.
    await changed(journal, ['a', 'c'], (entries) => {
      asked = entries;
      return new Map();
    });
    expect(asked).toEqual(new Map([['a', '1']]));
  });

  it('two tabs counting at once never take the same number', async () => {
    const factory = new IDBFactory();
    const tabs = [
      opened(
        () => factory,
        () => {},
      ),
      opened(
        () => factory,
        () => {},
      ),
    ];
    // Even turns go to the first tab and odd ones to the second, 20 each, all asked before any is
    // awaited, so the two connections compete for the same counter.
    await Promise.all(Array.from({ length: 40 }, (_, i) => countOn(tabs[i % 2] as Journal)));
    const entries = await held(tabs[0] as Journal);
    expect(entries.get('n')).toBe('40');
    expect([...entries.keys()].filter((key) => key.startsWith('record'))).toHaveLength(40);
  });

  it('a change that throws keeps nothing and hands its error on', async () => {
    const journal = opened(
      () => new IDBFactory(),
      () => {},
    );
    const refusal = new StoreWriteError('pregunta1');
    const error = await changed(journal, [], () => {
      throw refusal;
    });
    // The same error object has to come back. The step ends with it before aborting its
    // transaction, so the abort that follows cannot replace it with an error of its own.
    expect(error).toBe(refusal);
    expect((await held(journal)).size).toBe(0);
  });

  it('what waits for the changes runs after every change asked before it', async () => {
    const journal = opened(
      () => new IDBFactory(),
      () => {},
    );
    const order: string[] = [];
    journal.change(
      [],
      () => new Map([['a', '1']]),
      () => order.push('saved'),
    );
    // The change above counts as under way from the moment it is asked, even while it still waits
    // to be handed on, so this is queued behind it.
    journal.afterChanges(() => order.push('list'));
    expect(order).toEqual([]);
    await new Promise<void>((resolve) => journal.afterChanges(resolve));
    expect(order).toEqual(['saved', 'list']);
    // With no step under way and nobody waiting, the callback runs inside the call itself, before
    // the next line.
    journal.afterChanges(() => order.push('at once'));
    expect(order).toEqual(['saved', 'list', 'at once']);
    // A page drawn once a save has ended is drawn before its `done` returns, so it can take the focus.
    await new Promise<void>((resolve) =>
      journal.change(
        [],
        () => new Map(),
        () => {
          // The count of steps under way is lowered before `done` is called, so this runs at once,
          // ahead of the line below it.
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
    const journal = opened(factory, (line) => lines.push(line));
    // The refusal is found while the journal is being opened, so `keeps` is already false here
    // without awaiting anything.
    expect(journal.keeps).toBe(false);
    // Null means that the change threw nothing, not that anything was saved.
    expect(await changed(journal, [], () => new Map([['a', '1']]))).toBeNull();
    expect(lines).toHaveLength(1);
  });
});

/** A lock manager of one page: requests for the lock run one after another; `held` says whether one runs. */
class OneLock {
  held = false;
  private queue: Promise<unknown> = Promise.resolve();
  request(_name: string, run: () => Promise<unknown>): Promise<unknown> {
    const next = this.queue.then(async () => {
      this.held = true;
      try {
        return await run();
      } finally {
        this.held = false;
      }
    });
    // The queue swallows a failed run so that the next request still gets its turn; the caller
    // gets `next`, which does reject.
    this.queue = next.catch(() => {});
    return next;
  }
}

function reviewed(journal: Journal, review: Parameters<Journal['review']>[0]): Promise<unknown> {
  return new Promise((resolve) => journal.review(review, resolve));
}

describe('the journal in trouble', () => {
  it('a write the disk refuses (full) is reported and keeps nothing', async () => {
    const journal = opened(
      () => new IDBFactory(),
      () => {},
    );
    await changed(journal, [], () => new Map([['a', '1']]));
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function full(...args: Parameters<typeof put>) {
      const request = put.apply(this, args);
      // A transaction aborted by a plain call to abort() has a null error, so the quota error is
      // put on it first, for the abort handler to read as it would on a full disk.
      Object.defineProperty(this.transaction, 'error', {
        value: new DOMException('full', 'QuotaExceededError'),
      });
      this.transaction.abort();
      return request;
    };
    try {
      expect(await changed(journal, [], () => new Map([['a', '2']]))).toBeInstanceOf(StoreWriteError);
    } finally {
      IDBObjectStore.prototype.put = put;
    }
    // The abort undoes the whole transaction, so the value of the earlier change is still there.
    expect(await held(journal)).toEqual(new Map([['a', '1']]));
  });

  it.each([
    ['never answers', () => ({}) as IDBOpenDBRequest],
    [
      'throws',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
  ])(
    'an open that %s is given up after a while: changes then run without it, and it says so',
    async (_, open) => {
      const factory = new IDBFactory();
      factory.open = open;
      let giveUp = () => {};
      const lines: string[] = [];
      const journal = opened(
        () => factory,
        (line) => lines.push(line),
        {
          // Catches the time-out's callback instead of starting a timer, so the test ends the wait
          // itself. The journal opens its database at once, so `giveUp` is set before `opened`
          // returns.
          later: (run) => {
            giveUp = run;
          },
        },
      );
      let told = 0;
      // An open that throws has already been given up here, so the callback runs at once; one that
      // never answers tells it at `giveUp`. In the first case the late `giveUp` finds the open
      // answered and does nothing, so the count is 1 either way.
      journal.whenUnkept(() => told++);
      const ended = changed(journal, [], () => new Map([['a', '1']]));
      giveUp();
      expect(await ended).toBeNull();
      expect(journal.keeps).toBe(false);
      expect(told).toBe(1);
      expect(lines.some((line) => line.startsWith('No journal'))).toBe(true);
    },
  );

  it('lets go when another tab deletes the journal, then opens it afresh for the next change', async () => {
    const factory = new IDBFactory();
    const journal = opened(
      () => factory,
      () => {},
    );
    await changed(journal, [], () => new Map([['a', '1']]));
    const outcome = await new Promise<string>((resolve) => {
      // The open connection hears of the deletion and closes itself. Were it to stay open, the
      // request would report blocked.
      const request = factory.deleteDatabase('journal');
      request.onsuccess = () => resolve('deleted');
      request.onblocked = () => resolve('blocked');
    });
    expect(outcome).toBe('deleted');
    // The lost connection was forgotten, so this change opens the database anew and the upgrade
    // creates its store again. `a` went with the old one.
    expect(await changed(journal, [], () => new Map([['b', '2']]))).toBeNull();
    expect(await held(journal)).toEqual(new Map([['b', '2']]));
    expect(journal.keeps).toBe(true);
  });

  it('runs a change and what its end writes under the one lock of every tab', async () => {
    const locks = new OneLock();
    const seen: boolean[] = [];
    for (const journal of [
      opened(
        () => undefined,
        () => {},
        { locks },
      ),
      opened(
        () => new IDBFactory(),
        () => {},
        { locks },
      ),
    ]) {
      await new Promise<void>((resolve) =>
        journal.change(
          [],
          () => {
            // Noted once in the change and once in its `done`, for a journal without a database
            // and one with it: four notes in all.
            seen.push(locks.held);
            return new Map();
          },
          () => {
            seen.push(locks.held);
            resolve();
          },
        ),
      );
    }
    expect(seen).toEqual([true, true, true, true]);
    // Held a little past the step, for its writes to reach the other tabs.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(locks.held).toBe(false);
  });

  it.each([
    ['a run of neighbours at a time', IDBKeyRange],
    ['one at a time', undefined],
  ])(
    'a review drops what it names (%s), keeps what it gives back as new, and tells old entries from new',
    async (_, Range) => {
      const global = globalThis as { IDBKeyRange?: unknown };
      // The journal looks this global up each time it drops entries; without it, keys are deleted
      // singly.
      global.IDBKeyRange = Range;
      let now = 0;
      const journal = opened(
        () => new IDBFactory(),
        () => {},
        { now: () => now },
      );
      await changed(
        journal,
        [],
        () =>
          new Map([
            ['old', 'x'],
            ['gone', null],
            ['a1', '1'],
            ['a2', '2'],
            ['a3', '3'],
          ]),
      );
      // Entries written at 0 are now exactly settleTime old, which already counts as settled;
      // `new`, written at this moment, has an age of 0 and does not.
      now = settleTime;
      await changed(journal, [], () => new Map([['new', 'y']]));
      const settled: Record<string, boolean> = {};
      await reviewed(journal, ({ held, settled: isSettled }) => {
        for (const key of held.keys()) settled[key] = isSettled(key);
        // `old` is both kept and dropped, and keeping wins: it is written again with the present
        // time. In key order a1, a2, a3 and gone are neighbours, so one range from a1 to gone
        // deletes them, and `new` ends the run.
        return { keep: new Map([['old', 'x']]), drop: ['gone', 'a1', 'a2', 'a3', 'old'] };
      });
      expect(settled).toEqual({ old: true, gone: true, a1: true, a2: true, a3: true, new: false });
      expect(await held(journal)).toEqual(
        new Map([
          ['new', 'y'],
          ['old', 'x'],
        ]),
      );
      await reviewed(journal, ({ settled: isSettled }) => {
        expect(isSettled('old')).toBe(false);
        return { keep: new Map(), drop: [] };
      });
      global.IDBKeyRange = undefined;
    },
  );

  it.each([
    ['read in one request', false],
    ['read as keys and values apart', true],
  ])('a review drops entries that are not of ours, which a change never sees (%s)', async (_, apart) => {
    const prototype = IDBObjectStore.prototype as { getAllRecords?: unknown };
    const inOne = prototype.getAllRecords;
    // Without this method the journal reads keys and values in two requests and pairs them by
    // position.
    if (apart) delete prototype.getAllRecords;
    onTestFinished(() => {
      prototype.getAllRecords = inOne;
    });
    const factory = new IDBFactory();
    const journal = opened(
      () => factory,
      () => {},
    );
    await changed(journal, [], () => new Map([['a', '1']]));
    await new Promise<void>((resolve) => {
      const request = factory.open('journal', 1);
      request.onsuccess = () => {
        const transaction = request.result.transaction('entries', 'readwrite');
        // Each stray fails on one half: 42 is no kept value though its key is a string, and `z` is
        // readable text under a key that is a number.
        transaction.objectStore('entries').put(42, 'b');
        transaction.objectStore('entries').put('z', 5);
        transaction.oncomplete = () => {
          request.result.close();
          resolve();
        };
      };
    });
    // This asks for all the keys, and a step over everything deletes what it cannot read as it
    // goes.
    expect(await held(journal)).toEqual(new Map([['a', '1']]));
    let reviewedKeys: string[] = [];
    await reviewed(journal, ({ held }) => {
      reviewedKeys = [...held.keys()];
      return { keep: new Map(), drop: [] };
    });
    expect(reviewedKeys).toEqual(['a']);
    // Counts straight in the database, since strays do not show in what the journal hands out.
    const left = await new Promise<number>((resolve) => {
      const request = factory.open('journal', 1);
      request.onsuccess = () => {
        const count = request.result.transaction('entries').objectStore('entries').count();
        count.onsuccess = () => resolve(count.result);
      };
    });
    expect(left).toBe(1);
  });
});

describe('lazyJournal', () => {
  it('hands on what was asked meanwhile, in order, once its code has come', async () => {
    let arrive: (open: (unkept: () => void) => Run) => void = () => {};
    const journal = lazyJournal(
      (unkept) =>
        new Promise((resolve) => {
          arrive = (open) => resolve(open(unkept));
        }),
    );
    const order: string[] = [];
    journal.change(
      [],
      () => new Map([['a', '1']]),
      () => order.push('changed'),
    );
    journal.afterChanges(() => order.push('after'));
    expect(order).toEqual([]);
    // A journal counts as keeping until it is told otherwise, even before its code has come.
    expect(journal.keeps).toBe(true);
    const factory = new IDBFactory();
    arrive((unkept) =>
      openJournal(
        () => factory,
        () => {},
        {},
        unkept,
      ),
    );
    await new Promise<void>((resolve) => journal.afterChanges(resolve));
    expect(order).toEqual(['changed', 'after']);
    // A second journal over the same factory reads the entry back, so it reached the database and
    // not just the first journal's queue.
    expect(
      await held(
        opened(
          () => factory,
          () => {},
        ),
      ),
    ).toEqual(new Map([['a', '1']]));
  });

  it('keeps nothing, and says so, when its code does not come', async () => {
    const journal = lazyJournal(() => Promise.reject(new Error('offline')));
    let told = false;
    journal.whenUnkept(() => {
      told = true;
    });
    expect(await changed(journal, [], () => new Map([['a', '1']]))).toBeNull();
    // On a failed load the listeners are told first and the waiting change is run after, so this
    // is already true when the change ends.
    expect(told).toBe(true);
    expect(journal.keeps).toBe(false);
  });
});
