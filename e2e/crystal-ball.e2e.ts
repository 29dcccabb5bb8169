/*
 * Browser tests of the crystal ball, from typing a question to finding the saved answer in the
 * list. The main test runs once per language from a table of texts; since the answer is not known
 * beforehand, it is read off the page and then looked for in the stored record. A second test goes
 * round between form and answer with the back button.
 */
import { expect, type Page, test } from './fixtures/seeded';
import { animationsDone, expectReload, openApp, readStore, snap, startedStore } from './harness';

/**
 * The questions carry quotes and an ampersand, so text that is escaped wrongly on the way to the
 * store or the list shows up. The kind is matched against stored text and must be spelled as the
 * app writes it.
 */
const words = {
  es: {
    entry: 'Bola Si o No',
    ask: 'Pulsa para tu respuesta',
    question: '¿Viajaré a "Japón" & Corea?',
    call: 'TOCAR LA BOLA',
    answer: /^La Respuesta es (SÍ|NO)$/,
    save: 'Grabar Respuesta',
    saved: 'Pregunta grabada',
    kind: 'Bola Cristal Sí o No',
    list: 'Mis Preguntas',
    another: 'Otra tirada Sí o No & Opciones',
  },
  en: {
    entry: 'Yes or No Oracle',
    ask: 'Click for your answer',
    question: 'Will I travel to "Japan" & Korea?',
    call: 'TOUCH THE CRYSTAL BALL',
    answer: /^The Answer is (YES|NOT)$/,
    save: 'Save Question & Answer',
    saved: 'This Answer is saved',
    kind: 'Yes No Crystall Ball',
    list: 'My Questions',
    another: 'Try Other Yes or No & Options',
  },
};

/**
 * Measures the box as drawn at this moment, so a running animation gives a partial width.
 */
async function shownWidth(page: Page, selector: string): Promise<number> {
  return page.locator(selector).evaluate((element) => element.getBoundingClientRect().width);
}

for (const language of ['es', 'en'] as const) {
  const w = words[language];
  test(`a crystal-ball answer in ${language}, saved and then found in the saved questions`, async ({
    page,
  }) => {
    await openApp(page, { store: startedStore(language) });
    await page.getByRole('button', { name: w.entry }).click();
    await page.locator('#mipregunta').fill(w.question);
    await page.getByRole('button', { name: w.ask }).click();
    const ball = page.locator('.ball-button img');
    await expect(ball).toBeVisible();
    await expect(page.locator('.ball-words')).toContainText(w.call);
    // An image that failed to load can still count as visible, but its natural width is 0.
    expect(await ball.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await snap(page, `ball-${language}`);

    await ball.click();
    await expect(page.locator('.ball-button')).toHaveCount(0);
    const line = page.locator('.typed-line').first();
    await expect(line).toHaveText(w.answer);
    await expect(page.locator('#namepregunta')).toHaveValue(w.question);
    await expect(page.locator('dialog[open]')).toHaveCount(0);
    // The line is being typed in: part of it shows, then all of its 22 em.
    const early = await shownWidth(page, '.typed-line:first-child');
    // The early width must be taken before this wait; afterwards both readings would be equal and
    // the comparison would fail.
    await animationsDone(page);
    const full = await shownWidth(page, '.typed-line:first-child');
    expect(early).toBeLessThan(full);
    await snap(page, `ball-answer-${language}`);
    await page.getByRole('button', { name: w.another }).scrollIntoViewIfNeeded();
    await snap(page, `ball-answer-footer-${language}`);

    // The last word is the answer: 'La Respuesta es NO' gives 'NO'.
    const answer = ((await line.textContent()) ?? '').split(' ').at(-1);
    await page.getByRole('button', { name: w.save }).click();
    await expect(page.locator('#botongrabar1')).toHaveText(w.saved);
    // A partial match, so further fields in the record do not matter.
    expect(JSON.parse((await readStore(page)).pregunta1 as string)).toMatchObject({
      pregunta: w.question,
      respuesta: answer,
      tipo: w.kind,
    });

    // The home button reloads the page, so the list that follows comes from the store and not from
    // memory.
    await expectReload(page, () => page.locator('#botoninicio').click());
    await page.getByRole('button', { name: w.list }).click();
    const entry = page.locator('[data-record="1"]');
    await expect(entry).toContainText(w.question);
    await expect(entry).toContainText(w.kind);
  });
}

test('the Spanish ball answers again after the back button, as often as asked', async ({ page }) => {
  await openApp(page, { store: startedStore('es') });
  await page.getByRole('button', { name: 'Bola Si o No' }).click();
  // Three rounds, because a ball that worked once could still fail after its page has been left
  // and entered again. The question field must be empty after each return.
  for (let i = 0; i < 3; i++) {
    await page.getByRole('button', { name: 'Pulsa para tu respuesta' }).click();
    await page.locator('.ball-button').click();
    await expect(page.locator('.typed-line').first()).toHaveText(/^La Respuesta es (SÍ|NO)$/);
    await page.goBack();
    await expect(page.locator('#mipregunta')).toHaveValue('');
  }
});
