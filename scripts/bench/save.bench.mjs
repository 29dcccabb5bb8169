// A question save in Chromium: from the tap on the save button to the confirmation on show, which
// waits for the journal's write to reach the disk (IndexedDB, strict durability).

import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { median as middle, serveApp, verdict } from './judge.mjs';

const runs = 30;
const targetMs = 100;
const server = await serveApp();
const address = server.url;
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs() });
const store = { almacen: '{"score":1,"idioma":"es","dialmacenado":32}', ruletas: '0', preguntas: '0' };

try {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });
  await context.addInitScript((entries) => {
    // Init scripts run at every document load in the context, so without this flag a later load
    // would write `preguntas` back to '0' over the questions saved so far. sessionStorage lasts as
    // long as the tab, which is reused for all runs.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, store);
  const page = await context.newPage();
  await page.goto(address);
  await page.getByRole('button', { name: 'Bola Si o No' }).click();
  const times = [];
  for (let i = 0; i < runs; i++) {
    await page.locator('#mipregunta').fill(`pregunta ${i}`);
    await page.getByRole('button', { name: 'Pulsa para tu respuesta' }).click();
    await page.locator('.ball-button').click();
    // Once the save button is visible, the lookups inside the timed script have something to find,
    // and the wait for the answer stays out of the figure.
    await page.getByRole('button', { name: 'Grabar Respuesta' }).waitFor();
    // The clock starts and stops inside the page, so the driver's round trips are not counted.
    times.push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            const paragraph = /** @type {Element} */ (document.querySelector('#botongrabar1'));
            const started = performance.now();
            // Observing starts before the click, so the confirmation cannot slip by unseen. Other
            // changes in the paragraph are ignored until its whole text matches.
            new MutationObserver((_, observer) => {
              if (paragraph.textContent !== 'Pregunta grabada') return;
              observer.disconnect();
              resolve(performance.now() - started);
            }).observe(paragraph, { childList: true, subtree: true, characterData: true });
            paragraph.querySelector('button')?.click();
          }),
      ),
    );
    await page.goBack();
  }
  await context.close();
  const median = middle(times);
  const worst = Math.max(...times);
  console.log(
    `question save, tap to confirmation: median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms over ${runs} ` +
      `(target: worst under ${targetMs} ms, ${verdict(worst < targetMs)})`,
  );
  // Setting the exit code, rather than exiting here, lets the `finally` block close the browser
  // and the server. A worst time of exactly 100 ms counts as a miss.
  if (worst >= targetMs) process.exitCode = 1;
} finally {
  await browser.close();
  await server.close();
}
