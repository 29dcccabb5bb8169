// Stand-ins for the share sheet and the clipboard, for tests of what the page hands out.

import type { Page } from '@playwright/test';

export interface Sent {
  shared: ShareData[];
  copied: string[];
}

/** Stand-ins for the share sheet (when `sheet`) and the clipboard, recording what the page sends. */
export async function shareStandIns(page: Page, sheet: boolean): Promise<void> {
  await page.addInitScript((withSheet) => {
    const sent = { shared: [] as ShareData[], copied: [] as string[] };
    (window as unknown as { __sent__: typeof sent }).__sent__ = sent;
    const share = (data: ShareData) => {
      sent.shared.push(data);
      return Promise.resolve();
    };
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: withSheet ? share : undefined,
    });
    const clipboard = {
      writeText: (text: string) => {
        sent.copied.push(text);
        return Promise.resolve();
      },
    };
    Object.defineProperty(Navigator.prototype, 'clipboard', { configurable: true, get: () => clipboard });
  }, sheet);
}

export function sent(page: Page): Promise<Sent> {
  return page.evaluate(() => (window as unknown as { __sent__: Sent }).__sent__);
}
