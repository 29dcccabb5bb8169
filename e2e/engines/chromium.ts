// Chromium through Playwright, headed under Xvfb, so that Back is the browser's own: Alt+Left
// pressed through X (xdotool) into the focused window, as a person's keyboard would.

import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { type BrowserContext, chromium, type ElementHandle, type Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';
import { findInPage, type LaunchOptions, nameOf, type Tab, type Target, toPage, until } from './layer';
import { keepShot } from './shots';
import { startScreen } from './xvfb';

/**
 * The promise gives the command's output and rejects when the command fails, so a failed xdotool
 * call fails the Back that made it.
 */
const run = promisify(execFile);

export async function openChromium({ locale, base }: LaunchOptions): Promise<Tab> {
  const executablePath = findChromium();
  // Checked before the screen is started, so that this failure leaves nothing running.
  if (!executablePath) throw new Error('Chromium is missing: apt-get install -y chromium');
  const screen = await startScreen(1024, 768);
  // The display is set in a copy of the environment, which the browser and xdotool both receive;
  // the process's own DISPLAY stays as it was.
  const env = { ...process.env, DISPLAY: screen.display } as Record<string, string>;
  const browser = await chromium.launch({
    executablePath,
    headless: false,
    args: [...chromiumArgs(), '--window-position=0,0', '--window-size=400,800', `--lang=${locale}`],
    env,
  });
  // A phone's page: 360 by 640 CSS pixels at factor 3 are 1080 by 1920 device pixels, which
  // `scale: 'css'` brings back to 360 by 640 in a screenshot.
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale,
  });
  const page: Page = await context.newPage();
  const seen: string[] = [];
  page.on('pageerror', (error) => seen.push(`pageerror: ${error.message}`));

  const find = (target: Target) =>
    until(nameOf(target), async () => {
      const handle = await page.evaluateHandle(findInPage, toPage(target));
      const element = handle.asElement();
      // A search that finds nothing still returns a handle, to null; it is released here, or each
      // new try would leave one behind in the page.
      if (!element) await handle.dispose();
      return element as ElementHandle<HTMLElement> | null;
    });
  const xdo = (...args: string[]) => run('xdotool', args, { env });

  return {
    engine: 'chromium',
    backIs: 'Alt+Left sent through X by xdotool to headed Chromium (the browser accelerator for Back)',
    async open(address) {
      // A relative address is resolved against `base`, while a full one is opened as it stands.
      await page.goto(new URL(address, base).href);
    },
    async reload() {
      await page.reload();
    },
    async back() {
      const { stdout } = await xdo('search', '--onlyvisible', '--class', 'chromium');
      // The search prints one window id per line, and the last one is taken: '12\n34\n' gives
      // '34'.
      const window = stdout.trim().split('\n').at(-1) ?? '';
      // `--sync` waits until the window really has the focus; the key pressed next goes to
      // whichever window holds it.
      await xdo('windowfocus', '--sync', window);
      await xdo('key', '--clearmodifiers', 'alt+Left');
    },
    async tap(target) {
      await (await find(target)).click();
    },
    async tapAt(x, y) {
      await page.mouse.click(x, y);
    },
    async type(target, text) {
      const field = await find(target);
      // The field is emptied first because `type` adds to what is there, key by key, with the
      // events of real typing.
      await field.fill('');
      await field.type(text);
    },
    async press(key) {
      await page.keyboard.press(key);
    },
    async chooseFile(target, path) {
      // The wait starts before the tap and is awaited after it, since a chooser that opened before
      // anyone listened would be missed.
      const chooser = page.waitForEvent('filechooser');
      await (await find(target)).click();
      await (await chooser).setFiles(path);
    },
    run: (script, arg) => page.evaluate(script as never, arg as never),
    async url() {
      return page.url();
    },
    async screenshot(name) {
      // A headed window now and then has no frame ready to capture; the next one is.
      const shot = () => page.screenshot({ scale: 'css' });
      // One failed capture is tried again after 300 ms; a second failure reaches the caller.
      const png = await shot().catch(() => new Promise((wait) => setTimeout(wait, 300)).then(shot));
      return keepShot('chromium', name, png);
    },
    async errors() {
      const kept = await page
        .evaluate(() => JSON.parse(sessionStorage.getItem('__pageErrors__') ?? '[]') as string[])
        .catch(() => []);
      // The list in session storage outlives a reload, and the set merges it with the errors heard
      // here, keeping equal texts once.
      return [...new Set([...kept, ...seen])];
    },
    async close() {
      // The browser goes first, as it draws on the screen that is stopped next.
      await browser.close();
      await screen.stop();
    },
  };
}
