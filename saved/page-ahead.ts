// A saved list's first page made while home is idle, so that the tap that opens the list only puts
// it in the page. It is shown once, and only while the store still holds what it was made from.

import { type App, Scene } from '../core/app';
import type { RecordKind } from './record-kind';

interface MadePage {
  /** The language's texts and the records, as stored, that the page shows. */
  texts: App['texts'];
  stored: string;
  nodes: Node[];
}

const pagesAhead = new WeakMap<App, Map<string, MadePage>>();

/** The records numbered `numbers`, as stored: a page of them shows nothing else of the store. */
function storedAs(app: App, kind: RecordKind, numbers: readonly number[]): string {
  const store = app.platform.store;
  return JSON.stringify(numbers.map((n) => [n, store.getItem(kind.key(n))]));
}

/**
 * Makes the first page of `kind`, which shows the records `numbers`, for its next opening. Only on
 * home: a screen in use is not to wait on it.
 */
export function makePageAhead(
  app: App,
  kind: RecordKind,
  numbers: readonly number[],
  build: () => Node[],
): void {
  if (app.escenas !== Scene.home) return;
  const made = pagesAhead.get(app) ?? new Map<string, MadePage>();
  made.set(kind.prefix, { texts: app.texts, stored: storedAs(app, kind, numbers), nodes: build() });
  pagesAhead.set(app, made);
}

/** The first page of `kind` made ahead, once, if it shows the records `numbers` as they now stand. */
export function takePageAhead(app: App, kind: RecordKind, numbers: readonly number[]): Node[] | undefined {
  const ahead = pagesAhead.get(app);
  const made = ahead?.get(kind.prefix);
  ahead?.delete(kind.prefix);
  if (made?.texts !== app.texts || made.stored !== storedAs(app, kind, numbers)) return undefined;
  return made.nodes;
}
