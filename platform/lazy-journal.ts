import type { Journal, JournalEntries, JournalReview } from './types';

export type Done = (error: unknown) => void;
/** One step over the journal: what it holds (under the keys asked for, or all) in, what to keep and drop out. */
export type Work = (journal: JournalReview) => { keep: JournalEntries; drop: readonly string[] };
/** Runs one step of `work`; `done` runs while the step still has the journal to itself. */
export type Run = (keys: readonly string[] | null, work: Work, done: Done) => void;

/**
 * Runs a step as a journal that keeps nothing does: `work` over nothing held, then `done` with
 * what it threw (null when nothing), then `release` whatever `done` does.
 */
export function overNothing(_keys: unknown, work: Work, done: Done, release?: () => void): void {
  let error: unknown = null;
  try {
    work({ held: new Map(), settled: () => true, writtenAt: () => 0 });
  } catch (thrown) {
    error = thrown;
  }
  try {
    done(error);
  } finally {
    release?.();
  }
}

/**
 * A journal whose steps `run` runs, and what to call once it is found to keep nothing (at once
 * with `unkept`). It counts the steps under way and runs what waits for them once none is left.
 */
export function stepping(run: Run, unkept = false): [Journal, () => void] {
  let underWay = 0;
  const waiting: Array<() => void> = [];
  const told: Array<() => void> = [];
  const step: Run = (keys, work, done) => {
    underWay++;
    run(keys, work, (error) => {
      // Ended: what `done` asks to wait for runs at once when nothing else is under way.
      underWay--;
      try {
        done(error);
      } finally {
        while (underWay === 0 && waiting.length > 0) waiting.shift()?.();
      }
    });
  };
  const journal: Journal = {
    change: (keys, change, done) => step(keys, ({ held }) => ({ keep: change(held), drop: [] }), done),
    review: (review, done) => step(null, review, done),
    afterChanges: (run) => {
      if (underWay === 0 && waiting.length === 0) run();
      else waiting.push(run);
    },
    now: Date.now,
    get keeps() {
      return !unkept;
    },
    whenUnkept: (run) => {
      if (unkept) run();
      else told.push(run);
    },
  };
  return [
    journal,
    () => {
      unkept = true;
      for (const run of told.splice(0)) run();
    },
  ];
}

/**
 * The journal opened after the first screen is painted: `load` gives how its steps run, and is
 * handed what to call once the journal is found to keep nothing. What is asked of it meanwhile
 * waits, in order, and is handed on once it is open. Should it not open, the journal keeps
 * nothing.
 */
export function lazyJournal(load: (unkept: () => void) => Promise<Run>): Journal {
  let run: Run | null = null;
  const waiting: Parameters<Run>[] = [];
  const [journal, unkept] = stepping((...step) => {
    if (run) run(...step);
    else waiting.push(step);
  });
  const arrived = (loaded: Run) => {
    run = loaded;
    for (const step of waiting.splice(0)) loaded(...step);
  };
  load(unkept).then(arrived, () => {
    unkept();
    arrived(overNothing);
  });
  return journal;
}

/** A journal that keeps nothing and runs each change at once: for a store that forgets at close. */
export function keepingNothing(): Journal {
  return stepping(overNothing, true)[0];
}
