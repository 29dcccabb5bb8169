// Text that would be markup or script, typed into every field whose text reaches the screen:
// nothing runs, nothing is parsed into elements, and everything shows back exactly as typed.

import { expect, type Page, test } from './fixtures/seeded';
import { expectReload, openApp, readStore, startedStore } from './harness';

const decisionQuestion = `<img src=x onerror="alert('q')"> ¿<u>cena</u> & "vino"?`;
// Options are cut to 16 characters, so each of these fits whole.
const options = ['<u>pizza</u>&lt;', '<svg onload=1>', '<iframe>', '</span>"\'<'];
const wheelName = '<script>alert("name")</script>';
const ballQuestion = '"><svg onload=alert(3)>';
const savedAs = `</td></tr><iframe srcdoc="<script>alert(4)</script>">`;
const tarotQuestion = '<!-- --><style>*{display:none}</style>{{7*7}}';

/** Elements that only parsed markup from the fields could have made (the page's own styles sit in the head). */
const foreign = 'u, svg, iframe, body style, img[src="x"], [onerror], [onload], script:not([src])';

async function watch(page: Page): Promise<{ dialogs: string[] }> {
  const dialogs: string[] = [];
  page.on('dialog', async (dialog) => {
    dialogs.push(dialog.message());
    await dialog.dismiss();
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations__: string[] }).__violations__ = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(event.violatedDirective));
  });
  return { dialogs };
}

async function nothingParsed(page: Page): Promise<void> {
  await expect(page.locator(foreign)).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { __violations__: string[] }).__violations__),
  ).toEqual([]);
}

test('markup typed into every field shows as typed and never runs', async ({ page }) => {
  const { dialogs } = await watch(page);
  await page.clock.install();
  await openApp(page, { store: startedStore('es') });
  const title = await page.title();

  // A decision wheel of markup, its answer, the question saved and the wheel saved by name.
  await page.getByRole('button', { name: 'Rueda decisiones' }).click();
  await page.locator('#preguntarueda').fill(decisionQuestion);
  const lines = page.locator('#listaopciones input');
  for (const [index, option] of options.entries()) await lines.nth(index).fill(option);
  await page.getByRole('button', { name: 'DALE A LA RUEDA' }).click();
  await page.clock.runFor(8500);
  const answer = page.locator('#respuesta .wheel-answer');
  await expect(answer).toBeVisible();
  expect(options).toContain(((await answer.textContent()) ?? '').slice(1, -1));
  await expect(page.locator('#namepregunta')).toHaveValue(decisionQuestion);
  await nothingParsed(page);
  await page.getByRole('button', { name: 'Grabar Respuesta' }).click();
  await expect(page.locator('#botongrabar1')).toHaveText('Pregunta grabada');
  await page.getByRole('button', { name: 'Grabar Rueda' }).click();
  await page.locator('#namerueda').fill(wheelName);
  await page.getByRole('button', { name: 'Grabar Rueda' }).click();
  await expect(page.locator('#botongrabar')).toHaveText('La rueda está grabada');

  // The saved wheel listed under its name and played again with its options as typed.
  await page.goBack();
  await page.getByRole('button', { name: 'Ver Ruedas Grabadas' }).click();
  await expect(page.locator('.wheel-card-name')).toHaveText(wheelName);
  await nothingParsed(page);
  await page.getByRole('button', { name: 'Play 🌀' }).click();
  await expect(page.locator('#listaopciones input')).toHaveCount(options.length);
  for (const [index, option] of options.entries()) await expect(lines.nth(index)).toHaveValue(option);

  // The crystal ball, its question saved under a different markup text.
  await expectReload(page, () => page.locator('#botoninicio').click());
  await page.getByRole('button', { name: 'Bola Si o No' }).click();
  await page.locator('#mipregunta').fill(ballQuestion);
  await page.getByRole('button', { name: 'Pulsa para tu respuesta' }).click();
  await page.locator('.ball-button').click();
  await expect(page.locator('#namepregunta')).toHaveValue(ballQuestion);
  await page.locator('#namepregunta').fill(savedAs);
  await page.getByRole('button', { name: 'Grabar Respuesta' }).click();
  await expect(page.locator('#botongrabar1')).toHaveText('Pregunta grabada');
  await nothingParsed(page);

  // A tarot reading asked in markup, saved as asked.
  await expectReload(page, () => page.locator('#botoninicio').click());
  await page.getByRole('button', { name: 'Tarot Si o No' }).click();
  await page.locator('#mipregunta').fill(tarotQuestion);
  await page.getByRole('button', { name: 'Pulsa para tu respuesta' }).click();
  const backs = page.locator('#presentacioncartas .card-back');
  for (let i = 0; i < 5; i++) {
    await backs.nth(4 * i).click();
    await page.clock.runFor(1500);
  }
  await page.clock.runFor(10_000);
  await page.getByRole('button', { name: 'PULSA PARA VER TU LECTURA' }).click();
  await expect(page.locator('#namepregunta')).toHaveValue(tarotQuestion);
  await page.getByRole('button', { name: 'Grabar Respuesta' }).click();
  await expect(page.locator('#botongrabar1')).toHaveText('Pregunta grabada');

  // The saved questions, each exactly as typed; the store holds them as plain text.
  await expectReload(page, () => page.locator('#botoninicio').click());
  await page.getByRole('button', { name: 'Mis Preguntas' }).click();
  await expect(page.locator('.saved-entry .saved-text.share-70')).toHaveText([
    tarotQuestion,
    savedAs,
    decisionQuestion,
  ]);
  await nothingParsed(page);
  const store = await readStore(page);
  expect(JSON.parse(store.ruletas1 as string).nombreruleta).toBe(wheelName);
  expect(JSON.parse(store.pregunta2 as string).pregunta).toBe(savedAs);

  expect(dialogs).toEqual([]);
  expect(await page.title()).toBe(title);
});
