// Helpers every screen uses: the reading section and taking away the home entries.

import { type Child, releaseFocus, replaceChildren } from '../platform/dom';
import type { App } from './app';

/** The reading section `tirada` of the screen on show: every screen has one, home too. */
export function readingSection(app: App): HTMLElement {
  return app.content.querySelector('#tirada') as HTMLElement;
}

/**
 * Ends the token of the screen on show and gives the next screen's. Work that outlives a tap (a
 * timer, a spin, a file read, a lazy load, a journal wait, an animation end) keeps the token of
 * the screen it started from and checks it before it writes, so it never writes into a newer
 * screen, even one of the same kind. A screen asked for but still on its way takes its token at
 * the asking, so a newer request, the back button or another screen shown meanwhile ends it.
 */
export function nextScreen(app: App): AbortSignal {
  app.shown.abort();
  app.shown = new AbortController();
  return app.shown.signal;
}

/**
 * Puts a new screen into the reading section, in place of the home entries if they are on show,
 * and starts it at the top of the content area; gives its token.
 */
export function showScreen(app: App, ...children: Child[]): AbortSignal {
  const shown = nextScreen(app);
  // Put back at the top first: a scroll lays out the page at once, which costs little for the
  // screen already laid out and would lay out the page without the home entries only for the new
  // screen to be laid out again in its frame.
  app.platform.view.scrollToTop(app.content);
  borrarbotones(app);
  replaceChildren(readingSection(app), ...children);
  return shown;
}

/** Tells screen-reader users what `shown` says, in the language on show. */
export function announce(app: App, shown: Node): void {
  app.platform.announcer.say(shown.textContent ?? '', app.content.lang);
}

/** Removes the three rows of home entries and the storage notice, each only if present; header, rule and section stay. */
export function borrarbotones(app: App): void {
  for (const id of ['botontirada', 'botontirada1', 'botontirada2', 'avisoalmacen']) {
    const row = app.content.querySelector(`#${id}`);
    // The entry just tapped has the focus.
    if (row) releaseFocus(row);
    row?.remove();
    app.content.querySelector(`.after-${id}`)?.remove();
  }
}
