// A page of the saved-questions list with 10,000 questions in localStorage, in Chromium, in the
// production bundle.

import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { median, servePage, verdict } from './judge.mjs';

const targetMs = 20;
const saved = 10_000;
const runs = 60;
const lastPage = Math.floor(saved / 6);
/** @type {[string, number][]} */
const pages = [
  ['first page', 0],
  ['middle page', Math.floor(lastPage / 2)],
  ['last page', lastPage],
];

const server = await servePage('saved-questions.html');
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs() });
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });
  await page.goto(server.url);
  await page.waitForFunction(() => 'timePage' in window);
  await page.evaluate((count) => window.fillStore(count), saved);
  console.log(`saved-questions list, ${saved} saved questions, median of ${runs} showings:`);
  for (const [name, number] of pages) {
    // Each page is timed in a fresh load, as a tap on the list would find it.
    await page.reload();
    await page.waitForFunction(() => 'timePage' in window);
    const times = await page.evaluate(([p, n]) => window.timePage(p, n), [number, runs]);
    const time = median(times);
    console.log(
      `  ${name.padEnd(12)} (page ${String(number).padStart(4)}): ${time.toFixed(2)} ms ` +
        `(target: under ${targetMs} ms, ${verdict(time < targetMs)})`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
