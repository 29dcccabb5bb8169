// Firefox ESR through puppeteer-core over WebDriver BiDi. Back is BiDi's traverseHistory by -1
// (Puppeteer's goBack): Firefox moves its session history one entry back, which is what its own
// Back does while `browser.navigation.requireUserInteraction` is off, as it is by default.

import { execFileSync } from 'node:child_process';
import { type Browser, type ElementHandle, launch } from 'puppeteer-core';
import {
  findInPage,
  holdFileChooser,
  type LaunchOptions,
  nameOf,
  placeInPage,
  steady,
  type Tab,
  type Target,
  toPage,
  until,
} from './layer';
import { keepShot } from './shots';

export function findFirefox(): string | null {
  if (process.env.FIREFOX_PATH) return process.env.FIREFOX_PATH;
  try {
    return (
      execFileSync('sh', ['-c', 'command -v firefox-esr || command -v firefox'], {
        encoding: 'utf8',
      }).trim() || null
    );
  } catch {
    return null;
  }
}

export async function openFirefox({ locale, base }: LaunchOptions): Promise<Tab> {
  const executablePath = findFirefox();
  if (!executablePath) throw new Error('Firefox ESR is missing: apt-get install -y firefox-esr');
  const browser: Browser = await launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    args: ['--width=360', '--height=640'],
    extraPrefsFirefox: {
      // Puppeteer's own settings cancel a file chooser before the test can answer it.
      'remote.bidi.dismiss_file_pickers.enabled': false,
      // Web Audio plays nowhere without a sound device unless a stand-in device is there.
      'media.cubeb.force_mock_context': true,
      'intl.accept_languages': locale,
      'intl.locale.requested': locale,
    },
  });
  const page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport({ width: 360, height: 640, deviceScaleFactor: 1 });
  const seen: string[] = [];
  page.on('pageerror', (error) => seen.push(`pageerror: ${String(error)}`));

  const find = (target: Target) =>
    until(nameOf(target), async () => {
      const handle = await page.evaluateHandle(findInPage, toPage(target));
      const element = handle.asElement();
      if (!element) await handle.dispose();
      return element as ElementHandle<HTMLElement> | null;
    });

  const tab: Tab = {
    engine: 'firefox',
    backIs: 'WebDriver BiDi browsingContext.traverseHistory with delta -1 (Puppeteer goBack)',
    async open(address) {
      await page.goto(new URL(address, base).href);
    },
    async reload() {
      await page.reload();
    },
    async back() {
      // A Back within the page's own entries loads nothing, and Puppeteer would wait for a load
      // until its timeout: the journeys wait for what they expect instead.
      const going = page.goBack({ timeout: 10_000 }).catch(() => null);
      await Promise.race([going, new Promise((resolve) => setTimeout(resolve, 400))]);
    },
    async tap(target) {
      const element = await find(target);
      await element.scrollIntoView();
      await steady(() => element.evaluate(placeInPage));
      await element.click();
    },
    async tapAt(x, y) {
      await page.mouse.click(x, y);
    },
    async type(target, text) {
      const field = await find(target);
      await field.evaluate((element) => {
        (element as HTMLInputElement).value = '';
      });
      await field.type(text);
    },
    async press(key) {
      await page.keyboard.press(key);
    },
    async chooseFile(target, path) {
      // Firefox 153 under BiDi cancels its chooser before the files arrive, whatever
      // remote.bidi.dismiss_file_pickers.enabled says, and the app takes the cancel as the answer.
      await page.evaluate(holdFileChooser);
      await tab.tap(target);
      const input = (await find({ css: 'input[data-chooser]' })) as ElementHandle<HTMLInputElement>;
      await input.uploadFile(path);
      await input.evaluate((element) => element.remove());
    },
    run: (script, arg) => page.evaluate(script as never, arg as never) as never,
    async url() {
      // Puppeteer keeps the address of before a traversal into another document: the page knows better.
      return page.evaluate(() => location.href).catch(() => page.url());
    },
    async screenshot(name) {
      return keepShot('firefox', name, Buffer.from(await page.screenshot()));
    },
    async errors() {
      const kept = await page
        .evaluate(() => JSON.parse(sessionStorage.getItem('__pageErrors__') ?? '[]') as string[])
        .catch(() => []);
      return [...kept, ...seen];
    },
    async close() {
      await browser.close();
    },
  };
  return tab;
}
