// Helpers every screen uses: the reading section and taking away the home entries.

import { type Child, replaceChildren } from '../platform/dom';
import type { App } from './app';

/** The reading section `tirada` of the screen on show. */
export function readingSection(app: App): HTMLElement {
  const section = app.content.querySelector<HTMLElement>('#tirada');
  if (!section) throw new Error('the reading section is not on show');
  return section;
}

/**
 * Whether the screen that built `element` is still on show. Work that outlives a tap (a timer, a
 * spin, a file read) keeps an element of the screen it started from and checks it before it
 * writes, so it never writes into a newer screen, even one of the same kind.
 */
export function stillOnShow(element: Node): boolean {
  return element.isConnected;
}

/** Puts a new screen into the reading section and starts it at the top of the content area. */
export function showScreen(app: App, ...children: Child[]): void {
  replaceChildren(readingSection(app), ...children);
  app.platform.view.scrollToTop(app.content);
}

/** Tells screen-reader users what `shown` says, in the language on show. */
export function announce(app: App, shown: Node): void {
  app.platform.announcer.say(shown.textContent ?? '', app.content.lang);
}

/** Removes the three rows of home entries and the storage notice, each only if present; header, rule and section stay. */
export function borrarbotones(app: App): void {
  for (const id of ['botontirada', 'botontirada1', 'botontirada2', 'avisoalmacen']) {
    app.content.querySelector(`#${id}`)?.remove();
    app.content.querySelector(`.after-${id}`)?.remove();
  }
}
