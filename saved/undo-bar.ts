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
 * Deletes record N of `kind` (the counter stays) and, once that has landed, draws its page with
 * `showPage` and under it the bar that says `said` and offers to write the record back. The bar
 * goes with its list: a new page, another delete or leaving the screen takes it away, and its
 * timer then touches nothing else.
 */
export function deleteOfferingUndo(
  app: App,
  kind: RecordKind,
  n: number,
  said: string,
  showPage: () => void,
): void {
  const { platform, texts } = app;
  const { clock, announcer } = platform;
  // The text as stored, or null when it is gone already.
  const text = platform.store.getItem(kind.key(n));
  kind.remove(platform, [n], (error) => wasKept(app, error));
  afterSaves(app, () => {
    showPage();
    if (text === null) return;
    const section = readingSection(app);
    const words = h('span', null, said);
    let timer: number | null = null;
    const goAfter = (): void => {
      timer = clock.setTimeout(() => {
        const focused = bar.contains(section.ownerDocument.activeElement);
        bar.remove();
        if (focused) section.querySelector('button')?.focus();
      }, undoTime);
    };
    const undo = button(
      texts.deshacer,
      () => {
        // The bar stays until the store has answered, whatever the time.
        if (timer !== null) clock.clearTimeout(timer);
        saveOnce(
          app,
          undo,
          (done) => kind.put(platform, n, text, done),
          (kept) => {
            if (kept) {
              bar.remove();
              afterSaves(app, showPage);
              return;
            }
            // The record is still gone, as the list shows: the bar says why, and offers the undo
            // again for as long as at first, in case room is made meanwhile.
            replaceChildren(words, texts.errorgrabar);
            announcer.say(texts.errorgrabar, app.content.lang);
            undo.focus();
            goAfter();
          },
        );
      },
      { class: 'undo-button' },
    );
    const bar = h('div', { class: 'undo-bar' }, words, undo);
    section.append(bar);
    announcer.say(said, app.content.lang);
    // The delete button that had the focus went with the old list: keyboard users land on the offer,
    // and when it goes, on the list again.
    undo.focus();
    goAfter();
  });
}
