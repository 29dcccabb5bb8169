/*
 * Browser tests that take the app through exporting its saved questions and wheels to a JSON file,
 * importing such a file, and undoing a delete. The tests start from one fixed store with gaps in
 * its numbering, act through the visible buttons, and then look at localStorage as well as the
 * screen. The record strings are built once and serve for seeding and for comparing, so a record
 * that comes back with one byte changed fails. A refused import must leave the store as it was,
 * and a refused undo must leave the record gone.
 */
import { deviceCalls, standIns } from './fixtures/device-stand-ins';
import { expect, type Page, test } from './fixtures/seeded';
import { closeMessageBoxes, openApp, readStore, snap, startedStore } from './harness';

/**
 * Records are kept as JSON text, so this returns a string. The order of the keys matters, because
 * the tests compare whole strings and not parsed fields.
 */
const question = (pregunta: string, respuesta = 'SÍ') =>
  JSON.stringify({ pregunta, fecha: '5-3-2026', respuesta, tipo: 'Tarot Sí o No' });
/**
 * Options become keys numbered from zero: a wheel with 'Pizza' and 'Tacos' gets opcion0 and
 * opcion1.
 */
const wheel = (nombreruleta: string, ...options: string[]) =>
  JSON.stringify({ nombreruleta, ...Object.fromEntries(options.map((o, i) => [`opcion${i}`, o])) });

/**
 * The counters hold the highest number in use, not how many records there are: 3 with no
 * pregunta2, and 2 with no ruletas1. Code that stopped at the first gap would lose records here.
 */
const saved = {
  preguntas: '3',
  pregunta1: question('¿Lloverá <mañana>?', 'NO'),
  pregunta3: question('¿Me mudo?'),
  ruletas: '2',
  ruletas2: wheel('Cena', 'Pizza', 'Sushi & "sake"', 'Tacos'),
};

/**
 * The records go in as strings inside the outer JSON, so their quotes are escaped a second time
 * and parsing the file once gives back the stored text.
 */
const backupOf = (questions: string[], wheels: string[]) =>
  JSON.stringify({ backup: 'sionoapp-backup', version: 1, questions, wheels });

async function importFile(page: Page, label: string, name: string, buffer: Buffer): Promise<void> {
  // The wait begins before the click and is awaited after it. Begun later it could miss the
  // chooser; awaited here it would block the very click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: label }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer });
}

test('export hands every saved question and wheel, as stored, to the share sheet', async ({ page }) => {
  await standIns(page);
  await openApp(page, { store: startedStore('es', saved) });
  await page.getByRole('button', { name: 'Mis Ruedas' }).click();
  await snap(page, 'backup-buttons-wheels-es');
  await page.getByRole('button', { name: 'Exportar' }).click();
  // The share can come after the click has returned, so the recorded calls are polled before they
  // are read.
  await expect.poll(async () => (await deviceCalls(page)).shared.length).toBe(1);
  const [sent] = (await deviceCalls(page)).shared;
  expect(sent?.title).toBe('Copia de Sí o No');
  expect(sent?.files).toHaveLength(1);
  expect(sent?.files[0]?.name).toMatch(/^si-o-no-\d{4}-\d\d-\d\d\.json$/);
  expect(sent?.files[0]?.type).toBe('application/json');
  // Gaps are passed over and the order of the numbers is kept: questions 1 and 3, then wheel 2.
  expect(JSON.parse(sent?.files[0]?.text ?? '')).toEqual({
    backup: 'sionoapp-backup',
    version: 1,
    questions: [saved.pregunta1, saved.pregunta3],
    wheels: [saved.ruletas2],
  });
});

test('without a share sheet for files, export downloads the file, and it imports into another phone', async ({
  page,
}) => {
  await standIns(page, { share: false });
  await openApp(page, { store: startedStore('en', saved) });
  await page.getByRole('button', { name: 'My Questions' }).click();
  await snap(page, 'backup-buttons-questions-en');
  // Listening has to start before the click, or a quick download could go unseen.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export' }).click();
  const file = await download;
  const path = await file.path();
  const { readFileSync } = await import('node:fs');
  const text = readFileSync(path, 'utf8');
  expect(JSON.parse(text).questions).toEqual([saved.pregunta1, saved.pregunta3]);

  // The other phone already holds one of the questions and a counter of its own.
  await page.evaluate(
    (entries) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    startedStore('en', { preguntas: '7', pregunta5: saved.pregunta3 }),
  );
  // Without a reload the running page could go on with what it had read from the first store.
  await page.reload();
  await page.getByRole('button', { name: 'My Questions' }).click();
  await importFile(page, 'Import', 'backup.json', Buffer.from(text));
  await expect(page.locator('dialog.msgbox[open]')).toContainText('Added: 1 question and 1 wheel.');
  await snap(page, 'backup-imported-en');
  await closeMessageBoxes(page);
  await expect(page.locator('.saved-entry')).toHaveCount(2);
  const store = await readStore(page);
  // The counter of 7 decides the new number, so pregunta1 from the file lands at 8 although lower
  // numbers are free. The file's other question equals pregunta5 and is not added again. This
  // store has no wheel counter, so the wheel becomes number 1.
  expect([store.pregunta5, store.pregunta8, store.ruletas1]).toEqual([
    saved.pregunta3,
    saved.pregunta1,
    saved.ruletas2,
  ]);
  // Once the message is closed, focus is back on the button that began the import, so a keyboard
  // user keeps their place.
  await expect(page.getByRole('button', { name: 'Import' })).toBeFocused();
});

// Each case fails for one reason. The damaged file ends after 50 characters, inside the key
// "questions". The broken record follows a good one, which must not be imported alone. The huge
// file is blank text and no JSON either, so its different message shows that size is judged before
// content. The last file has its accented letters as single latin1 bytes; a lenient decoder would
// replace them and still find valid JSON.
for (const [kind, name, buffer, message] of [
  ['not ours', 'notes.json', Buffer.from('{"notes":["buy milk"]}'), 'no es una copia de Sí o No'],
  [
    'damaged',
    'copia.json',
    Buffer.from(backupOf([question('a')], []).slice(0, 50)),
    'no es una copia de Sí o No',
  ],
  [
    'a backup with a broken record',
    'copia.json',
    Buffer.from(backupOf([question('a'), '{"pregunta":"b"}'], [])),
    'no es una copia de Sí o No',
  ],
  ['huge', 'copia.json', Buffer.alloc(2_100_000, 32), 'demasiado grande'],
  [
    'not UTF-8',
    'copia.json',
    Buffer.from(backupOf([question('caf#')], []).replace('#', '\u00ff'), 'latin1'),
    'no es una copia de Sí o No',
  ],
] as const) {
  test(`import refuses a file that is ${kind}, says so and changes nothing`, async ({ page }) => {
    await openApp(page, { store: startedStore('es', saved) });
    await page.getByRole('button', { name: 'Mis Preguntas' }).click();
    // Read once the list is open, so that anything the app writes while starting is not taken for
    // a change made by the import.
    const before = await readStore(page);
    await importFile(page, 'Importar', name, buffer);
    await expect(page.locator('dialog.msgbox[open]')).toContainText(message);
    await expect(page.locator('dialog.msgbox[open]')).toContainText('No se ha cambiado nada.');
    if (kind === 'not ours') await snap(page, 'backup-refused-es');
    await closeMessageBoxes(page);
    expect(await readStore(page)).toEqual(before);
    await expect(page.locator('.saved-entry')).toHaveCount(2);
  });
}

for (const [idioma, list, said, undo] of [
  ['es', 'Mis Preguntas', 'Pregunta borrada', 'Deshacer'],
  ['en', 'My Wheels', 'Wheel deleted', 'Undo'],
] as const) {
  test(`in "${idioma}" a delete can be undone for five seconds, byte for byte`, async ({ page }) => {
    // The clock is installed before the app opens, so the timer that closes the bar runs on it.
    await page.clock.install();
    await openApp(page, { store: startedStore(idioma, saved) });
    await page.getByRole('button', { name: list }).click();
    // The first delete button belongs to the highest number: question 3, listed ahead of question
    // 1. The only wheel is number 2.
    const key = idioma === 'es' ? 'pregunta3' : 'ruletas2';
    await page.getByRole('button', { name: 'Delete❌' }).first().click();
    const bar = page.locator('.undo-bar');
    await expect(bar).toContainText(said);
    await expect(page.getByRole('button', { name: undo })).toBeFocused();
    // The record leaves the store at once, not when the bar closes, so undo has to write it back.
    expect((await readStore(page))[key]).toBeUndefined();
    await snap(page, `undo-bar-${idioma}`);
    await page.keyboard.press('Enter');
    await expect(bar).toHaveCount(0);
    // The record is back in the store once the journal has it on the disk.
    await expect.poll(async () => (await readStore(page))[key]).toBe(saved[key]);

    // The second delete is left alone. The bar is still there after 4900 ms and gone after 5100
    // ms, which puts its end at about five seconds.
    await page.getByRole('button', { name: 'Delete❌' }).first().click();
    await page.clock.runFor(4900);
    await expect(bar).toBeVisible();
    await page.clock.runFor(200);
    await expect(bar).toHaveCount(0);
    expect((await readStore(page))[key]).toBeUndefined();
  });
}

test('an undo that the full storage refuses says so, and the record stays gone here and after a reload', async ({
  page,
}) => {
  await openApp(page, { store: startedStore('es', saved) });
  await page.getByRole('button', { name: 'Mis Preguntas' }).click();
  await page.getByRole('button', { name: 'Delete❌' }).first().click();
  await expect(page.locator('.undo-bar')).toContainText('Pregunta borrada');
  // The storage fills up meanwhile (another page of the same site), to the last character.
  await page.evaluate(() => {
    // Starts with values of 4,194,304 characters and halves the size at each refusal, ending when
    // 1 is halved to 0. The number in the key goes up on failures too, so no earlier filler is
    // overwritten. By the end not even a one-character value under a new key fits.
    for (let size = 1 << 22, n = 0; size >= 1; ) {
      try {
        localStorage.setItem(`relleno${n++}`, 'x'.repeat(size));
      } catch {
        size >>= 1;
      }
    }
  });
  await page.getByRole('button', { name: 'Deshacer' }).click();
  await expect(page.locator('.undo-bar')).toContainText('No se ha podido grabar');
  // The bar stays with its button focused, so the undo can be tried again.
  await expect(page.getByRole('button', { name: 'Deshacer' })).toBeFocused();
  await snap(page, 'undo-refused-es');
  await expect(page.locator('.saved-entry')).toHaveCount(1);
  expect((await readStore(page)).pregunta3).toBeUndefined();
  // The reload rebuilds the list from the store, showing that the screen had not hidden a record
  // that was still there.
  await page.reload();
  await page.getByRole('button', { name: 'Mis Preguntas' }).click();
  await expect(page.locator('.saved-entry')).toHaveCount(1);
  expect((await readStore(page)).pregunta3).toBeUndefined();
});

test('a long import shows how far it has gone until it has ended, then the records are all there', async ({
  page,
}) => {
  // As many of the smallest wheels as the largest backup holds: tens of thousands.
  const wheels = Array.from({ length: 60_000 }, (_, i) => JSON.stringify({ nombreruleta: `${i}` }));
  await openApp(page, { store: startedStore('es', saved) });
  await page.getByRole('button', { name: 'Mis Ruedas' }).click();
  // The names all differ, so none is dropped as a duplicate. The text comes to about 1.85 million
  // bytes, below the 2.1 million that the refusal test sends.
  await importFile(page, 'Importar', 'copia.json', Buffer.from(backupOf([], wheels)));
  const progress = page.getByRole('status').filter({ hasText: 'Importando la copia…' });
  await expect(progress).toBeVisible();
  await expect(progress.getByRole('progressbar', { name: 'Importando la copia…' })).toBeVisible();
  await snap(page, 'import-progress-es');
  await expect(page.locator('dialog.msgbox[open]')).toContainText('Añadidas: 0 preguntas y 60000 ruedas.', {
    timeout: 30_000,
  });
  await expect(progress).toHaveCount(0);
  const store = await readStore(page);
  // Numbering goes on from the counter of 2: the first wheel of the file becomes 3 and the last 2
  // + 60000 = 60002.
  expect([store.ruletas, store.ruletas3, store.ruletas60002]).toEqual(['60002', wheels[0], wheels.at(-1)]);
});
