// Shared steps of the browser journeys.

import { expect, type Page } from '@playwright/test';

export interface OpenOptions {
  /** Store entries written before the first start (not again after reloads). */
  store?: Record<string, string>;
  /** The address to open, relative to the app's ("./#rueda=…"); the app's own by default. */
  path?: string;
}

/** Opens the app; seeds the store once, before the app's first start. */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  if (options.store) {
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded__')) return;
      sessionStorage.setItem('__seeded__', '1');
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.store);
  }
  await page.goto(options.path ?? './');
  await expect(page.locator('#tirada')).toBeAttached();
}

/** A store as after an earlier start in `idioma`: no consent notice, and a stored day (32) that holds back the rating prompt. */
export function startedStore(
  idioma: 'es' | 'en',
  extra: Record<string, string> = {},
): Record<string, string> {
  return {
    almacen: JSON.stringify({ score: 1, idioma, dialmacenado: 32 }),
    ruletas: '0',
    preguntas: '0',
    ...extra,
  };
}

/** Presses the first button of every message box on show. */
export async function closeMessageBoxes(page: Page): Promise<void> {
  const boxes = page.locator('dialog.msgbox[open]');
  while ((await boxes.count()) > 0) {
    await boxes.first().locator('button').first().click();
  }
}

/** The store as the page sees it. */
export async function readStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) as string;
      entries[key] = localStorage.getItem(key) as string;
    }
    return entries;
  });
}

/** Waits for a reload the app started itself (home button, language switch, another reading). */
export async function expectReload(page: Page, action: () => Promise<unknown>): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __beforeReload__: boolean }).__beforeReload__ = true;
  });
  await action();
  await page.waitForFunction(() => !(window as unknown as { __beforeReload__?: boolean }).__beforeReload__);
  await expect(page.locator('#tirada')).toBeAttached();
}

/** Saves a screenshot for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Waits until every animation on the page (deal-in, pick, typed reveal) has played to its end. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState === 'finished'));
}
