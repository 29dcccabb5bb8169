// Steps the journeys share, written against the engine-neutral layer only.

import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect } from 'vitest';
import { startedStore } from '../harness';
import { currentEngine, openTab } from './index';
import { type Tab, until } from './layer';
import { type Site, serveBuild } from './server';

export { startedStore };
export type Language = 'es' | 'en';
export const languages: readonly Language[] = ['es', 'en'];
export const engine = currentEngine();

export const locales: Record<Language, string> = { es: 'es-ES', en: 'en-US' };

/** The served build, one for each journey file. */
export function servedApp(): () => Site {
  let site: Site | undefined;
  beforeAll(async () => {
    site = await serveBuild();
  });
  afterAll(async () => {
    await site?.close();
  });
  return () => {
    if (!site) throw new Error('the app is not served yet');
    return site;
  };
}

/**
 * A journey in a fresh browser whose language is `language`: it fails on any script error or
 * unhandled rejection the tab saw, and leaves a screenshot of where it stopped when it fails.
 */
export function journey(
  site: () => Site,
  language: Language,
  name: string,
  body: (tab: Tab, site: Site) => Promise<void>,
): () => Promise<void> {
  return async () => {
    const tab = await openTab(engine, { locale: locales[language], base: site().url });
    try {
      await body(tab, site());
      expect(await tab.errors()).toEqual([]);
    } catch (error) {
      await tab.screenshot(`failed-${name}-${language}`).catch(() => undefined);
      throw error;
    } finally {
      await tab.close();
    }
  };
}

export interface StartOptions {
  /** Store entries written before the app's first start. */
  store?: Record<string, string>;
  /** Math.random's seed for every start in this tab. */
  seed?: number;
  /** The address to open, relative to the app's. */
  path?: string;
  /** A page opened just before the app, which leaving the app comes back to. */
  from?: string;
}

/** Opens the app; a store or seed is written first, from a page of the app's origin that runs no app. */
export async function startApp(tab: Tab, options: StartOptions = {}): Promise<void> {
  if (options.store || options.seed) {
    await tab.open('./app/images/favicon.png');
    await tab.run(
      ({ store, seed }) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(store)) localStorage.setItem(key, value);
        if (seed) sessionStorage.setItem('__seed__', String(seed));
      },
      { store: options.store ?? {}, seed: options.seed ?? 0 },
    );
  }
  if (options.from) await tab.open(options.from);
  await tab.open(options.path ?? './');
  await appShown(tab);
}

/** Waits until the app's reading section is there. */
export function appShown(tab: Tab): Promise<true> {
  return until('the app on show', () =>
    tab.run(() => document.readyState === 'complete' && !!document.getElementById('tirada')),
  );
}

/** Waits for a reload that the action has the app start (home button, language, another reading). */
export async function expectReload(tab: Tab, action: () => Promise<unknown>): Promise<void> {
  await tab.run(() => {
    (window as unknown as { __beforeReload__: boolean }).__beforeReload__ = true;
  });
  await action();
  await until('the app reloaded', () =>
    tab
      .run(
        () =>
          !(window as unknown as { __beforeReload__?: boolean }).__beforeReload__ &&
          document.readyState === 'complete' &&
          !!document.getElementById('tirada'),
      )
      .catch(() => false),
  );
}

/** The text of the first element the selector finds, spaces squeezed, or null when there is none. */
export function textOf(tab: Tab, css: string): Promise<string | null> {
  return tab.run((selector) => {
    const element = document.querySelector(selector);
    return element ? (element.textContent ?? '').replace(/\s+/g, ' ').trim() : null;
  }, css);
}

/** The values of the fields the selector finds. */
export function valuesOf(tab: Tab, css: string): Promise<string[]> {
  return tab.run(
    (selector) => [...document.querySelectorAll<HTMLInputElement>(selector)].map((field) => field.value),
    css,
  );
}

/** How many elements the selector finds. */
export function countOf(tab: Tab, css: string): Promise<number> {
  return tab.run((selector) => document.querySelectorAll(selector).length, css);
}

/** The store as the page sees it. */
export function readStore(tab: Tab): Promise<Record<string, string>> {
  return tab.run(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) as string;
      entries[key] = localStorage.getItem(key) as string;
    }
    return entries;
  });
}

/** Presses the first button of every message box on show. */
export async function closeMessageBoxes(tab: Tab): Promise<void> {
  while ((await countOf(tab, 'dialog.msgbox[open]')) > 0) {
    await tab.tap({ css: 'dialog.msgbox[open] button' });
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the check holds, polling the page. */
export function eventually(what: string, check: () => Promise<boolean>, timeout?: number): Promise<true> {
  return until(what, () => check().catch(() => false), timeout);
}

/** A file with this text in the system's temporary folder, for a file chooser. */
export async function tempFile(name: string, text: string): Promise<string> {
  const path = join(tmpdir(), `${engine}-${process.pid}-${name}`);
  await writeFile(path, text);
  return path;
}
