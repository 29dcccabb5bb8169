// The bar that offers, for a few seconds, to put back a record just deleted from a saved list.

import type { App } from '../core/app';
import { saveOnce, wasKept } from '../core/save';
import { readingSection } from '../core/screen';
import { button, h, replaceChildren } from '../platform/dom';
import { afterSaves } from './pager';
import type { RecordKind } from './record-kind';

/** How long the bar stays, in ms. */
export const undoTime = 5000;

/**
 * Shows the bar under the list just drawn, and tells screen-reader users. `putBack` writes the
 * record back; `showList` draws the list again with it. The bar goes with its list: a new page,
 * another delete or leaving the screen takes it away, and its timer then touches nothing else.
 */
export function offerUndo(
  app: App,
  said: string,
  putBack: (done: (error: unknown) => void) => void,
  showList: () => void,
): void {
  const section = readingSection(app);
  const words = h('span', null, said);
  let timer: number | null = null;
  const goAfter = (ms: number): void => {
    timer = app.platform.clock.setTimeout(() => {
      const focused = bar.contains(section.ownerDocument.activeElement);
      bar.remove();
      if (focused) section.querySelector('button')?.focus();
    }, ms);
  };
  const undo = button(
    app.texts.deshacer,
    () => {
      // The bar stays until the store has answered, whatever the time.
      if (timer !== null) app.platform.clock.clearTimeout(timer);
      saveOnce(app, undo, putBack, (kept) => {
        if (kept) {
          bar.remove();
          showList();
          return;
        }
        // The record is still gone, as the list shows: the bar says why, and offers the undo
        // again for as long as at first, in case room is made meanwhile.
        replaceChildren(words, app.texts.errorgrabar);
        app.platform.announcer.say(app.texts.errorgrabar, app.content.lang);
        undo.focus();
        goAfter(undoTime);
      });
    },
    { class: 'undo-button' },
  );
  const bar = h('div', { class: 'undo-bar' }, words, undo);
  section.append(bar);
  app.platform.announcer.say(said, app.content.lang);
  // The delete button that had the focus went with the old list: keyboard users land on the offer,
  // and when it goes, on the list again.
  undo.focus();
  goAfter(undoTime);
}

/** One record to delete from a saved list, and the list it stands in. */
export interface Deletion {
  kind: RecordKind;
  n: number;
  /** What the bar says. */
  said: string;
  /** Draws the record's page at once. */
  showPage(): void;
}

/** Deletes the record and shows its page again, with the offer to undo; the counter stays. */
export function deleteOfferingUndo(app: App, deletion: Deletion): void {
  const { kind, n } = deletion;
  // The text as stored, or null when it is gone already.
  const text = app.platform.store.getItem(kind.key(n));
  kind.remove(app.platform, [n], (error) => wasKept(app, error));
  // The page and the offer come once the delete has landed.
  afterSaves(app, () => {
    deletion.showPage();
    if (text === null) return;
    offerUndo(
      app,
      deletion.said,
      (done) => kind.put(app.platform, n, text, done),
      () => afterSaves(app, deletion.showPage),
    );
  });
}
