import type { Journal } from './types';

/**
 * The journal whose code comes after the first screen's: what is asked of it meanwhile waits, in
 * order, and is handed on once it has come. Should its code not come, it keeps nothing.
 */
export function lazyJournal(load: () => Promise<Journal>): Journal {
  let journal: Journal | null = null;
  let unkept = false;
  const waiting: Array<(journal: Journal) => void> = [];
  const told: Array<() => void> = [];
  const use = (run: (journal: Journal) => void) => {
    if (journal) run(journal);
    else waiting.push(run);
  };
  const arrived = (loaded: Journal) => {
    journal = loaded;
    loaded.whenUnkept(() => {
      unkept = true;
      for (const run of told.splice(0)) run();
    });
    for (const run of waiting.splice(0)) run(loaded);
  };
  load().then(arrived, () => arrived(keepingNothing()));
  return {
    change: (...args) => use((loaded) => loaded.change(...args)),
    review: (...args) => use((loaded) => loaded.review(...args)),
    afterChanges: (run) => use((loaded) => loaded.afterChanges(run)),
    now: Date.now,
    get keeps() {
      return !unkept;
    },
    whenUnkept(run) {
      if (unkept) run();
      else told.push(run);
    },
  };
}

/** A journal that keeps nothing and runs each change at once: for a store that forgets at close. */
export function keepingNothing(): Journal {
  const step = (run: () => void, done: (error: unknown) => void) => {
    let error: unknown = null;
    try {
      run();
    } catch (thrown) {
      error = thrown;
    }
    done(error);
  };
  return {
    change: (_keys, change, done) => step(() => change(new Map()), done),
    review: (review, done) =>
      step(() => review({ held: new Map(), settled: () => true, writtenAt: () => 0 }), done),
    afterChanges: (run) => run(),
    now: Date.now,
    keeps: false,
    whenUnkept: (run) => run(),
  };
}
