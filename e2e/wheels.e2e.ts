/*
 * Plays the decision wheel and the yes/no wheel in a browser page, from the home screen to the
 * answer. The tests that wait for an answer install Playwright's fake clock before the app opens,
 * then push page time forward, so a spin costs few real seconds; the pointer test leaves the clock
 * alone. The option-line tests measure the form as laid out, once opened from the home screen and
 * once from a link. The first test also reads the storage back to check what the save buttons
 * wrote.
 */
import { expect, type Page, test } from './fixtures/seeded';
import { openApp, readStore, snap, startedStore } from './harness';

/**
 * Works only on a page whose clock was installed beforehand. `runFor` fires the timers that fall
 * due on the way, and the answer must show after those 8.5 s of page time.
 */
async function spinToTheEnd(page: Page): Promise<void> {
  await page.clock.runFor(8500);
  await expect(page.locator('#respuesta .wheel-answer')).toBeVisible();
}

test('the decision wheel, from the home screen to a saved question and a saved wheel, then played again', async ({
  page,
}) => {
  // Installed before the app opens, so that the timers the app takes at start-up already belong to
  // the fake clock.
  await page.clock.install();
  await openApp(page, { store: startedStore('es') });
  await page.getByRole('button', { name: 'Rueda decisiones' }).click();
  // The angle brackets, like the quotes and ampersand below, would be lost or changed if typed
  // text were put into the page as markup. The same strings are compared again in the field, the
  // storage and the saved list.
  await page.locator('#preguntarueda').fill('¿Qué cenamos <hoy>?');
  const fields = page.locator('#listaopciones input');
  await fields.nth(0).fill('Pizza');
  await fields.nth(0).press('Enter');
  // Enter in the first field has added a line to the five of a fresh form.
  await expect(fields).toHaveCount(6);
  await fields.nth(1).fill('Sushi & "sake"');
  await fields.nth(2).fill('Tacos');
  await snap(page, 'wheel-decision-form');
  await page.getByRole('button', { name: 'DALE A LA RUEDA' }).click();
  await expect(page.locator('#canvas')).toBeVisible();
  // Stops two seconds in, to picture the wheel while it turns; `spinToTheEnd` then adds its 8.5 s
  // on top.
  await page.clock.runFor(2000);
  await snap(page, 'wheel-decision-spinning');
  await spinToTheEnd(page);
  // The answer stands between one extra character on each side, which the slice takes off. A
  // missing text gives undefined, which the check below refuses.
  const answer = (await page.locator('#respuesta .wheel-answer').textContent())?.slice(1, -1);
  // Whichever filled option is drawn passes, but one of the three lines left empty would not.
  expect(['Pizza', 'Sushi & "sake"', 'Tacos']).toContain(answer);
  await expect(page.locator('#namepregunta')).toHaveValue('¿Qué cenamos <hoy>?');
  await page.clock.runFor(1000);
  await snap(page, 'wheel-decision-answer');

  await page.getByRole('button', { name: 'Grabar Respuesta' }).click();
  await expect(page.locator('#botongrabar1')).toHaveText('Pregunta grabada');
  await page.getByRole('button', { name: 'Grabar Rueda' }).click();
  await page.locator('#namerueda').fill('Cena <viernes>');
  // The button is clicked once before the name is typed and once after; the wheel is expected to
  // read as saved only after the second click.
  await page.getByRole('button', { name: 'Grabar Rueda' }).click();
  await expect(page.locator('#botongrabar')).toHaveText('La rueda está grabada');
  const store = await readStore(page);
  expect(JSON.parse(store.pregunta1 as string)).toMatchObject({
    pregunta: '¿Qué cenamos <hoy>?',
    respuesta: answer,
  });
  // Compared as a whole string, so the order of the members counts too. Six lines were on the
  // form, three of them empty: the empty ones leave no member behind.
  expect(store.ruletas1).toBe(
    JSON.stringify({
      nombreruleta: 'Cena <viernes>',
      opcion0: 'Pizza',
      opcion1: 'Sushi & "sake"',
      opcion2: 'Tacos',
    }),
  );

  // Back to a fresh form, then the saved wheels and the saved wheel played again.
  await page.goBack();
  await expect(page.locator('#listaopciones input')).toHaveCount(5);
  await page.getByRole('button', { name: 'Ver Ruedas Grabadas' }).click();
  await expect(page.locator('.wheel-card')).toHaveCount(1);
  await expect(page.locator('.wheel-card-name')).toHaveText('Cena <viernes>');
  await snap(page, 'wheel-saved-list');
  await page.getByRole('button', { name: 'Play 🌀' }).click();
  // One line for each saved option, not the five of a fresh form.
  await expect(page.locator('#listaopciones input')).toHaveCount(3);
  await page.getByRole('button', { name: 'DALE A LA RUEDA' }).click();
  await spinToTheEnd(page);
  // A saved wheel played again offers no button to save it. This is checked once the answer is
  // visible, so it cannot pass merely by looking too early.
  await expect(page.locator('#botongrabar')).toHaveCount(0);
});

for (const [locale, caption, button, words] of [
  ['es-ES', 'Rueda Sí o No', 'DALE A LA RUEDA', ['SÍ', 'Tal vez', 'NO']],
  ['en-US', 'Yes or No Wheel', 'SPIN THE WHEEL', ['YES', 'Perhaps', 'NO']],
] as const) {
  test(`the yes/no wheel in ${locale}`, async ({ page }) => {
    await page.clock.install();
    await openApp(page, { store: startedStore(locale === 'es-ES' ? 'es' : 'en') });
    await page.getByRole('button', { name: caption }).click();
    // The options are fixed here, so there is no list to edit.
    await expect(page.locator('#listaopciones')).toBeHidden();
    await page.getByRole('button', { name: button }).click();
    await page.clock.runFor(400);
    await snap(page, `wheel-yes-no-${locale}`);
    await spinToTheEnd(page);
    const answer = (await page.locator('#respuesta .wheel-answer').textContent())?.slice(1, -1);
    expect(words).toContain(answer);
  });
}

test('the pointer stands centred over the wheel', async ({ page }) => {
  await openApp(page, { store: startedStore('en') });
  await page.getByRole('button', { name: 'Yes or No Wheel' }).click();
  await page.getByRole('button', { name: 'SPIN THE WHEEL' }).click();
  const pointer = await page.locator('#puntero img').boundingBox();
  // The canvas turns about its centre while it spins: its box as laid out, around that centre.
  const turned = await page.locator('#canvas').boundingBox();
  // The bounding box surrounds the canvas as turned, while the offset sizes ignore the transform.
  // At 45° a 324 px square has a box about 458 px wide; with its left edge at -49 the centre is at
  // 180, and the untransformed left edge at 180 - 162 = 18.
  const [width, height] = await page
    .locator('#canvas')
    .evaluate((element: HTMLCanvasElement) => [element.offsetWidth, element.offsetHeight]);
  if (!pointer || !turned || !width || !height) throw new Error('pointer or wheel not laid out');
  const canvas = {
    x: turned.x + turned.width / 2 - width / 2,
    y: turned.y + turned.height / 2 - height / 2,
    width,
  };
  expect(Math.abs(pointer.x + pointer.width / 2 - (canvas.x + canvas.width / 2))).toBeLessThan(1.5);
  // The pointer's tip may overlap the wheel, which makes this negative, but may not hang 4 px or
  // more above it.
  expect(canvas.y - (pointer.y + pointer.height)).toBeLessThan(4);
  expect(canvas.width).toBe(324);
  // The canvas is drawn with three times as many pixels as its laid-out width: 3 × 324 = 972.
  expect(await page.locator('#canvas').evaluate((element: HTMLCanvasElement) => element.width)).toBe(972);
  // The turning corners stay inside the wheel's block: the page grows no wider.
  await page.waitForFunction(() => document.getElementById('canvas')?.style.transform !== '');
  // Measured only once a transform is set, since an unturned wheel would fit anyway.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
});

/** Each option line as drawn: its number's text, and where the number ends against the field. */
function optionLines(page: Page) {
  // The callback runs in the page, and only plain data comes back from it, so styles and positions
  // are worked out there. It does not wait for lines to appear.
  return page.locator('#listaopciones li').evaluateAll((lines) =>
    lines.map((line) => {
      const field = line.querySelector('input') as HTMLInputElement;
      const number = line.querySelector('.option-number') as HTMLElement;
      return {
        marker: getComputedStyle(line).listStyleType,
        number: number.textContent,
        gap: field.getBoundingClientRect().left - number.getBoundingClientRect().right,
        inList: number.getBoundingClientRect().left >= line.getBoundingClientRect().left,
      };
    }),
  );
}

/**
 * The wheel travels in the address's fragment as JSON in base64url, which has no characters that
 * need escaping there. Its three options give the count of 3 below.
 */
const linked = `./#rueda=${Buffer.from(JSON.stringify({ nombreruleta: 'n', opcion0: 'A', opcion1: 'B', opcion2: 'C' })).toString('base64url')}`;

for (const [form, path, count] of [
  ['a fresh form', './', 5],
  ['a form opened from a wheel link', linked, 3],
] as const) {
  test(`the option lines of ${form} carry their numbers inside, left of the field, after edits too`, async ({
    page,
  }) => {
    await openApp(page, { store: startedStore('es'), path });
    // The link opens the form by itself; only the fresh one is reached through the home screen.
    if (path === './') await page.getByRole('button', { name: 'Rueda decisiones' }).click();
    const expectDrawn = async (lines: number) => {
      const drawn = await optionLines(page);
      expect(drawn.map((line) => line.number)).toEqual(Array.from({ length: lines }, (_, i) => `${i + 1}.`));
      for (const line of drawn) {
        expect(line).toMatchObject({ marker: 'none', inList: true });
        expect(line.gap).toBeGreaterThanOrEqual(0);
      }
    };
    await expectDrawn(count);
    await page.getByRole('button', { name: 'Añadir línea' }).click();
    // Adding a line and removing the first leaves the count as it was, but every remaining line
    // has moved up, so the numbers must be made anew. `exact` stops the name from matching as the
    // start of a longer one, such as "Quitar línea 10".
    await page.getByRole('button', { name: 'Quitar línea 1', exact: true }).click();
    await expectDrawn(count);
    // The expectation fails unless exactly one list is found, so this also shows that the lines
    // are still exposed as a list without their markers.
    await expect(page.getByRole('list')).toHaveAttribute('id', 'listaopciones');
  });
}
