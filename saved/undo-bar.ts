// The bar that offers, for a few seconds, to put back a record just deleted from a saved list.

import type { App } from '../core/app';
import { saveOnce } from '../core/save';
import { readingSection } from '../core/screen';
import { button, h } from '../platform/dom';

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
  const bar = h(
    'div',
    { class: 'undo-bar' },
    h('span', null, said),
    button(
      app.texts.deshacer,
      () => {
        bar.remove();
        saveOnce(app, null, putBack, (kept) => {
          if (kept) showList();
        });
      },
      { class: 'undo-button' },
    ),
  );
  section.append(bar);
  app.platform.announcer.say(said, app.content.lang);
  // The delete button that had the focus went with the old list: keyboard users land on the offer,
  // and when it goes, on the list again.
  const undo = bar.querySelector('button');
  undo?.focus();
  app.platform.clock.setTimeout(() => {
    const focused = bar.contains(section.ownerDocument.activeElement);
    bar.remove();
    if (focused) section.querySelector('button')?.focus();
  }, undoTime);
}
