/*
 * Browser tests of what the wheels offer around a spin: spinning again, bringing back the last
 * wheel, the live preview, weights, shared links and the history of winners. They type options,
 * press spin and move a fake clock forward, so the clock must be installed before the app opens.
 * Winners are not known beforehand; the tests read them from the page and check what follows from
 * them. Stored records and the record inside a shared link are compared field by field or as whole
 * strings, because blank lines, cuts and weights are treated differently in each place.
 */
import { expect, type Page, test } from './fixtures/seeded';
import { expectReload, openApp, readStore, snap, startedStore } from './harness';
import { sent, shareStandIns } from './share-stand-ins';

/**
 * Needs the fake clock. It moves 8.5 seconds on, past the end of a spin, and returns the answer
 * without the one character that encloses it on either side. Nothing is trimmed, so a space at the
 * end of an option survives.
 */
async function spinToTheEnd(page: Page): Promise<string> {
  await page.clock.runFor(8500);
  const answer = page.locator('#respuesta .wheel-answer');
  await expect(answer).toBeVisible();
  return ((await answer.textContent()) ?? '').slice(1, -1);
}

/**
 * Fields beyond the given lines are left as they stand, and an empty string clears its field.
 */
async function typeLines(page: Page, lines: string[]): Promise<void> {
  const fields = page.locator('#listaopciones input.option-field');
  // Counted once the form is on show; the add button by its class, in either language.
  await fields.first().waitFor();
  for (const [index, line] of lines.entries()) {
    // The count is read again on each turn because the add button changes it. With five fields, a
    // sixth line has index 5, so one field is added first.
    if (index >= (await fields.count())) await page.locator('.option-add').click();
    await fields.nth(index).fill(line);
  }
}

function linkedRecord(link: string | undefined): Record<string, string> {
  // The payload after '#rueda=' is base64url over UTF-8 JSON, so accented names come through
  // whole.
  return JSON.parse(Buffer.from(link?.split('#rueda=')[1] ?? '', 'base64url').toString('utf8'));
}

/** The colour of the live wheel's pixel at (x, y) in layout pixels of its canvas. */
async function liveWheelPainted(page: Page): Promise<number> {
  // Returns how many pixels have any paint at all. The data holds four bytes per pixel with alpha
  // last, hence the start at 3 and the step of 4. An untouched canvas is transparent and gives 0.
  return page.locator('#ruedaviva').evaluate((canvas: HTMLCanvasElement) => {
    const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
    let painted = 0;
    for (let i = 3; i < data.length; i += 4) if ((data[i] as number) > 0) painted++;
    return painted;
  });
}

test('spin again on both wheels: the button, a tap on the stopped wheel, and nothing during a spin', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page, { store: startedStore('es') });
  await page.getByRole('button', { name: 'Rueda decisiones' }).click();
  await page.locator('#preguntarueda').fill('¿Quién friega?');
  await typeLines(page, ['Ana', 'Luis', 'Marta']);
  await page.getByRole('button', { name: 'DALE A LA RUEDA' }).click();
  // A tap on the wheel while it turns does nothing.
  await page.clock.runFor(2000);
  // Forced: a turning wheel never holds still long enough for an ordinary tap.
  await page.locator('#canvas').tap({ force: true });
  await page.clock.runFor(100);
  // This button appears when a wheel has stopped, so its absence shows that the wheel is still
  // turning after the tap.
  await expect(page.getByRole('button', { name: 'Girar otra vez' })).toHaveCount(0);
  const first = await spinToTheEnd(page);
  expect(['Ana', 'Luis', 'Marta']).toContain(first);
  const row = page.locator('.wheel-actions');
  await expect(row.getByRole('button')).toHaveText(['Girar otra vez', 'Quitar y girar', 'Compartir rueda']);
  // The three stand in one row.
  const tops = await row
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().top));
  // Equal tops collapse into one value in the set; a wrapped button would add a second.
  expect(new Set(tops).size).toBe(1);
  await snap(page, 'spin-again-es-360');

  await row.getByRole('button', { name: 'Girar otra vez' }).click();
  // The old answer has to be gone before the wait for the next one, or the helper could read the
  // previous winner.
  await expect(page.locator('#respuesta')).toBeEmpty();
  await spinToTheEnd(page);
  await expect(page.locator('#namepregunta')).toHaveValue('¿Quién friega?');
  // Typed lines, not a saved wheel: the save button is offered again.
  await expect(page.getByRole('button', { name: 'Grabar Rueda' })).toBeVisible();

  // A tap on the stopped wheel spins it again.
  await page.locator('#canvas').tap();
  await expect(page.locator('#respuesta')).toBeEmpty();
  await spinToTheEnd(page);
  // The first spin, the button and the tap on the stopped wheel make three. The tap during the
  // turn added none.
  await expect(page.locator('.wheel-history-entry')).toHaveCount(3);

  // The yes/no wheel has it too, alone in its row.
  await page.goto('./');
  await page.getByRole('button', { name: 'Rueda Sí o No' }).click();
  await page.getByRole('button', { name: 'DALE A LA RUEDA' }).click();
  await spinToTheEnd(page);
  await expect(page.locator('.wheel-actions').getByRole('button')).toHaveText(['Girar otra vez']);
  await page.getByRole('button', { name: 'Girar otra vez' }).click();
  // Any of the three answers may come up, so only membership is checked.
  expect(['SÍ', 'Tal vez', 'NO']).toContain(await spinToTheEnd(page));
});

test('spin again on a saved wheel played unchanged offers no save, and the row fits 320 px in English', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await page.clock.install();
  await openApp(page, {
    store: startedStore('en', {
      ruletas: '1',
      ruletas1: JSON.stringify({
        nombreruleta: 'Dinner',
        opcion0: 'Pizza',
        opcion1: 'Sushi',
        opcion2: 'Tacos',
      }),
    }),
  });
  await page.getByRole('button', { name: 'My Wheels' }).click();
  await page.getByRole('button', { name: 'Play 🌀' }).click();
  await page.getByRole('button', { name: 'SPIN THE WHEEL' }).click();
  await spinToTheEnd(page);
  // The wheel played is the stored one with nothing changed, so there is nothing to save. The same
  // must hold after the second spin below.
  await expect(page.locator('#botongrabar')).toHaveCount(0);
  const row = page.locator('.wheel-actions');
  const boxes = await row.getByRole('button').evaluateAll((buttons) =>
    buttons.map((b) => {
      const box = b.getBoundingClientRect();
      return { top: box.top, right: box.right };
    }),
  );
  expect(boxes).toHaveLength(3);
  expect(new Set(boxes.map((box) => box.top)).size).toBe(1);
  // The right edge of the last button decides whether the row fits, whatever the widths of the
  // others.
  expect(Math.max(...boxes.map((box) => box.right))).toBeLessThanOrEqual(320);
  await row.scrollIntoViewIfNeeded();
  await snap(page, 'spin-again-en-320');
  await page.getByRole('button', { name: 'Spin again' }).click();
  await spinToTheEnd(page);
  await expect(page.locator('#botongrabar')).toHaveCount(0);
});

test('the last wheel comes back on an empty form after back, the home button and a reload, and goes once saved', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page, { store: startedStore('es') });
  await page.getByRole('button', { name: 'Rueda decisiones' }).click();
  // A fresh store has no last wheel, so nothing is offered. This makes the later offers a result
  // of the spin.
  await expect(page.getByRole('button', { name: 'Usar la última rueda' })).toHaveCount(0);
  await page.locator('#preguntarueda').fill('¿Dónde vamos?');
  // A blank line in the middle and a line longer than 16 characters: the last wheel must keep both
  // as typed, while a saved wheel must not.
  await typeLines(page, ['Playa', '', 'Monte muy muy alto y lejano']);
  await page.locator('#listaopciones select').nth(0).selectOption('3');
  await page.getByRole('button', { name: 'DALE A LA RUEDA' }).click();
  await spinToTheEnd(page);
  // The five fields of the form are kept in their places, blanks included and the long line uncut,
  // each with its weight as a number.
  expect(JSON.parse((await readStore(page)).ultimarueda as string)).toEqual({
    pregunta: '¿Dónde vamos?',
    lineas: ['Playa', '', 'Monte muy muy alto y lejano', '', ''],
    pesos: [3, 1, 1, 1, 1],
  });

  // Expects the empty form to be on show. Using the offer removes its button and fills in the
  // question, the lines and the weights, so each way back to the form can be checked with the same
  // steps.
  const offered = async (): Promise<void> => {
    await page.getByRole('button', { name: 'Usar la última rueda' }).click();
    await expect(page.getByRole('button', { name: 'Usar la última rueda' })).toHaveCount(0);
    await expect(page.locator('#preguntarueda')).toHaveValue('¿Dónde vamos?');
    await expect(page.locator('#listaopciones input.option-field')).toHaveCount(5);
    await expect(page.locator('#listaopciones input.option-field').nth(2)).toHaveValue(
      'Monte muy muy alto y lejano',
    );
    await expect(page.locator('#listaopciones select').nth(0)).toHaveValue('3');
  };
  // Back from the answer.
  await page.goBack();
  await expect(page.locator('#listaopciones input.option-field')).toHaveCount(5);
  await snap(page, 'last-wheel-offer-es');
  await offered();
  // The home button, then a reload.
  await expectReload(page, () => page.getByRole('button', { name: 'INICIO' }).click());
  await page.getByRole('button', { name: 'Rueda decisiones' }).click();
  await offered();
  await page.reload();
  await page.getByRole('button', { name: 'Rueda decisiones' }).click();
  await offered();

  // Saved: the offer is gone.
  await page.getByRole('button', { name: 'DALE A LA RUEDA' }).click();
  await spinToTheEnd(page);
  // The first press brings up the name field, and the second, under the same label, saves the
  // wheel.
  await page.getByRole('button', { name: 'Grabar Rueda' }).click();
  await page.locator('#namerueda').fill('Excursión');
  await page.getByRole('button', { name: 'Grabar Rueda' }).click();
  await expect(page.locator('#botongrabar')).toHaveText('La rueda está grabada');
  const store = await readStore(page);
  expect(store.ultimarueda).toBeUndefined();
  // Saving closes the gap, so the third line becomes opcion1, cut to its first 16 characters. The
  // weight 3 is stored as text, and a weight of 1 is left out. The comparison is of strings, so
  // the order of the keys counts too.
  expect(store.ruletas1).toBe(
    JSON.stringify({ nombreruleta: 'Excursión', opcion0: 'Playa', peso0: '3', opcion1: 'Monte muy muy al' }),
  );
  await page.goBack();
  await expect(page.locator('#listaopciones input.option-field')).toHaveCount(5);
  await expect(page.getByRole('button', { name: 'Usar la última rueda' })).toHaveCount(0);
});

test('the live wheel follows typing, weights and removed lines, and the cut shows while a long line has focus', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page, { store: startedStore('es') });
  await page.getByRole('button', { name: 'Rueda decisiones' }).click();
  const live = page.locator('#ruedaviva');
  await expect(live).toBeVisible();
  // Above the list.
  const liveBox = await live.boundingBox();
  const listBox = await page.locator('#listaopciones').boundingBox();
  // The bottom edge of the canvas may touch the top of the list but not pass it.
  expect((liveBox?.y ?? 0) + (liveBox?.height ?? 0)).toBeLessThanOrEqual(listBox?.y ?? 0);
  // Here and after each change the clock moves 200 ms before the canvas is read, so a redraw that
  // comes with a short delay has been done.
  await page.clock.runFor(200);
  expect(await liveWheelPainted(page)).toBe(0);

  const field = page.locator('#listaopciones input.option-field').nth(0);
  await field.fill('Pizza');
  await page.clock.runFor(200);
  const one = await liveWheelPainted(page);
  expect(one).toBeGreaterThan(0);
  await page.locator('#listaopciones input.option-field').nth(1).fill('Hamburguesa con queso');
  await page.clock.runFor(200);
  // Two segments: the first one's yellow no longer fills the ring.
  const yellowShare = async (): Promise<number> =>
    live.evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
      let yellow = 0;
      let painted = 0;
      for (let i = 0; i < data.length; i += 4) {
        // Pixels that are not fully opaque, such as smoothed edges, count neither as yellow nor as
        // painted. With no opaque pixel the share is NaN, which fails the comparisons below
        // instead of passing them.
        if ((data[i + 3] as number) < 255) continue;
        painted++;
        if (data[i] === 0xea && data[i + 1] === 0xe5 && data[i + 2] === 0x6f) yellow++;
      }
      return yellow / painted;
    });
  const even = await yellowShare();
  // Two equal weights give the first segment half of the ring. The bounds reach further down than
  // up, since opaque pixels of other colours lower the share.
  expect(even).toBeGreaterThan(0.35);
  expect(even).toBeLessThan(0.55);
  await page.getByRole('combobox', { name: 'Peso de la línea 1' }).selectOption('3');
  await page.clock.runFor(200);
  const weighted = await yellowShare();
  // Weights 3 and 1 give the first segment 3/4 of the ring, and 0.65 leaves room for other
  // colours.
  expect(weighted).toBeGreaterThan(0.65);

  // The cut: 21 characters typed, 16 kept, shown while the line has focus.
  const long = page.locator('#listaopciones input.option-field').nth(1);
  await long.focus();
  const cut = page.locator('#recorteopcion');
  await expect(cut).toBeVisible();
  // 'Hamburguesa con ' is exactly 16 characters, its closing space included, and the 5 of 'queso'
  // make up the 21.
  await expect(cut.locator('.option-kept')).toHaveText('Hamburguesa con ');
  await expect(cut.locator('.option-past')).toHaveText('queso');
  await expect(cut.locator('.option-count')).toHaveText('16/16');
  await expect(long).toHaveAccessibleDescription('La rueda se queda con 16 de 21 caracteres');
  await snap(page, 'live-wheel-cut-es');
  await field.focus();
  // The cut goes with focus, and the line that has it now is short.
  await expect(cut).toBeHidden();

  // Removing the first line leaves one segment.
  await page.getByRole('button', { name: 'Quitar línea 1' }).click();
  await page.clock.runFor(200);
  // The colour belongs to the position and not to the text: the line that moved up takes the
  // yellow and fills the ring.
  expect(await yellowShare()).toBeGreaterThan(0.9);
  // What the wheel stores is the cut option, whatever the cut showed.
  await page.getByRole('button', { name: 'DALE A LA RUEDA' }).click();
  // The answer still ends in the space, because the cut is made at 16 characters without trimming.
  expect(await spinToTheEnd(page)).toBe('Hamburguesa con ');
});

test('a weighted wheel spins, its link carries the weights and opens with them', async ({ page }) => {
  // In this test the link ends up among the copied texts and not among the shared ones.
  await shareStandIns(page, false);
  await page.clock.install();
  await openApp(page, { store: startedStore('en') });
  await page.getByRole('button', { name: 'Decision wheel' }).click();
  await page.locator('#listaopciones input.option-field').nth(0).fill('Cinema');
  await page.locator('#listaopciones input.option-field').nth(1).fill('Walk');
  await page.getByRole('combobox', { name: 'Weight of line 2' }).selectOption('9');
  await snap(page, 'weights-en-360');
  await page.getByRole('button', { name: 'SPIN THE WHEEL' }).click();
  await spinToTheEnd(page);
  await page.getByRole('button', { name: 'Share wheel' }).click();
  await expect(page.locator('.wheel-actions .share-status')).toContainText('Copied');
  const link = (await sent(page)).copied[0];
  const payload = link?.split('#rueda=')[1] ?? '';
  // The first line has weight 1 and so has no peso0, which keeps the link short. The wheel was not
  // saved under a name, so nombreruleta is empty.
  expect(linkedRecord(link)).toEqual({
    nombreruleta: '',
    opcion0: 'Cinema',
    opcion1: 'Walk',
    peso1: '9',
  });
  await page.goto(`./#rueda=${payload}`);
  await expect(page.locator('#listaopciones select').nth(1)).toHaveValue('9');
  // A weight absent from the link is read back as 1.
  await expect(page.locator('#listaopciones select').nth(0)).toHaveValue('1');
});

test("the history lists this wheel's winners newest first with their wins, kept by remove-and-spin, cleared by new options", async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page, { store: startedStore('en') });
  await page.getByRole('button', { name: 'Decision wheel' }).click();
  await typeLines(page, ['Red', 'Blue', 'Green']);
  await page.getByRole('button', { name: 'SPIN THE WHEEL' }).click();
  const winners = [await spinToTheEnd(page)];
  await page.getByRole('button', { name: 'Spin again' }).click();
  // Added at the front, so the array has the order in which the page lists the winners.
  winners.unshift(await spinToTheEnd(page));
  const entries = page.locator('.wheel-history-entry');
  await expect(entries.locator('.wheel-history-option')).toHaveText(winners);
  // Wins are counted over the whole list: after Red and Red again the newest entry says '2 wins',
  // after Red and then Blue it says '1 win'.
  const wins = (option: string) => winners.filter((winner) => winner === option).length;
  await expect(entries.first().locator('.wheel-history-wins')).toHaveText(
    wins(winners[0] as string) === 1 ? '1 win' : `${wins(winners[0] as string)} wins`,
  );
  await page.locator('.wheel-history').scrollIntoViewIfNeeded();
  await snap(page, 'history-en-360');
  await page.getByRole('button', { name: 'Remove and spin' }).click();
  winners.unshift(await spinToTheEnd(page));
  // The option taken off the wheel keeps its earlier entries, since the list goes on growing
  // through this kind of spin.
  await expect(entries.locator('.wheel-history-option')).toHaveText(winners);

  // Back with other lines: a new wheel, a new list.
  await page.goBack();
  await typeLines(page, ['Up', 'Down']);
  await page.getByRole('button', { name: 'SPIN THE WHEEL' }).click();
  await spinToTheEnd(page);
  // One entry means that the three winners of the former options are gone and only the new spin is
  // listed.
  await expect(entries).toHaveCount(1);
});

test('the question over an answer is named "Tu pregunta", and sharing the wheel after saving it sends its name', async ({
  page,
}) => {
  // With true, the wheel goes to the share sheet, and the test reads it from the shared calls.
  await shareStandIns(page, true);
  await page.clock.install();
  await openApp(page, { store: startedStore('es') });
  await page.getByRole('button', { name: 'Rueda decisiones' }).click();
  await typeLines(page, ['Sí', 'No']);
  await page.getByRole('button', { name: 'DALE A LA RUEDA' }).click();
  await spinToTheEnd(page);
  const question = page.getByRole('textbox', { name: 'Tu pregunta' });
  await expect(question).toHaveAttribute('placeholder', 'Tu pregunta');
  await expect(question).toHaveValue('');
  // The name of the save button must not serve as the name of the question field, or a screen
  // reader would announce the wrong purpose.
  await expect(page.getByRole('textbox', { name: 'Grabar Respuesta' })).toHaveCount(0);
  await snap(page, 'question-label-es');

  await page.getByRole('button', { name: 'Grabar Rueda' }).click();
  await page.locator('#namerueda').fill('Dudas');
  await page.getByRole('button', { name: 'Grabar Rueda' }).click();
  await expect(page.locator('#botongrabar')).toHaveText('La rueda está grabada');
  await page.getByRole('button', { name: 'Compartir rueda' }).click();
  // Sharing ends some time after the click, so the call is awaited by polling before its content
  // is read.
  await expect.poll(async () => (await sent(page)).shared.length).toBe(1);
  const shared = (await sent(page)).shared[0];
  expect(shared?.title).toBe('Dudas');
  // The name typed while saving has to reach both the title and the record in the link, although
  // the wheel was spun before it had one.
  expect(linkedRecord(shared?.url).nombreruleta).toBe('Dudas');
  // Spun again, the wheel just saved is a saved wheel unchanged: no save button.
  await page.getByRole('button', { name: 'Girar otra vez' }).click();
  await spinToTheEnd(page);
  await expect(page.locator('#botongrabar')).toHaveCount(0);
});
