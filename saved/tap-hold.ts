// A list page is drawn again under the finger: the second tap of a double tap would land on
// whatever the new drawing put there (the next entry's Delete, or the another-reading button of a
// shorter page). So the buttons of a fresh drawing take no tap for a moment.

import type { App } from '../core/app';

/** How long the buttons of a freshly drawn list page ignore taps, in ms. */
export const tapHoldTime = 500;

/** Holds off taps on every button now inside `drawn` until `tapHoldTime` has passed. */
export function holdTaps(app: App, drawn: Element): void {
  const buttons = [...drawn.querySelectorAll('button')];
  // Disabled, a button drops the tap in the browser itself, and a test's click waits for it.
  for (const button of buttons) button.disabled = true;
  app.platform.clock.setTimeout(() => {
    for (const button of buttons) button.disabled = false;
  }, tapHoldTime);
}
