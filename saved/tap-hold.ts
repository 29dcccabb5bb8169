// A list page is drawn again under the finger: the second tap of a double tap would land on
// whatever the new drawing put there (the next entry's Delete, or the another-reading button of a
// shorter page). So the buttons of a fresh drawing take no tap for a moment.

import type { App } from '../core/app';

/** How long the buttons of a freshly drawn list page ignore taps, in ms. */
export const tapHoldTime = 500;

/** The class of a button that taps pass through for now (the stylesheet turns its pointer off). */
export const tapHeldClass = 'tap-held';

/** Holds off taps on every button now inside `drawn` until `tapHoldTime` has passed. */
export function holdTaps(app: App, drawn: Element): void {
  const buttons = [...drawn.querySelectorAll('button')];
  // Only the pointer is held off: the buttons keep their looks, their focus and their keys, so
  // keyboard and screen-reader use go on as before.
  for (const button of buttons) button.classList.add(tapHeldClass);
  app.platform.clock.setTimeout(() => {
    for (const button of buttons) button.classList.remove(tapHeldClass);
  }, tapHoldTime);
}
