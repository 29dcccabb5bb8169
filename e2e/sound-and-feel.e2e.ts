import { deviceCalls, standIns } from './fixtures/device-stand-ins';
import { expect, type Page, test } from './fixtures/seeded';
import { openApp, readStore, snap, startedStore } from './harness';

/** Runs the clock to just past the end of a spin started `gone` ms ago. */
async function spinToTheEnd(page: Page, gone = 0): Promise<void> {
  // The time already run counts towards the 8100 ms: a caller that has run 1000 ms passes 1000,
  // and 7100 ms remain.
  await page.clock.runFor(8100 - gone);
  await expect(page.locator('#respuesta .wheel-answer')).toBeVisible();
}

for (const [idioma, caption, spin, sound] of [
  ['es', 'Rueda Sí o No', 'DALE A LA RUEDA', 'Sonido'],
  ['en', 'Yes or No Wheel', 'SPIN THE WHEEL', 'Sound'],
] as const) {
  test(`in "${idioma}" the wheel ticks as it turns, buzzes and throws confetti at the answer`, async ({
    page,
  }) => {
    await standIns(page);
    await page.clock.install();
    await openApp(page, { store: startedStore(idioma) });
    await page.getByRole('button', { name: caption }).click();
    const toggle = page.getByRole('switch', { name: sound });
    await expect(toggle).toBeChecked();
    await snap(page, `sound-switch-${idioma}`);
    await page.getByRole('button', { name: spin }).click();
    await page.clock.runFor(1000);
    const early = await deviceCalls(page);
    expect(early.woken).toBe(1);
    expect(early.ticks).toBeGreaterThan(5);
    await spinToTheEnd(page, 1000);
    const { ticks, buzzes } = await deviceCalls(page);
    // Eleven segments and five whole turns: at least 55 boundaries pass the pointer.
    expect(ticks).toBeGreaterThanOrEqual(55);
    // Five turns of 11 segments give 55, and the part turn after them can add at most another 11,
    // hence 66.
    expect(ticks).toBeLessThanOrEqual(66);
    expect(buzzes).toEqual([40]);
    await expect(page.locator('.wheel-answer .confetti i')).toHaveCount(14);
    await page.clock.runFor(500);
    await snap(page, `confetti-${idioma}`);
    await page.clock.runFor(1000);
    // By now 1500 ms have run since the answer was seen, and the confetti's container must be gone
    // too, not just its pieces.
    await expect(page.locator('.confetti')).toHaveCount(0);
  });
}

test('the sound switch, by keyboard, stays off across a reload and silences the decision wheel', async ({
  page,
}) => {
  await standIns(page);
  await page.clock.install();
  await openApp(page, { store: startedStore('es') });
  await page.getByRole('button', { name: 'Rueda decisiones' }).click();
  const toggle = page.getByRole('switch', { name: 'Sonido' });
  await toggle.focus();
  await page.keyboard.press('Space');
  await expect(toggle).not.toBeChecked();
  await snap(page, 'sound-switch-off-es');
  // Read before the reload, so a switch that failed to save is told apart from one that was not
  // read back.
  expect((await readStore(page)).sonidoruedas).toBe('off');
  await page.reload();
  await page.getByRole('button', { name: 'Rueda decisiones' }).click();
  await expect(page.getByRole('switch', { name: 'Sonido' })).not.toBeChecked();
  await page.locator('#listaopciones input').first().fill('Pizza');
  await page.locator('#listaopciones input').nth(1).fill('Tacos');
  await page.getByRole('button', { name: 'DALE A LA RUEDA' }).click();
  await spinToTheEnd(page);
  const { ticks, woken, buzzes } = await deviceCalls(page);
  // Off means the sound is not even woken; the buzz below is still expected, as the switch governs
  // sound alone.
  expect([ticks, woken]).toEqual([0, 0]);
  expect(buzzes).toEqual([40]);
});

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the answer comes without confetti, with its buzz', async ({ page }) => {
    await standIns(page);
    await page.clock.install();
    await openApp(page, { store: startedStore('en') });
    await page.getByRole('button', { name: 'Yes or No Wheel' }).click();
    await page.getByRole('button', { name: 'SPIN THE WHEEL' }).click();
    await spinToTheEnd(page);
    // A count of 0 passes at once, so it means something only because spinToTheEnd has waited for
    // the answer, the moment at which the other test finds 14 pieces.
    await expect(page.locator('.confetti')).toHaveCount(0);
    expect((await deviceCalls(page)).buzzes).toEqual([40]);
  });
});
