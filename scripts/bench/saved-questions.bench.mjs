// A page of the saved-questions list with 10,000 questions in localStorage, in Chromium.

import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { median, serverAddress } from './common.mjs';

const root = new URL('../../', import.meta.url).pathname;
const saved = 10_000;
const runs = 60;
const lastPage = Math.floor(saved / 6);
/** @type {[string, number][]} */
const pages = [
  ['first page', 0],
  ['middle page', Math.floor(lastPage / 2)],
  ['last page', lastPage],
];

const server = await createServer({
  root,
  logLevel: 'error',
  server: { port: 0, strictPort: false, host: '127.0.0.1' },
});
await server.listen();
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs() });
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });
  const address = new URL('scripts/bench/saved-questions.html', serverAddress(server)).href;
  await page.goto(address);
  await page.waitForFunction(() => 'timePage' in window);
  await page.evaluate((count) => window.fillStore(count), saved);
  console.log(`saved-questions list, ${saved} saved questions, median of ${runs} showings (target < 20 ms):`);
  for (const [name, number] of pages) {
    // Each page is timed in a fresh load, as a tap on the list would find it.
    await page.reload();
    await page.waitForFunction(() => 'timePage' in window);
    const times = await page.evaluate(([p, n]) => window.timePage(p, n), [number, runs]);
    console.log(`  ${name.padEnd(12)} (page ${String(number).padStart(4)}): ${median(times).toFixed(2)} ms`);
  }
} finally {
  await browser.close();
  await server.close();
}
