/*
 * Checks the frame around the app's screens: the first start, the language, the pictures, the back
 * button and the browser history, and starting offline. The start counter in the store serves as a
 * witness throughout: a prepared store counts 2 once opened, and each reload adds one, so its
 * value tells whether an action restarted the app. The history tests measure the entries the app
 * adds after the first touch, and begin at a blank page where they must see the app being left.
 */
import { armedEntries } from '../platform/device';
import { expect, test } from './fixtures/seeded';
import { closeMessageBoxes, expectReload, openApp, readStore, snap, startedStore } from './harness';

test.describe('first start', () => {
  test('a Spanish phone gets the Spanish notice and home screen, and stores "es"', async ({ page }) => {
    // No store is passed, so the app meets an empty one and treats this as its first start.
    await openApp(page);
    const notice = page.locator('dialog.msgbox[open]');
    await expect(notice).toContainText('Atención Querido amante del tarot');
    await expect(notice.locator('button')).toHaveText(['Aceptar']);
    await expect(notice.locator('button')).toBeFocused();
    await snap(page, 'shell-first-start-es-notice');
    await closeMessageBoxes(page);
    await expect(page.locator('#botontirada1')).toContainText('Rueda Sí o No');
    await expect(page.locator('#botontirada2')).toContainText('Mis Preguntas');
    await expect(page.locator('#botonidioma')).toContainText('English');
    const store = await readStore(page);
    // The score of 1 is this first start. The last number differs from run to run, so any digits
    // will do.
    expect(store.almacen).toMatch(/^\{"score":1,"idioma":"es","dialmacenado":\d+\}$/);
    expect(store.ruletas).toBe('0');
    expect(store.preguntas).toBe('0');
    await snap(page, 'shell-home-es');
  });

  test.describe('on a French phone', () => {
    test.use({ locale: 'fr-FR' });
    test('shows the English notice and texts and keeps "fr"', async ({ page }) => {
      await openApp(page);
      await expect(page.locator('dialog.msgbox[open]')).toContainText('Attention Dear Tarot Fans');
      await closeMessageBoxes(page);
      await expect(page.locator('#botontirada')).toContainText('Yes or No Tarot');
      // French has no texts of its own here: the screen falls back to English while the store
      // keeps the phone's language.
      expect((await readStore(page)).almacen).toContain('"idioma":"fr"');
      await snap(page, 'shell-home-en');
      await page.reload();
      await expect(page.locator('dialog.msgbox[open]')).toHaveCount(0);
      // The reload counts as the second start, and the notice does not come again.
      expect((await readStore(page)).almacen).toMatch(/^\{"score":2,"idioma":"fr",/);
    });
  });
});

test('the language switch reloads in the other language and counts a start', async ({ page }) => {
  await openApp(page, { store: startedStore('es') });
  await expectReload(page, () => page.locator('#botonidioma').click());
  await expect(page.locator('#botonidioma')).toContainText('Spanish');
  await expect(page.locator('#botontirada1')).toContainText('Yes or No Wheel');
  // The prepared store counts 2 when opened; the reload made by the switch brings it to 3.
  expect((await readStore(page)).almacen).toMatch(/^\{"score":3,"idioma":"en",/);
});

test('the home tiles and the background show as WebP, their PNG and JPEG kept under the same names', async ({
  page,
}) => {
  await openApp(page, { store: startedStore('es') });
  const tiles = page.locator('.entry-picture');
  await expect(tiles).toHaveCount(6);
  // `complete` is true for a picture that failed to load as well, so the natural width is what
  // proves it was decoded.
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
  const shown = await tiles.evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
  expect(shown).toHaveLength(6);
  for (const src of shown) {
    expect(src).toMatch(/^app\/images\/icono-[a-z-]+\.webp$/);
    // The same name with the other ending must still be served, and as a real PNG by its content
    // type.
    const png = await page.request.get(src.replace('.webp', '.png'));
    expect(png.headers()['content-type']).toBe('image/png');
  }
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundImage))
    .toContain('background.webp');
  expect((await page.request.get('app/images/background.jpg')).headers()['content-type']).toBe('image/jpeg');
});

test('a question form opens, and the back button goes home', async ({ page }) => {
  await openApp(page, { store: startedStore('es') });
  await page.getByRole('button', { name: 'Tarot Si o No' }).click();
  await expect(page.locator('#mipregunta')).toBeVisible();
  await expect(page.locator('#botontirada')).toHaveCount(0);
  await expect(page.locator('#Inicio')).toBeVisible();
  await snap(page, 'shell-question-form');
  await expectReload(page, () => page.goBack());
  await expect(page.locator('#botontirada')).toBeVisible();
  expect((await readStore(page)).almacen).toMatch(/^\{"score":3,/);
});

test('a first tap on a screen fetches nothing: its code came while the home screen waited', async ({
  page,
}) => {
  const fetched: string[] = [];
  // The listener goes on before the app opens, or the first requests would be missed.
  page.on('request', (request) => {
    if (/\/assets\/.+\.(js|css)$/.test(request.url())) fetched.push(new URL(request.url()).pathname);
  });
  await openApp(page, { store: startedStore('es') });
  // The home screen shows with its own script alone; the rest follows once the page has loaded.
  await expect.poll(() => fetched.filter((path) => /\/screens-[^/]*\.(js|css)$/.test(path)).length).toBe(2);
  const ahead = fetched.length;
  await page.getByRole('button', { name: 'Mis Preguntas' }).click();
  await expect(page.locator('.saved-list')).toBeAttached();
  // Anything past the earlier count would have been fetched by the tap.
  expect(fetched.slice(ahead)).toEqual([]);
});

test('the back button on the home screen leaves the app', async ({ page }) => {
  // Gives the history an earlier entry for the back button to leave to.
  await page.goto('about:blank');
  await openApp(page, { store: startedStore('en') });
  // Touches the page without opening a screen: one back press after it leaves the app straight
  // away.
  await page.locator('#botontirada').click({ position: { x: 5, y: 5 } });
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('history does not pile up across reloads', async ({ page }) => {
  await openApp(page, { store: startedStore('es') });
  const length = await page.evaluate(() => history.length);
  // Each round reloads the app and touches it again, so entries made anew on every start would add
  // up over the four rounds.
  for (let i = 0; i < 4; i++) await expectReload(page, () => page.locator('#botoninicio').click());
  // The first taps make the app's own entries, and no more come.
  expect(await page.evaluate(() => history.length)).toBe(length + armedEntries);
  await page.getByRole('button', { name: 'Bola Si o No' }).click();
  await expectReload(page, () => page.goBack());
  await expect(page.locator('#botontirada')).toBeVisible();
});

test('the page makes its history entries only once touched, where no browser skips them', async ({
  page,
}) => {
  await page.goto('about:blank');
  await openApp(page, { store: startedStore('es') });
  // The blank page and the app's own load make two; nothing has been added before a touch.
  expect(await page.evaluate(() => history.length)).toBe(2);
  await page.locator('#botontirada').tap({ position: { x: 5, y: 5 } });
  expect(await page.evaluate(() => history.length)).toBeGreaterThan(2);
});

test('back presses in a row, without a tap between: answer, form, home, out of the app', async ({ page }) => {
  await page.goto('about:blank');
  await openApp(page, { store: startedStore('es') });
  await page.getByRole('button', { name: 'Rueda decisiones' }).tap();
  await page.locator('#listaopciones input').first().fill('uno');
  await page.locator('#botonspin').tap();
  await expect(page.locator('canvas')).toBeVisible();
  await page.goBack();
  // The answer gives way to the form without a reload; the step from the form to home is the one
  // that restarts the app.
  await expect(page.locator('#listaopciones input')).toHaveCount(5);
  await expectReload(page, () => page.goBack());
  await expect(page.locator('#botontirada')).toBeVisible();
  // The reload has just started the app afresh and nobody has touched it since, yet this press
  // must still lead out.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the Escape key is the back button', async ({ page }) => {
  await openApp(page, { store: startedStore('es') });
  await page.getByRole('button', { name: 'Bola Si o No' }).click();
  await expect(page.locator('#mipregunta')).toBeVisible();
  await expectReload(page, () => page.keyboard.press('Escape'));
  await expect(page.locator('#botontirada')).toBeVisible();
});

test('one Escape is one back press, where a close watcher listens too', async ({ page }) => {
  await openApp(page, { store: startedStore('es') });
  await page.getByRole('button', { name: 'Rueda decisiones' }).click();
  await page.locator('#listaopciones input').first().fill('uno');
  await page.locator('#botonspin').click();
  await expect(page.locator('canvas')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('#listaopciones input')).toHaveCount(5);
  // Gives a second back press from the same key time to show itself; it would go on from the form
  // to the home screen.
  await page.waitForTimeout(300);
  await expect(page.locator('#listaopciones input')).toHaveCount(5);
  // Still 2, the count from opening: the key caused no restart.
  expect((await readStore(page)).almacen).toMatch(/^\{"score":2,/);
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });
  test('once loaded, the app starts without a network', async ({ page, context }) => {
    await openApp(page, { store: startedStore('en') });
    await page.evaluate(async () => {
      // Resolves once a service worker is active for the page, which the first load does not wait
      // for.
      await navigator.serviceWorker.ready;
    });
    // The first load may have run before the worker took charge; this one, still online, gives it
    // a load of its own before the network goes.
    await page.reload();
    await expect(page.locator('#botontirada')).toBeVisible();
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('#botontirada2')).toContainText('My Questions');
    await expect(page.locator('img[src="app/images/icono-bola.webp"]')).toHaveJSProperty('complete', true);
    // A failed picture reports `complete` too, so a width above zero is needed to show that it
    // came without the network.
    expect(
      await page
        .locator('img[src="app/images/icono-bola.webp"]')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
  });
});
