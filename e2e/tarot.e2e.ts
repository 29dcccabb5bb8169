/*
 * Plays the tarot from question to saved answer in two languages, with seeded random numbers so
 * that the cards and the verdict are the same at every run. The clock and the seed are set before
 * the app opens; five picks then move cards from the table to the hand, a timed wait leads to the
 * reading, and the saved record is checked in the store and again in the list after a reload. A
 * second test leaves during a pick and checks that its pending timers do not touch the new form.
 */
import { expect, fixedSeed, type Page, seedRandom, test } from './fixtures/seeded';
import { animationsDone, expectReload, openApp, readStore, snap, startedStore } from './harness';

/**
 * These strings are looked up in the page, so they follow its spelling letter by letter. The line
 * and answer belong to the seed beside them: with another seed they have to be worked out again.
 */
const words = {
  es: {
    entry: 'Tarot Si o No',
    ask: 'Pulsa para tu respuesta',
    question: '¿Me darán el piso de "la Plaza" & el garaje?',
    ordinals: ['Pimera carta', 'Segunda carta', 'Tercera carta', 'Cuarta carta', 'Quinta carta'],
    next: 'Elige la siguiente carta, por favor',
    last: 'Interpretando las cartas...',
    see: 'PULSA PARA VER TU LECTURA',
    // The cards this seed deals, every run.
    seed: 2,
    line: 'La respuesta es NO con una probabilidad del 80%',
    answer: 'NO',
    save: 'Grabar Respuesta',
    saved: 'Pregunta grabada',
    kind: 'Tarot Sí o No',
    list: 'Mis Preguntas',
  },
  en: {
    entry: 'Yes or No Tarot',
    ask: 'Click for your answer',
    question: 'Will I get the flat on "the Square" & the garage?',
    ordinals: ['First Card', 'Second Card', 'Thrid Card', 'Fourth Card', 'Fifth Card'],
    next: 'Choose the next card, please',
    last: 'Reading The Cards...',
    see: 'Click this button for your reading!',
    seed: fixedSeed,
    line: 'The answer is YES with probability of 90%',
    answer: 'YES',
    save: 'Save Question & Answer',
    saved: 'This Answer is saved',
    kind: 'Yes or No Tarot',
    list: 'My Questions',
  },
};

async function picturesLoaded(page: Page, selector: string): Promise<void> {
  // A picture that has not loaded, or failed to, has a natural width of 0. The widths are read
  // once without retrying, so the pictures must have arrived before the call.
  const widths = await page
    .locator(selector)
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
  // Without this a selector that matches nothing would pass, since every() is true for an empty
  // list.
  expect(widths.length).toBeGreaterThan(0);
  expect(widths.every((width) => width > 0)).toBe(true);
}

for (const language of ['es', 'en'] as const) {
  const w = words[language];
  test(`a whole tarot reading in ${language}, saved and then found in the saved questions`, async ({
    page,
  }) => {
    await page.clock.install();
    await seedRandom(page, w.seed);
    await openApp(page, { store: startedStore(language) });
    await page.getByRole('button', { name: w.entry }).click();
    await page.locator('#mipregunta').fill(w.question);
    await page.getByRole('button', { name: w.ask }).click();
    const backs = page.locator('#presentacioncartas .card-back');
    await expect(backs).toHaveCount(22);
    await animationsDone(page);
    await picturesLoaded(page, '#presentacioncartas img');
    await snap(page, `tarot-table-${language}`);

    for (let i = 0; i < 5; i++) {
      // Picks backs 2, 5, 8, 11 and 14. A picked back stays in the list, disabled, so the
      // positions do not shift, and back 21 is left free for the extra tap.
      const back = backs.nth(3 * i + 2);
      // The card last picked flies to the hand on the page's own time, and takes a tap meant for a back.
      await animationsDone(page);
      await back.click();
      await expect(back).toBeDisabled();
      // A second tap while the pick is pending deals nothing.
      await backs.nth(21).click();
      await expect(page.locator('#hand img')).toHaveCount(i + 1);
      // Lets the pending pick finish, so that the message is complete and the next back can be
      // taken.
      await page.clock.runFor(1500);
      const message = page.locator('#mensajescartas');
      await expect(message).toContainText(w.ordinals[i]);
      // The first four picks ask for another card; the fifth, at i = 4, announces the reading
      // instead.
      await expect(message).toContainText(i < 4 ? w.next : w.last);
      if (i === 1) {
        await animationsDone(page);
        await snap(page, `tarot-second-card-${language}`);
      }
    }
    await expect(page.locator('#presentacioncartas')).toHaveCount(0);
    await picturesLoaded(page, '#hand img');
    await expect(page.locator('#myProgress')).toBeVisible();
    await animationsDone(page);
    await snap(page, `tarot-hand-of-five-${language}`);

    // The ten seconds of waiting are run in two halves, to show that the way to the reading is
    // still hidden after the first.
    await page.clock.runFor(5000);
    await expect(page.locator('#vertirada')).toBeHidden();
    await page.clock.runFor(5000);
    await expect(page.locator('#myProgress')).toHaveCount(0);
    await page.getByRole('button', { name: w.see }).click();
    await expect(page.locator('#vertirada')).toBeHidden();
    const line = page.locator('.interpretation-line');
    await expect(line).toHaveText(w.line);
    await expect(page.locator('#namepregunta')).toHaveValue(w.question);
    await snap(page, `tarot-interpretation-${language}`);
    await page.locator('#hand').scrollIntoViewIfNeeded();
    await snap(page, `tarot-interpretation-hand-${language}`);

    await page.getByRole('button', { name: w.save }).click();
    await expect(page.locator('#botongrabar1')).toHaveText(w.saved);
    // The store keeps each record as JSON text. The first one saved has number 1, the same number
    // that data-record carries in the list below.
    const record = JSON.parse((await readStore(page)).pregunta1 as string);
    expect(record).toMatchObject({ pregunta: w.question, tipo: w.kind });
    expect(record.respuesta).toBe(w.answer);

    // Going home reloads the page, so the entry found afterwards comes from the store and not from
    // what the page still had in memory.
    await expectReload(page, () => page.locator('#botoninicio').click());
    await page.getByRole('button', { name: w.list }).click();
    const entry = page.locator('[data-record="1"]');
    await expect(entry).toContainText(w.question);
    await expect(entry).toContainText(w.kind);
    await expect(entry).toContainText(record.respuesta);
  });
}

test('back during a pick opens an empty form that the pending pick leaves alone', async ({ page }) => {
  await page.clock.install();
  await openApp(page, { store: startedStore('es') });
  await page.getByRole('button', { name: 'Tarot Si o No' }).click();
  await page.locator('#mipregunta').fill('¿Sí?');
  await page.getByRole('button', { name: 'Pulsa para tu respuesta' }).click();
  await page.locator('#presentacioncartas .card-back').first().click();
  await page.goBack();
  await expect(page.locator('#mipregunta')).toHaveValue('');
  // Far longer than the 1500 ms a pick needs, so a timer left over from the abandoned table would
  // have fired by now.
  await page.clock.runFor(12_000);
  await expect(page.locator('#mensajescartas')).toHaveCount(0);
  await expect(page.locator('#mipregunta')).toHaveValue('');

  await page.getByRole('button', { name: 'Pulsa para tu respuesta' }).click();
  // The back picked before leaving must be free again: all 22 are enabled and the hand is empty.
  await expect(page.locator('#presentacioncartas .card-back:not([disabled])')).toHaveCount(22);
  await expect(page.locator('#hand img')).toHaveCount(0);
});
