// WebKitGTK's MiniBrowser through Debian's WebKitWebDriver and selenium-webdriver, on an Xvfb
// screen of a phone's size. Back is WebDriver's Back command, which WebKit carries out as its
// own Back: entries a page added without a user gesture are skipped, as in Safari.

import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, renameSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { Builder, type WebDriver, type WebElement } from 'selenium-webdriver';
import { freePort } from '../../scripts/e2e.mjs';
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
import { startScreen } from './xvfb';

const miniBrowsers = [
  process.env.MINIBROWSER_PATH ?? '',
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/libexec/webkit2gtk-4.1/MiniBrowser',
];

export function findMiniBrowser(): string | null {
  return (
    miniBrowsers.find((path) => {
      try {
        accessSync(path, constants.X_OK);
        return path !== '';
      } catch {
        return false;
      }
    }) ?? null
  );
}

/**
 * WebKitGTK takes the page's language from the C locale, which must exist: a machine with only
 * C.UTF-8 gets it compiled into a folder of its own (LOCPATH), with no change to the system.
 */
async function localeFolder(name: string): Promise<string> {
  const folder = join(tmpdir(), 'sionoapp-locales');
  const target = join(folder, `${name}.UTF-8`);
  if (!existsSync(target)) {
    mkdirSync(folder, { recursive: true });
    const building = `${target}.${process.pid}`;
    await promisify(execFile)('localedef', ['-i', name, '-c', '-f', 'UTF-8', building]).catch((error) => {
      // localedef says "warnings" through its exit code even when it wrote the locale.
      if (!existsSync(building)) throw error;
    });
    if (!existsSync(target)) renameSync(building, target);
  }
  return folder;
}

function startDriver(port: number, env: NodeJS.ProcessEnv): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    const driver = spawn('WebKitWebDriver', [`--port=${port}`], { env, stdio: ['ignore', 'pipe', 'pipe'] });
    driver.once('error', () =>
      reject(new Error('WebKitWebDriver is missing: apt-get install -y webkit2gtk-driver')),
    );
    until(`WebKitWebDriver on port ${port}`, () =>
      fetch(`http://127.0.0.1:${port}/status`).then(
        (response) => response.ok,
        () => false,
      ),
    ).then(() => resolve(driver), reject);
  });
}

export async function openWebKit({ locale, base }: LaunchOptions): Promise<Tab> {
  const binary = findMiniBrowser();
  if (!binary) throw new Error('MiniBrowser is missing: apt-get install -y webkit2gtk-driver');
  const screen = await startScreen(360, 640);
  const language = locale.replace('-', '_');
  const env = {
    ...process.env,
    DISPLAY: screen.display,
    LOCPATH: await localeFolder(language),
    LANG: `${language}.UTF-8`,
    LC_ALL: `${language}.UTF-8`,
  };
  const port = await freePort(0);
  const driverProcess = await startDriver(port, env);
  const driver: WebDriver = await new Builder()
    .usingServer(`http://127.0.0.1:${port}`)
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary, args: ['--automation', '--full-screen'] },
    })
    .build();
  // Without a window manager full screen is not granted: the window is set to the screen's size.
  await driver.manage().window().setRect({ x: 0, y: 0, width: 360, height: 640 });

  const find = (target: Target) =>
    until(nameOf(target), async () => {
      const found = (await driver.executeScript(findInPage, toPage(target))) as WebElement | null;
      return found;
    });
  return {
    engine: 'webkit',
    backIs: 'the W3C WebDriver Back command (WebKit carries it out as its own Back)',
    async open(address) {
      await driver.get(new URL(address, base).href);
    },
    async reload() {
      await driver.navigate().refresh();
    },
    async back() {
      await driver.navigate().back();
    },
    async tap(target) {
      const element = await find(target);
      await driver.executeScript((e: Element) => e.scrollIntoView({ block: 'nearest' }), element);
      await steady(async () => (await driver.executeScript(placeInPage, element)) as string);
      // Something still moving over it (a card being dealt) takes the tap: a person waits for it,
      // however long a loaded machine makes the deal.
      const giveUp = Date.now() + 10_000;
      for (;;) {
        try {
          await element.click();
          return;
        } catch (error) {
          if (Date.now() > giveUp || (error as Error).name !== 'ElementClickInterceptedError') throw error;
          await new Promise((resolve) => setTimeout(resolve, 300));
        }
      }
    },
    async tapAt(x, y) {
      await driver
        .actions()
        .move({ x: Math.round(x), y: Math.round(y) })
        .press()
        .release()
        .perform();
    },
    async type(target, text) {
      const field = await find(target);
      await field.clear();
      await field.sendKeys(text);
    },
    async press(key) {
      const { Key } = await import('selenium-webdriver');
      await driver
        .actions()
        .sendKeys(key === 'Enter' ? Key.ENTER : Key.ESCAPE)
        .perform();
    },
    async chooseFile(target, path) {
      // WebDriver has no hold on the system's file chooser.
      await driver.executeScript(holdFileChooser);
      await (await find(target)).click();
      const input = await find({ css: 'input[data-chooser]' }).catch(async () => {
        const all = await driver.findElements({ css: 'input[data-chooser]' });
        if (!all[0]) throw new Error('no file chooser was opened');
        return all[0];
      });
      await input.sendKeys(path);
      await driver.executeScript(() => document.querySelector('input[data-chooser]')?.remove());
    },
    async run(script, arg) {
      try {
        return (await driver.executeScript(script as never, arg)) as never;
      } catch (error) {
        // WebKitWebDriver answers a script caught by a page going away with an unreadable result:
        // the page that follows runs it once more.
        if (!String(error).includes('Could not parse script result')) throw error;
        await new Promise((resolve) => setTimeout(resolve, 200));
        return (await driver.executeScript(script as never, arg)) as never;
      }
    },
    async url() {
      return driver.getCurrentUrl();
    },
    async screenshot(name) {
      return keepShot('webkit', name, Buffer.from(await driver.takeScreenshot(), 'base64'));
    },
    async errors() {
      return (await driver
        .executeScript(() => JSON.parse(sessionStorage.getItem('__pageErrors__') ?? '[]'))
        .catch(() => [])) as string[];
    },
    async close() {
      await driver.quit().catch(() => undefined);
      driverProcess.kill();
      await screen.stop();
    },
  };
}
