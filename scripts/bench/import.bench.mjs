// Importing a backup as large as the app takes (2 MB) of the smallest records, in Chromium at the
// machine's own speed: from the file picked to the message that says how many were added. The
// page must keep answering meanwhile: no task may hold it up for long.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { serveApp, verdict } from './judge.mjs';

const totalTargetMs = 5000;
const taskTargetMs = 200;
const largestBackup = 2_000_000;

/**
 * A backup file of records made by `record` from 1 on, as many as fit in the largest backup.
 * @param {'questions' | 'wheels'} kind
 * @param {(n: number) => string} record
 */
function backupOf(kind, record) {
  const records = [];
  let size = JSON.stringify({ backup: 'sionoapp-backup', version: 1, questions: [], wheels: [] }).length;
  for (let n = 1; ; n++) {
    const text = record(n);
    size += Buffer.byteLength(JSON.stringify(text)) + 1;
    if (size > largestBackup) break;
    records.push(text);
  }
  const file = { backup: 'sionoapp-backup', version: 1, questions: [], wheels: [], [kind]: records };
  return { count: records.length, buffer: Buffer.from(JSON.stringify(file)) };
}

const cases = [
  {
    name: 'tiny questions',
    list: 'Mis Preguntas',
    ...backupOf('questions', (n) =>
      JSON.stringify({ pregunta: `${n}`, fecha: '1-1-2026', respuesta: 'SÍ', tipo: 't' }),
    ),
  },
  {
    name: 'tiny wheels',
    list: 'Mis Ruedas',
    ...backupOf('wheels', (n) => JSON.stringify({ nombreruleta: `${n}` })),
  },
];

const server = await serveApp();
const folder = mkdtempSync(join(tmpdir(), 'import-bench-'));
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs() });
const store = { almacen: '{"score":1,"idioma":"es","dialmacenado":32}', ruletas: '0', preguntas: '0' };

try {
  for (const { name, list, count, buffer } of cases) {
    const file = join(folder, 'copia.json');
    writeFileSync(file, buffer);
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });
    await context.addInitScript((entries) => {
      if (localStorage.getItem('almacen')) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, store);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByRole('button', { name: list }).click();
    await page.getByRole('button', { name: '⤵ Importar' }).waitFor();
    // Times from the file's arrival to the message, and every long task in between.
    await page.evaluate(() => {
      const timing = { picked: 0, told: 0, tasks: /** @type {number[][]} */ ([]), progress: false };
      Object.assign(window, { __import__: timing });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) timing.tasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask' });
      new MutationObserver(() => {
        if (document.querySelector('.import-progress progress')) timing.progress = true;
        if (!timing.told && document.querySelector('dialog.msgbox[open]')) timing.told = performance.now();
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '⤵ Importar' }).click();
    await page.evaluate(() => {
      /** @type {any} */ (window).__import__.picked = performance.now();
    });
    // Picked from the disk, as a person does: handing the bytes over the test protocol would cost a
    // task of its own in the page that is not the import's.
    await (await chooser).setFiles(file);
    await page.locator('dialog.msgbox[open]').waitFor({ timeout: 300_000 });
    const said = await page.locator('dialog.msgbox[open]').textContent();
    /** @type {{ picked: number, told: number, tasks: number[][], progress: boolean }} */
    const timing = await page.evaluate(() => /** @type {any} */ (window).__import__);
    const stored = await page.evaluate(() => localStorage.length);
    await context.close();
    const total = timing.told - timing.picked;
    // Only the tasks from the pick on: opening the list before it is not the import's.
    const tasks = timing.tasks.filter(([start]) => start >= timing.picked).map(([, duration]) => duration);
    const longest = Math.max(0, ...tasks);
    const [questions, wheels] = name.endsWith('questions') ? [count, 0] : [0, count];
    const added = !!said?.includes(`Añadidas: ${questions} preguntas y ${wheels} ruedas.`) && stored >= count;
    const met = added && total < totalTargetMs && longest <= taskTargetMs;
    console.log(
      `import of a 2 MB backup of ${count} ${name}: ${total.toFixed(0)} ms, longest task ${longest.toFixed(0)} ms, ` +
        `progress ${timing.progress ? 'shown' : 'not shown'}${added ? '' : `, but it said "${said}"`} ` +
        `(target: under ${totalTargetMs} ms, no task over ${taskTargetMs} ms, ${verdict(met)})`,
    );
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(folder, { recursive: true, force: true });
}
