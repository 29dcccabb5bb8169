// What a first visit moves over the network: every file the page fetches from navigation until the
// home screen shows with its pictures and the network has been quiet for a second (the screens'
// code fetched ahead at the first idle moment included), on a phone at device scale 3. Text files
// count gzipped (node:zlib at level 9), as a static host sends them, pictures as they are; headers
// are left out. The offline worker is held back here: what it stores for later is not what the
// first screen waits for.

import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { phoneContext, serveApp, verdict } from './judge.mjs';

const targetKB = 120;
const text = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg)/;

const server = await serveApp();
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs() });
try {
  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  /** @type {Promise<{ path: string, type: string, bytes: number }>[]} */
  const files = [];
  let last = Date.now();
  page.on('response', (response) => {
    last = Date.now();
    files.push(
      response.body().then(
        (body) => {
          const type = response.headers()['content-type'] ?? '';
          const bytes = text.test(type) ? gzipSync(body, { level: 9 }).length : body.length;
          return { path: new URL(response.url()).pathname, type, bytes };
        },
        () => ({ path: new URL(response.url()).pathname, type: '', bytes: 0 }),
      ),
    );
  });
  await page.goto(server.url);
  await page.locator('#botontirada2 img').last().waitFor();
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  while (Date.now() - last < 1000) await page.waitForTimeout(200);
  const fetched = await Promise.all(files);
  await context.close();
  const total = fetched.reduce((sum, file) => sum + file.bytes, 0);
  /** @param {number} bytes */
  const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  console.log(`first load: ${fetched.length} files, ${kb(total)} (text gzipped)`);
  for (const file of fetched.sort((a, b) => b.bytes - a.bytes))
    console.log(`  ${file.path.padEnd(44)} ${kb(file.bytes).padStart(9)}  ${file.type}`);
  console.log(`  target: at most ${targetKB} kB (${kb(total)}): ${verdict(total <= targetKB * 1000)}`);
} finally {
  await browser.close();
  await server.close();
}
