// The engine-neutral layer the journeys are written against: one tab of one browser at a phone's
// 360 × 640, driven through whichever driver serves that engine.

export type EngineName = 'chromium' | 'firefox' | 'webkit';
export const engineNames: readonly EngineName[] = ['chromium', 'firefox', 'webkit'];

/** An element found by its role and accessible name (text matched whole, or a pattern), or by CSS. */
export type Target = { role: 'button' | 'textbox' | 'link'; name: string | RegExp } | { css: string };

/** A target as it crosses into the page: patterns as source and flags. */
export type PageTarget =
  { role: string; name: string; pattern: boolean; flags: string } | { css: string; role?: undefined };

export function toPage(target: Target): PageTarget {
  if ('css' in target) return { css: target.css };
  const { name } = target;
  return typeof name === 'string'
    ? { role: target.role, name, pattern: false, flags: '' }
    : { role: target.role, name: name.source, pattern: true, flags: name.flags };
}

export function nameOf(target: Target): string {
  return 'css' in target ? target.css : `${target.role} "${String(target.name)}"`;
}

export interface Tab {
  readonly engine: EngineName;
  /** What "Back" is in this engine's driver, for the report. */
  readonly backIs: string;
  /** Opens an address (absolute, or relative to the app's). */
  open(address: string): Promise<void>;
  reload(): Promise<void>;
  /** The browser's own Back, as near as this driver comes to a person's press. */
  back(): Promise<void>;
  /** Taps the first visible element that matches, once it is there. */
  tap(target: Target): Promise<void>;
  /** A real pointer press at this point of the viewport, in CSS pixels. */
  tapAt(x: number, y: number): Promise<void>;
  /** Empties the field and types the text into it key by key. */
  type(target: Target, text: string): Promise<void>;
  /** Presses one key in the focused element. */
  press(key: 'Enter' | 'Escape'): Promise<void>;
  /** Taps the target, which opens a file chooser, and hands the chooser this file. */
  chooseFile(target: Target, path: string): Promise<void>;
  /** Runs a function in the page with this (JSON) argument and gives back its (JSON) result. */
  run<R, A = undefined>(script: (arg: A) => R, arg?: A): Promise<Awaited<R>>;
  /** The address on show. */
  url(): Promise<string>;
  /** A picture of the viewport as PNG, also written to test-results/engines/<engine>/<name>.png. */
  screenshot(name: string): Promise<Buffer>;
  /** Script errors and unhandled rejections seen in this tab so far, across reloads. */
  errors(): Promise<string[]>;
  close(): Promise<void>;
}

export interface LaunchOptions {
  /** The language the browser reports, such as "es-ES". */
  locale: string;
  /** The app's address, which relative addresses start from. */
  base: string;
}

/**
 * Runs in the page: the first visible element matching the target, or null. Names are the
 * accessible name as a person hears it: aria-label, else the label or the text within.
 */
export function findInPage(target: PageTarget): Element | null {
  const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim();
  const visible = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return false;
    for (let at: Element | null = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
    }
    return true;
  };
  if (target.role === undefined) {
    return [...document.querySelectorAll(target.css)].find(visible) ?? null;
  }
  const selectors: Record<string, string> = {
    button: 'button, [role="button"], input[type="button"], input[type="submit"]',
    textbox: 'input:not([type]), input[type="text"], input[type="search"], textarea, [role="textbox"]',
    link: 'a[href], [role="link"]',
  };
  const textOf = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    if (!(node instanceof Element)) return '';
    if (node.getAttribute('aria-hidden') === 'true') return '';
    if (node instanceof HTMLImageElement) return node.alt;
    return [...node.childNodes].map(textOf).join('');
  };
  const nameOf = (element: Element): string => {
    const label = element.getAttribute('aria-label');
    if (label) return squeeze(label);
    const by = element.getAttribute('aria-labelledby');
    if (by) {
      return squeeze(
        by
          .split(/\s+/)
          .map((id) => textOf(document.getElementById(id) ?? document.createTextNode('')))
          .join(' '),
      );
    }
    if (element instanceof HTMLInputElement) {
      const labels = element.labels ? [...element.labels].map(textOf).join(' ') : '';
      return squeeze(labels || element.getAttribute('title') || element.placeholder || '');
    }
    return squeeze(textOf(element));
  };
  const matches = target.pattern
    ? (name: string) => new RegExp(target.name, target.flags).test(name)
    : (name: string) => name === squeeze(target.name);
  const within = document.querySelector('dialog[open]') ?? document;
  return (
    [...within.querySelectorAll(selectors[target.role] ?? target.role)].find(
      (element) => visible(element) && matches(nameOf(element)),
    ) ?? null
  );
}

/** Tries again every 100 ms until the attempt gives something, or fails after `timeout`. */
export async function until<T>(
  what: string,
  attempt: () => Promise<T | null | undefined | false>,
  timeout = 15_000,
): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const found = await attempt();
    if (found) return found;
    if (Date.now() > end) throw new Error(`Not found in ${timeout / 1000} s: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Runs in the page: where the element is now, to the pixel, in the viewport. */
export function placeInPage(element: Element): string {
  const box = element.getBoundingClientRect();
  return [box.left, box.top, box.width, box.height].map(Math.round).join(',');
}

/** Waits until the element has stood still for 150 ms: a tap during a smooth scroll lands elsewhere. */
export async function steady(place: () => Promise<string>): Promise<void> {
  let last = await place();
  const end = Date.now() + 5000;
  while (Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    const now = await place();
    if (now === last) return;
    last = now;
  }
}

/**
 * Runs in the page: a file input's click puts the input into the page instead of opening the
 * system's chooser, where a driver hands it a file as it would to any file input on show.
 */
export function holdFileChooser(): void {
  const click = HTMLInputElement.prototype.click;
  HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
    if (this.type !== 'file') return click.call(this);
    this.setAttribute('data-chooser', '');
    this.style.position = 'fixed';
    this.style.opacity = '0';
    document.body.append(this);
    return undefined;
  };
}
