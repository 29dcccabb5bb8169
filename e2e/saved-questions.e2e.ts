/*
 * Drives the saved questions list from a prepared store: what it shows, how its pages turn, and
 * what a delete leaves behind. The tests read the page through record numbers and then compare the
 * store, so a delete is checked on screen, in storage and after a reload. The steps of the Spanish
 * test build on one another: each delete changes which records the later steps expect. The English
 * group covers a long text and a list emptied by its last delete.
 */
import { expect, type Page, test } from './fixtures/seeded';
import { expectReload, openApp, readStore, snap, startedStore } from './harness';

/**
 * If this were put into the page as HTML, the image would fail to load and its handler would
 * change the title. The quotes, ampersand and tags must all come out as typed.
 */
const markup = `<img src=x onerror="document.title='hacked'"> Tom & Jerry's "<b>plan</b>"?`;

function question(pregunta: string, fecha: string, respuesta: string, tipo: string): string {
  return JSON.stringify({ pregunta, fecha, respuesta, tipo });
}

/** Records 1 to 8: 6 deleted, 3 damaged, 4 holding text that looks like markup. */
const spanishRecords = {
  preguntas: '8',
  pregunta1: question('¿Me llamará hoy?', '2-3-2026', 'Tal vez', 'Tarot Sí o No'),
  pregunta2: question(
    '¿Conseguiré el trabajo nuevo en Madrid antes del verano?',
    '3-3-2026',
    'SÍ',
    'Bola Cristal Sí o No',
  ),
  pregunta3: '{"pregunta":"cut off',
  pregunta4: question(markup, '4-3-2026', '<i>NO</i> & more', 'Rueda Decisiones'),
  pregunta5: question('Will it rain?', '3-5-2026', 'YES', 'Yes or No Tarot'),
  pregunta7: question('¿Qué cenamos?', '5-3-2026', 'Pizza 🍕', 'Rueda Decisiones'),
  pregunta8: question('¿Debo mudarme?', '5-3-2026', 'NO', 'Tarot Sí o No'),
};

/**
 * Reads the entries in page order at one moment, without waiting, so callers poll it until the
 * list has settled.
 */
async function shownRecords(page: Page): Promise<string[]> {
  return page
    .locator('.saved-entry')
    .evaluateAll((entries) => entries.map((e) => e.getAttribute('data-record') ?? ''));
}

test('the saved questions page, delete and survive a reload', async ({ page }) => {
  await openApp(page, { store: startedStore('es', spanishRecords) });
  await page.getByRole('button', { name: 'Mis Preguntas' }).click();
  await expect(page.locator('#botontirada2')).toHaveCount(0);
  // The page holds six records that exist, newest first. The gap at 6 takes no place, so record 1
  // alone is left for the second page.
  await expect.poll(() => shownRecords(page)).toEqual(['8', '7', '5', '4', '3', '2']);
  const damaged = page.locator('[data-record="3"]');
  await expect(damaged.locator('.saved-cell')).toHaveText(['Registro ilegible']);
  await expect(damaged.getByRole('button', { name: 'Delete❌' })).toBeVisible();
  const markupEntry = page.locator('[data-record="4"] .saved-cell');
  // The cells run date, question, kind, answer, which is not the order of the fields in the
  // record.
  await expect(markupEntry).toHaveText(['4-3-2026', markup, 'Rueda Decisiones', '<i>NO</i> & more']);
  await expect(page.locator('.saved-list img, .saved-list b, .saved-list i')).toHaveCount(0);
  expect(await page.title()).not.toBe('hacked');
  await snap(page, 'saved-questions-page-0');

  await page.getByRole('button', { name: '▶' }).click();
  await expect.poll(() => shownRecords(page)).toEqual(['1']);
  await snap(page, 'saved-questions-page-1');
  await page.locator('[data-record="1"]').getByRole('button', { name: 'Delete❌' }).click();
  // Deleting the last record of this page leaves it empty; the list does not jump back to the page
  // before.
  await expect(page.locator('.saved-entry')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '▶' })).toBeVisible();
  await page.getByRole('button', { name: '▶' }).click();
  await expect(page.locator('.saved-entry')).toHaveCount(0);

  // One step back is enough to reach the first page, so the ▶ pressed on the empty page did not
  // move on.
  await page.getByRole('button', { name: '◀' }).click();
  await expect.poll(() => shownRecords(page)).toEqual(['8', '7', '5', '4', '3', '2']);
  // ◀ on the first page stays there: record 8 can still be deleted in the next step.
  await page.getByRole('button', { name: '◀' }).click();
  await page.locator('[data-record="8"]').getByRole('button', { name: 'Delete❌' }).click();
  await expect.poll(() => shownRecords(page)).toEqual(['7', '5', '4', '3', '2']);
  const store = await readStore(page);
  // The counter keeps 8 although records 8 and 1 are gone; it is the highest number given out, not
  // the number of records held.
  expect(store.preguntas).toBe('8');
  expect(store.pregunta8).toBeUndefined();
  expect(store.pregunta1).toBeUndefined();
  expect(store.pregunta3).toBe(spanishRecords.pregunta3);

  await expectReload(page, () =>
    page.getByRole('button', { name: 'Otra tirada Sí o No & Opciones' }).click(),
  );
  await page.getByRole('button', { name: 'Mis Preguntas' }).click();
  await expect.poll(() => shownRecords(page)).toEqual(['7', '5', '4', '3', '2']);
  await expectReload(page, () => page.goBack());
  await expect(page.locator('#botontirada2')).toBeVisible();
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });
  test('"My Questions" lists a long question readably, and an empty list shows only its buttons', async ({
    page,
  }) => {
    // 9 + 30 × 14 + 13 = 442 characters: several lines on a narrow screen, yet short enough to be
    // shown whole.
    const long = `Should I ${'really, truly '.repeat(30)}take the job?`;
    await openApp(page, {
      store: startedStore('en', {
        preguntas: '2',
        pregunta2: question(long, '3-5-2026', 'Perhaps', 'Yes or No Tarot'),
      }),
    });
    await page.getByRole('button', { name: 'My Questions' }).click();
    const cell = page.locator('[data-record="2"] .saved-cell').nth(1);
    await expect(cell).toHaveText(long);
    const box = await cell.boundingBox();
    // Also catches a cell with no box: undefined fails here, while the next line would count it as
    // 0 and pass.
    expect(box?.x).toBeGreaterThanOrEqual(0);
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(360);
    await snap(page, 'saved-questions-en-long');
    await page.getByRole('button', { name: 'Delete❌' }).click();
    await expect(page.locator('.saved-entry')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Try Other Yes or No & Options' })).toBeVisible();
    await snap(page, 'saved-questions-en-empty');
  });
});
