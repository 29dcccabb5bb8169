// What the app says is what is kept, before and after a restart, when IndexedDB is full, missing,
// never answers, is deleted by another tab, holds garbage, or is cleared under a running tab.

import { expect, type Page, test } from './fixtures/seeded';
import { closeMessageBoxes, openApp, readStore, startedStore } from './harness';

/**
 * Builds the stored text of one saved question. Date, answer and kind are the same for each, so
 * the tests tell records apart by `pregunta` alone.
 */
const question = (pregunta: string) =>
  JSON.stringify({ pregunta, fecha: '5-3-2026', respuesta: 'SÍ', tipo: 'Bola Sí o No' });
/**
 * Takes questions that are already JSON text, so they are encoded a second time inside the backup:
 * each element of `questions` is a string to be parsed again, not an object.
 */
const backupOf = (questions: string[]) =>
  JSON.stringify({ backup: 'sionoapp-backup', version: 1, questions, wheels: [] });
const unsafeNotice =
  'Este navegador no deja guardar con seguridad: lo que guardes puede perderse si el navegador se cierra de golpe.';

/**
 * Needs the ball screen open and stops with the save button visible but not pressed. The callers
 * press it themselves, because the two-tab test has to time that press and others expect it to
 * fail.
 */
async function ballAnswer(page: Page, asked: string): Promise<void> {
  await page.locator('#mipregunta').fill(asked);
  await page.getByRole('button', { name: 'Pulsa para tu respuesta' }).click();
  await page.locator('.ball-button').click();
  await expect(page.getByRole('button', { name: 'Grabar Respuesta' })).toBeVisible();
}

/**
 * Works from the records themselves, not from the counter: the pattern needs digits after
 * `pregunta`, so `preguntas` is passed over. Sorting makes the result independent of key order and
 * of the number a record was saved under. A store with `preguntas: '1'` and `pregunta1` holding
 * "vieja" gives `['vieja']`.
 */
function questionsIn(store: Record<string, string>): string[] {
  return Object.entries(store)
    .filter(([key]) => /^pregunta\d+$/.test(key))
    .map(([, value]) => JSON.parse(value).pregunta)
    .sort();
}

/** The journal's entries, as the page's IndexedDB holds them. */
function journalEntries(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        // The journal has to exist with its `entries` store before this is called. Opening a
        // missing database would create an empty one, and the transaction below would then throw
        // inside the handler, with the promise left pending.
        const request = indexedDB.open('journal', 1);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const database = request.result;
          const entries = database.transaction('entries').objectStore('entries');
          // Both requests belong to one transaction, which answers them in the order they were
          // made. When `values` succeeds, `keys.result` is therefore ready, and since both lists
          // come in key order, index i means the same entry in each.
          const keys = entries.getAllKeys();
          const values = entries.getAll();
          values.onsuccess = () => {
            const all: Record<string, unknown> = {};
            keys.result.forEach((key, i) => {
              // Keys need not be strings: the array key `['array', 'key']` becomes "array,key"
              // here.
              all[String(key)] = values.result[i];
            });
            // A connection left open could hold up a later deletion of the database.
            database.close();
            resolve(all);
          };
        };
      }),
  );
}

test.describe('an IndexedDB that is full', () => {
  /**
   * From now on IndexedDB refuses every write as a full disk does: the transaction aborts with a
   * QuotaExceededError. (The DevTools protocol's quota override does not reach IndexedDB in this
   * Chromium: its writes still complete.)
   */
  async function fillIndexedDB(page: Page): Promise<void> {
    // The patch lives in the current document only. It must come after `openApp`, and a reload
    // removes it, so the start after the reload runs with a working IndexedDB and would bring back
    // anything a refused save had left behind.
    await page.evaluate(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function full(...args: Parameters<typeof put>) {
        // The real `put` runs first, so the app gets a genuine request with its usual events. It
        // has to be a `function`, not an arrow, for `this` to be the object store.
        const request = put.apply(this, args);
        const transaction = this.transaction;
        // A transaction aborted by script has a null `error`. An own property on the instance
        // hides the prototype's getter, so the abort handlers read a quota error instead.
        Object.defineProperty(transaction, 'error', {
          value: new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
        });
        transaction.abort();
        return request;
      };
    });
  }

  test('refuses a question save, keeps nothing of it, and a second try adds no copy', async ({ page }) => {
    await openApp(page, { store: startedStore('es') });
    await fillIndexedDB(page);
    await page.getByRole('button', { name: 'Bola Si o No' }).click();
    await ballAnswer(page, '¿Cabe?');
    // The second press checks that a refused save leaves the button usable and that trying again
    // does not leave a record behind either.
    for (let attempt = 0; attempt < 2; attempt++) {
      await page.getByRole('button', { name: 'Grabar Respuesta' }).click();
      await expect(page.locator('#mensajeaviso')).toContainText('No se ha podido grabar');
    }
    // Checked twice: here for what the failed save left in localStorage, and after the reload for
    // what a fresh start makes of both stores.
    expect(questionsIn(await readStore(page))).toEqual([]);
    await page.reload();
    await closeMessageBoxes(page);
    await page.getByRole('button', { name: 'Mis Preguntas' }).click();
    await expect(page.locator('#botontirada2')).toHaveCount(0);
    await expect(page.locator('.saved-entry')).toHaveCount(0);
    expect(questionsIn(await readStore(page))).toEqual([]);
  });

  test('refuses an import, saying nothing changed, and nothing has after a restart', async ({ page }) => {
    await openApp(page, { store: startedStore('es', { preguntas: '1', pregunta1: question('vieja') }) });
    await fillIndexedDB(page);
    await page.getByRole('button', { name: 'Mis Preguntas' }).click();
    const before = await readStore(page);
    // The wait is set up before the click, since a chooser that opens before anyone listens would
    // be missed. It is awaited only afterwards.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Importar' }).click();
    await (await chooser).setFiles({
      name: 'copia.json',
      mimeType: 'application/json',
      buffer: Buffer.from(backupOf(Array.from({ length: 11 }, (_, i) => question(`nueva ${i}`)))),
    });
    await expect(page.locator('dialog.msgbox[open]')).toContainText('No se ha cambiado nada.');
    expect(questionsIn(await readStore(page))).toEqual(questionsIn(before));
    await page.reload();
    await closeMessageBoxes(page);
    await page.getByRole('button', { name: 'Mis Preguntas' }).click();
    await expect(page.locator('.saved-entry')).toHaveCount(1);
    expect(questionsIn(await readStore(page))).toEqual(['vieja']);
  });
});

test('without IndexedDB, two tabs saving in the same millisecond keep both, and the app says the saves are unsafe', async ({
  context,
}) => {
  test.setTimeout(90_000);
  // Set on the context, so it holds for both tabs and for each document they load. Even reading
  // `window.indexedDB` throws, which is harsher than finding it undefined.
  await context.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  const rounds = 12;
  const tabs = [await context.newPage(), await context.newPage()] as const;
  // Only the first tab seeds. Both share one localStorage, but the seeding mark is in
  // sessionStorage, which is per tab: a seed in the second would clear the store again.
  await openApp(tabs[0], { store: startedStore('es') });
  await openApp(tabs[1]);
  for (const tab of tabs) await tab.getByRole('button', { name: 'Bola Si o No' }).click();
  for (let round = 1; round <= rounds; round++) {
    await Promise.all(tabs.map((tab, t) => ballAnswer(tab, `pestaña ${t} vuelta ${round}`)));
    // A moment slightly ahead that both tabs can wait for. It has to leave time for both
    // `evaluate` calls to arrive.
    const at = Date.now() + 400;
    await Promise.all(
      tabs.map((tab) =>
        tab.evaluate((at) => {
          // The timer wakes about 100 ms early and the empty loop burns the rest, because a timer
          // alone is too coarse to hit one millisecond. With `at` 400 ms away, the timer is set
          // for 300 ms. `evaluate` returns as soon as it is set, so neither tab waits for the
          // other's press.
          const press = () => {
            while (Date.now() < at) {}
            document.querySelector<HTMLButtonElement>('#botongrabar1 button')?.click();
          };
          setTimeout(press, Math.max(0, at - Date.now() - 100));
        }, at),
      ),
    );
    for (const tab of tabs) await expect(tab.locator('#botongrabar1')).toHaveText('Pregunta grabada');
    await Promise.all(tabs.map((tab) => tab.goBack()));
  }
  // Twelve rounds in two tabs must give 24 records. Had two saves taken the same number, one would
  // have overwritten the other and the count would fall short. The counter is then read through
  // the other tab.
  await expect.poll(async () => questionsIn(await readStore(tabs[0])).length).toBe(2 * rounds);
  expect((await readStore(tabs[1])).preguntas).toBe(String(2 * rounds));
  await tabs[0].goBack();
  await expect(tabs[0].getByRole('note')).toHaveText(unsafeNotice);
});

test('an IndexedDB that never answers leaves the lists and saves working on the store, and says so', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // An open request that never fires, as a stuck browser or a tab held in its cache can leave it.
    IDBFactory.prototype.open = function open() {
      // The app can set its handlers on this plain object, but nothing will ever call them:
      // neither success nor error arrives.
      return {} as IDBOpenDBRequest;
    };
  });
  await openApp(page, { store: startedStore('es', { preguntas: '1', pregunta1: question('vieja') }) });
  await page.getByRole('button', { name: 'Mis Preguntas' }).click();
  await expect(page.locator('.saved-entry')).toHaveCount(1, { timeout: 8000 });
  await page.goBack();
  await expect(page.getByRole('note')).toHaveText(unsafeNotice);
  await page.getByRole('button', { name: 'Bola Si o No' }).click();
  await ballAnswer(page, 'nueva');
  await page.getByRole('button', { name: 'Grabar Respuesta' }).click();
  // The limit is much tighter than the 8 seconds the lists are given: by now a save must not sit
  // through a long wait for the journal.
  await expect(page.locator('#botongrabar1')).toHaveText('Pregunta grabada', { timeout: 1000 });
  // The init script runs again on reload, so the journal is still stuck and both questions have to
  // come from localStorage.
  await page.reload();
  await closeMessageBoxes(page);
  await page.getByRole('button', { name: 'Mis Preguntas' }).click();
  await expect(page.locator('.saved-entry')).toHaveCount(2, { timeout: 8000 });
});

test('a tab lets go of the journal when another deletes it, and both go on saving', async ({ context }) => {
  const first = await context.newPage();
  await openApp(first, { store: startedStore('es') });
  await first.getByRole('button', { name: 'Bola Si o No' }).click();
  await ballAnswer(first, 'antes');
  await first.getByRole('button', { name: 'Grabar Respuesta' }).click();
  await expect(first.locator('#botongrabar1')).toHaveText('Pregunta grabada');
  const second = await context.newPage();
  await openApp(second);
  const deleted = await second.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // `blocked` fires if a connection stays open after its page was told of the deletion. The
        // first call to `resolve` wins, so a success that follows later cannot turn "blocked" into
        // "deleted".
        const request = indexedDB.deleteDatabase('journal');
        request.onsuccess = () => resolve('deleted');
        request.onblocked = () => resolve('blocked');
      }),
  );
  expect(deleted).toBe('deleted');
  const third = await context.newPage();
  await openApp(third);
  await third.getByRole('button', { name: 'Mis Preguntas' }).click();
  await expect(third.locator('.saved-entry')).toHaveCount(1, { timeout: 2000 });
  await expect(third.getByRole('note')).toHaveCount(0);
  await first.bringToFront();
  await first.goBack();
  await ballAnswer(first, 'después');
  await first.getByRole('button', { name: 'Grabar Respuesta' }).click();
  await expect(first.locator('#botongrabar1')).toHaveText('Pregunta grabada');
  // `pregunta2` in the journal shows that the first tab, whose connection was given up, wrote to
  // the newly made database and not just to localStorage.
  expect(Object.keys(await journalEntries(third))).toContain('pregunta2');
});

test('a start puts back only readable records and counters, past one the store cannot take', async ({
  page,
}) => {
  await openApp(page, { store: startedStore('es', { preguntas: '10' }) });
  // The page opens its journal once its first screen is painted: the entries go in after that.
  await page.waitForFunction(async () =>
    (await indexedDB.databases()).some((database) => database.name === 'journal'),
  );
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve) => {
        const request = indexedDB.open('journal', 1);
        request.onsuccess = () => {
          const database = request.result;
          const transaction = database.transaction('entries', 'readwrite');
          const store = transaction.objectStore('entries');
          for (const [key, value] of entries) store.put(value, key);
          // Readable, but larger than the whole of localStorage.
          const huge = 'x'.repeat(6_000_000);
          store.put(JSON.stringify({ pregunta: huge, fecha: 'f', respuesta: 'r', tipo: 't' }), 'pregunta10');
          store.put('garbage', ['array', 'key']);
          // Waits for the whole transaction, not for a single `put`: only then are the entries
          // committed and sure to be there after the reload.
          transaction.oncomplete = () => {
            database.close();
            resolve();
          };
        };
      }),
    [
      ['almacen', '{"score":1,"idioma":"en","dialmacenado":32}'],
      ['5', 'cinco'],
      ['pregunta13', '{"not":"a question"}'],
      ['preguntas', '13'],
      [
        'pregunta11',
        // Written just now: the first page's own start may still be putting it back as this runs,
        // and a reload can cut that step short after the store has taken it.
        {
          value: JSON.stringify({ pregunta: 'perdida', fecha: 'f', respuesta: 'r', tipo: 't' }),
          at: Date.now(),
        },
      ],
    ] as [string, unknown][],
  );
  await page.reload();
  await page.getByRole('button', { name: 'Mis Preguntas' }).click();
  await expect(page.locator('.saved-entry')).toHaveCount(1);
  await expect(page.locator('.saved-entry')).toContainText('perdida');
  const store = await readStore(page);
  // The numeric-looking key, the array key, the record that is no question and the oversized one
  // are all absent. `pregunta11` comes back although `pregunta10` failed before it, so one refusal
  // does not end the run.
  expect(Object.keys(store).sort()).toEqual(['almacen', 'pregunta11', 'preguntas', 'ruletas']);
  // The journal said "en". The store's own settings win.
  expect(JSON.parse(store.almacen as string).idioma).toBe('es');
  // The counter rises from the seeded 10 to the journal's 13, although no record 13 was restored.
  expect(store.preguntas).toBe('13');
  // What could never be put back is gone from the journal; what the store refused waits for room.
  await expect
    .poll(async () => Object.keys(await journalEntries(page)).sort())
    .toEqual(expect.arrayContaining(['pregunta10', 'pregunta11', 'preguntas']));
  expect(Object.keys(await journalEntries(page))).not.toContain('almacen');
});

test('after the site data is cleared under a running tab, the next save is kept, not called a full storage', async ({
  page,
}) => {
  await openApp(page, { store: startedStore('es') });
  await page.getByRole('button', { name: 'Bola Si o No' }).click();
  await ballAnswer(page, 'primera');
  await page.getByRole('button', { name: 'Grabar Respuesta' }).click();
  await expect(page.locator('#botongrabar1')).toHaveText('Pregunta grabada');
  const cdp = await page.context().newCDPSession(page);
  // Empties localStorage and IndexedDB from outside while the page keeps running with whatever it
  // holds in memory.
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(page.url()).origin, storageTypes: 'all' });
  await page.goBack();
  await ballAnswer(page, 'segunda');
  await page.getByRole('button', { name: 'Grabar Respuesta' }).click();
  await expect(page.locator('#botongrabar1')).toHaveText('Pregunta grabada');
  // Only the new question may be there: the save must not bring back "primera", which went with
  // the cleared data.
  expect(questionsIn(await readStore(page))).toEqual(['segunda']);
  expect(JSON.stringify(await journalEntries(page))).toContain('segunda');
});
