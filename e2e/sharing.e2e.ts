/*
 * Follows a wheel or an answer out of the app and back in: through the share sheet or the
 * clipboard, as a link whose fragment holds the record, and from such a link into the decision
 * form. The links are built here in the same form the app sends, so both directions are checked
 * against plain JSON. Tests that spin install the page clock before the app opens, since the spin
 * is run through on it. Those that look at what was sent put their recorders in place before the
 * app opens too.
 */
import { expect, type Page, test } from './fixtures/seeded';
import { expectReload, openApp, readStore, snap, startedStore } from './harness';
import { sent, shareStandIns } from './share-stand-ins';

/**
 * Encodes the UTF-8 bytes as base64url, which needs no escaping in an address. A string goes in as
 * it stands, so that text which is not JSON can be sent; anything else is turned into JSON first.
 */
function fragmentOf(record: unknown): string {
  return `#rueda=${Buffer.from(typeof record === 'string' ? record : JSON.stringify(record)).toString('base64url')}`;
}

/**
 * Reads the fields' current values, which typing and scripts change without touching the `value`
 * attribute. It does not wait, so the form must be on the page already.
 */
function optionValues(page: Page): Promise<string[]> {
  return page
    .locator('#listaopciones input')
    .evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value));
}

/**
 * Needs `page.clock.install()` beforehand. It ends as soon as an answer is visible, so an answer
 * left from an earlier spin would satisfy it too early.
 */
async function spinToTheEnd(page: Page): Promise<void> {
  await page.clock.runFor(8500);
  await expect(page.locator('#respuesta .wheel-answer')).toBeVisible();
}

/**
 * The page shows the answer with one character on each side, which the slice takes off: five
 * characters on show give a three-letter name.
 */
async function answer(page: Page): Promise<string> {
  return ((await page.locator('#respuesta .wheel-answer').textContent()) ?? '').slice(1, -1);
}

test('remove and spin takes the answer out and spins the rest with the same question', async ({ page }) => {
  await page.clock.install();
  await openApp(page, { store: startedStore('es') });
  await page.getByRole('button', { name: 'Rueda decisiones' }).click();
  await page.locator('#preguntarueda').fill('¿Quién friega?');
  const fields = page.locator('#listaopciones input');
  // Three of the form's fields are filled and the rest stay empty; empty ones do not become
  // options.
  for (const [index, name] of ['Ana', 'Luis', 'Eva'].entries()) await fields.nth(index).fill(name);
  await page.getByRole('button', { name: 'DALE A LA RUEDA' }).click();
  await spinToTheEnd(page);
  const first = await answer(page);
  await page.clock.runFor(1000);
  await page.locator('.wheel-actions').scrollIntoViewIfNeeded();
  await snap(page, 'share-decision-answer-es');

  // By keyboard, as a screen-reader user would.
  await page.getByRole('button', { name: 'Quitar y girar' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#canvas')).toBeVisible();
  // The old answer must be gone before the next spin is awaited, or `spinToTheEnd` could take it
  // for the new one.
  await expect(page.locator('#respuesta')).toBeEmpty();
  await spinToTheEnd(page);
  const second = await answer(page);
  // Two names are left after the first removal, and the spin may land on either.
  expect(['Ana', 'Luis', 'Eva'].filter((name) => name !== first)).toContain(second);
  await expect(page.locator('#namepregunta')).toHaveValue('¿Quién friega?');
  await expect(page.getByRole('button', { name: 'Grabar Rueda' })).toBeVisible();

  await page.getByRole('button', { name: 'Quitar y girar' }).click();
  await spinToTheEnd(page);
  const last = await answer(page);
  expect([first, second]).not.toContain(last);
  // With one option left there is nothing to spin after a removal, so the button is no longer
  // offered.
  await expect(page.getByRole('button', { name: 'Quitar y girar' })).toHaveCount(0);
  // The first press brings up the name field; the button of the same name pressed after filling it
  // does the saving.
  await page.getByRole('button', { name: 'Grabar Rueda' }).click();
  await page.locator('#namerueda').fill('Fregar');
  await page.getByRole('button', { name: 'Grabar Rueda' }).click();
  // A save lands in its journal first; the store has it once the confirmation shows.
  await expect(page.locator('#botongrabar').getByText('La rueda está grabada')).toBeVisible();
  // The one option left is numbered from 0 again, and the question is not part of the record. If
  // Ana and then Eva were drawn, opcion0 is Luis.
  expect((await readStore(page)).ruletas1).toBe(JSON.stringify({ nombreruleta: 'Fregar', opcion0: last }));
});

test('a wheel link opens the filled form once, its name ready for a save', async ({ page }) => {
  await page.clock.install();
  const record = {
    nombreruleta: 'Cena <b>viernes</b>',
    opcion0: 'Pizza 🍕',
    opcion1: '<img src=x>',
    opcion2: 'Tacos',
  };
  await openApp(page, { store: startedStore('en'), path: `./${fragmentOf(record)}` });
  // The form has as many fields as the link has options: three here, against five in the empty
  // form.
  await expect(page.locator('#listaopciones input')).toHaveCount(3);
  expect(await optionValues(page)).toEqual(['Pizza 🍕', '<img src=x>', 'Tacos']);
  // The fragment is taken out of the address once read, so a later reload finds no link to open.
  expect(new URL(page.url()).hash).toBe('');
  await expect(page.locator('#tirada img[src="x"], #tirada b:text("viernes")')).toHaveCount(0);
  await snap(page, 'share-link-form-en');
  await page.getByRole('button', { name: 'SPIN THE WHEEL' }).click();
  await spinToTheEnd(page);
  await page.clock.runFor(1000);
  await page.locator('.wheel-actions').scrollIntoViewIfNeeded();
  await snap(page, 'share-decision-answer-en');
  await page.getByRole('button', { name: 'Save Wheel' }).click();
  await expect(page.locator('#namerueda')).toHaveValue('Cena <b>viernes</b>');
  await page.getByRole('button', { name: 'Save Wheel' }).click();
  await expect(page.locator('#botongrabar').getByText('This Wheel is saved')).toBeVisible();
  // The record comes back out as the very text that went into the link, emoji and markup included.
  expect((await readStore(page)).ruletas1).toBe(JSON.stringify(record));

  // Home reloads the app: the link is not opened again.
  await expectReload(page, () => page.getByRole('button', { name: 'START' }).click());
  await expect(page.getByRole('button', { name: 'Decision wheel' })).toBeVisible();
});

test('a link over twenty options, or with long and astral ones, is cut like typed lines', async ({
  page,
}) => {
  // Members opcion0 to opcion24 hold 'option 1' to 'option 25', so the text's number is one above
  // the key's.
  const members = Object.fromEntries(Array.from({ length: 25 }, (_, i) => [`opcion${i}`, `option ${i + 1}`]));
  members.opcion0 = 'abcdefghijklmnopqrstuvwxyz';
  // The emoji takes two UTF-16 units, the 16th and 17th here. A plain cut at 16 would leave half
  // of it.
  members.opcion1 = `${'x'.repeat(15)}😀yz`;
  await openApp(page, {
    store: startedStore('es'),
    path: `./${fragmentOf({ nombreruleta: '', ...members })}`,
  });
  await expect(page.locator('#listaopciones input')).toHaveCount(20);
  const values = await optionValues(page);
  // 26 letters are cut to 16. The second text keeps its 15 x's and loses the emoji whole.
  expect(values.slice(0, 3)).toEqual(['abcdefghijklmnop', 'x'.repeat(15), 'option 3']);
  expect(values.at(-1)).toBe('option 20');
});

// Each fragment fails at a different step: decoding, parsing, the shape of the record, its name,
// the type of an option, and having an option at all. An empty name is accepted, as the test above
// shows; a missing one is not.
for (const [name, fragment] of [
  ['not base64', '#rueda=%%%not base64!'],
  ['not JSON', fragmentOf('pizza, sushi')],
  ['an array', fragmentOf(['Pizza', 'Sushi'])],
  ['no name', fragmentOf({ opcion0: 'Pizza' })],
  ['an option that is not text', fragmentOf({ nombreruleta: 'n', opcion0: 7 })],
  ['no options', fragmentOf({ nombreruleta: 'n' })],
] as const) {
  test(`a link with ${name} opens the empty decision form and says so`, async ({ page }) => {
    await openApp(page, { store: startedStore('es'), path: `./${fragment}` });
    await expect(page.locator('#tirada').getByText('El enlace no trae una rueda válida.')).toBeVisible();
    // The message is also in a status region, which screen readers announce without the focus
    // moving there.
    await expect(page.getByRole('status')).toContainText('El enlace no trae una rueda válida.');
    expect(await optionValues(page)).toEqual(['', '', '', '', '']);
    if (name === 'not base64') await snap(page, 'share-bad-link-es');
  });
}

test('the wheel on show goes out through the share sheet as a link that opens it', async ({ page }) => {
  // The recorders are init scripts, which take effect with the next page load, so they must come
  // before `openApp`.
  await shareStandIns(page, true);
  await page.clock.install();
  await openApp(page, { store: startedStore('es') });
  await page.getByRole('button', { name: 'Rueda decisiones' }).click();
  const fields = page.locator('#listaopciones input');
  await fields.nth(0).fill('Sí 🎲');
  // The second field is left empty on purpose: the link must carry two options with no gap between
  // them.
  await fields.nth(2).fill('"No" & <nunca>');
  await page.getByRole('button', { name: 'DALE A LA RUEDA' }).click();
  await spinToTheEnd(page);
  await page.getByRole('button', { name: 'Compartir rueda' }).click();
  await expect.poll(async () => (await sent(page)).shared.length).toBe(1);
  const { shared, copied } = await sent(page);
  expect(copied).toEqual([]);
  // The wheel was never given a name, so the share data carries no title.
  expect(shared[0]?.title).toBeUndefined();
  const link = shared[0]?.url ?? '';
  expect(link.startsWith(new URL('./#rueda=', page.url()).href)).toBe(true);
  await expect(page.locator('.wheel-actions .share-status')).toBeEmpty();

  await page.goto(link);
  await expect(page.locator('#listaopciones input')).toHaveCount(2);
  expect(await optionValues(page)).toEqual(['Sí 🎲', '"No" & <nunca>']);
});

for (const [idioma, list, label, copiedText] of [
  ['en', 'My Wheels', 'Share wheel: Cine', 'Copied to the clipboard'],
  ['es', 'Mis Ruedas', 'Compartir rueda: Cine', 'Copiado en el portapapeles'],
] as const) {
  test(`without a share sheet, a saved wheel is copied and the user told (${idioma})`, async ({ page }) => {
    await shareStandIns(page, false);
    const wheel = JSON.stringify({ nombreruleta: 'Cine', opcion0: 'Drama', opcion1: 'Comedia' });
    const other = JSON.stringify({ nombreruleta: 'Cena', opcion0: 'Pizza', opcion1: 'Sushi' });
    await openApp(page, { store: startedStore(idioma, { ruletas: '2', ruletas1: wheel, ruletas2: other }) });
    await page.getByRole('button', { name: list }).click();
    await page.getByRole('button', { name: label }).click();
    // The newest card, Cena, comes first and stays silent. The message shows on the second card,
    // Cine, the one whose button was pressed.
    await expect(page.locator('.wheel-card .share-status')).toHaveText(['', copiedText]);
    await snap(page, `share-saved-card-${idioma}`);
    const { shared, copied } = await sent(page);
    expect(shared).toEqual([]);
    expect(copied).toHaveLength(1);
    const payload = copied[0]?.split('#rueda=')[1] ?? '';
    // The link holds the stored text of the wheel unchanged, not a rebuilt copy with other spacing
    // or member order.
    expect(Buffer.from(payload, 'base64url').toString('utf8')).toBe(wheel);
  });
}

// The flag picks the language as well: Spanish with the sheet, English with the clipboard, so both
// sets of labels are covered by two tests.
for (const sheet of [true, false]) {
  test(`share answer sends the question, the answer and the address ${sheet ? 'through the sheet' : 'to the clipboard'}`, async ({
    page,
  }) => {
    await shareStandIns(page, sheet);
    await page.clock.install();
    await openApp(page, { store: startedStore(sheet ? 'es' : 'en') });
    await page.getByRole('button', { name: sheet ? 'Rueda Sí o No' : 'Yes or No Wheel' }).click();
    await page.locator('#preguntarueda').fill('¿Lloverá "hoy"?');
    await page.getByRole('button', { name: sheet ? 'DALE A LA RUEDA' : 'SPIN THE WHEEL' }).click();
    await spinToTheEnd(page);
    const word = await answer(page);
    const shareAnswer = page.getByRole('button', { name: sheet ? 'Compartir respuesta' : 'Share answer' });
    await shareAnswer.click();
    // The question has a line to itself; the answer and the address share the next one. `word`
    // goes in as part of the pattern, so it must hold no characters special to a regular
    // expression.
    const text = new RegExp(`^¿Lloverá "hoy"\\?\\n${word} https?://\\S*$`);
    if (sheet) {
      await expect.poll(async () => (await sent(page)).shared.length).toBe(1);
      expect((await sent(page)).shared[0]?.text).toMatch(text);
    } else {
      await expect(page.locator('.share-answer .share-status')).toHaveText('Copied to the clipboard');
      expect((await sent(page)).copied[0]).toMatch(text);
    }
    await page.clock.runFor(1000);
    await shareAnswer.scrollIntoViewIfNeeded();
    await snap(page, `share-answer-${sheet ? 'es' : 'en'}`);
  });
}

test('a link opened over the running app starts it again on that wheel; back from it goes home', async ({
  page,
}) => {
  await openApp(page, { store: startedStore('en') });
  const link = fragmentOf({ nombreruleta: 'n', opcion0: 'Up', opcion1: 'Down' });
  await expectReload(page, () =>
    page.evaluate((fragment) => {
      // Setting the fragment loads nothing by itself. The reload that is awaited comes from the
      // app noticing the change.
      location.hash = fragment;
    }, link),
  );
  await expect(page.locator('#listaopciones input')).toHaveCount(2);
  expect(new URL(page.url()).hash).toBe('');
  // The form's back button goes home, as from any form, and the link stays closed.
  await expectReload(page, () => page.goBack());
  await expect(page.getByRole('button', { name: 'Decision wheel' })).toBeVisible();
  await expect(page.locator('#listaopciones')).toHaveCount(0);
});
