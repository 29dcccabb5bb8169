// Helpers every screen uses: the reading section and taking away the home entries.

import { type Child, h, replaceChildren } from '../platform/dom';
import { type App, Scene } from './app';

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
  // Put back at the top first: a scroll lays out the page at once, which costs little for the
  // screen already laid out and would lay the new one out twice, before its frame and in it.
  app.platform.view.scrollToTop(app.content);
  replaceChildren(readingSection(app), ...children);
}

/**
 * Lays out `children` where a screen would stand, out of sight, and takes them away again: the
 * text sizes and fallback fonts they use are then ready when that screen first opens. Finding a
 * font for each new size is most of what a first opening costs. Only on the home screen: a
 * screen in use, a spin above all, is not to wait on it.
 */
export function rehearseScreen(app: App, ...children: Child[]): void {
  const section = app.content.querySelector<HTMLElement>('#tirada');
  if (!section || app.escenas !== Scene.home) return;
  const stage = h('div', { class: 'rehearsal', attrs: { 'aria-hidden': 'true', inert: '' } }, ...children);
  section.append(stage);
  void stage.offsetHeight;
  stage.remove();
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
