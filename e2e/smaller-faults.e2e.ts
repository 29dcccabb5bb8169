import { expect, type Page, test } from './fixtures/seeded';
import { openApp, snap, startedStore } from './harness';

const wheel = (nombreruleta: string, ...options: string[]) =>
  JSON.stringify({ nombreruleta, ...Object.fromEntries(options.map((o, i) => [`opcion${i}`, o])) });

/** Whether any part of `a` lies under `b` on screen. */
async function overlaps(page: Page, a: string, b: string): Promise<boolean> {
  const [boxA, boxB] = [await page.locator(a).boundingBox(), await page.locator(b).boundingBox()];
  if (!boxA || !boxB) throw new Error('not laid out');
  return (
    boxA.x < boxB.x + boxB.width &&
    boxB.x < boxA.x + boxA.width &&
    boxA.y < boxB.y + boxB.height &&
    boxB.y < boxA.y + boxA.height
  );
}

test('tarot backs that cannot be picked while a pick is dealt look so, and shake at a tap', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page, { store: startedStore('es') });
  await page.getByRole('button', { name: 'Tarot Si o No' }).click();
  await page.locator('#mipregunta').fill('¿Sí?');
  await page.getByRole('button', { name: 'Pulsa para tu respuesta' }).click();
  const backs = page.locator('#presentacioncartas .card-back');
  await expect(backs).toHaveCount(22);
  await page.clock.runFor(4000);
  const filterOf = (n: number) => backs.nth(n).evaluate((back) => getComputedStyle(back).filter);
  const before = await filterOf(5);
  await backs.nth(0).click();
  // While the pick is dealt the others are dimmed, and a tap on one shakes it.
  await expect(page.locator('#presentacioncartas')).toHaveClass(/dealing/);
  expect(await filterOf(5)).not.toBe(before);
  expect(await filterOf(5)).toContain('grayscale');
  await backs.nth(5).click();
  const shaking = await backs
    .nth(5)
    .evaluate((back) =>
      back.getAnimations().some((animation) => animation.effect?.getComputedTiming().duration === 320),
    );
  expect(shaking).toBe(true);
  await page.clock.runFor(200);
  await snap(page, 'tarot-dealing-es');
  await expect(page.locator('#hand img')).toHaveCount(1);
  await page.clock.runFor(1400);
  await expect(page.locator('#presentacioncartas')).not.toHaveClass(/dealing/);
  expect(await filterOf(5)).toBe(before);
  // The card shaken was not lost: it can be picked now.
  await backs.nth(5).click();
  await expect(backs.nth(5)).toBeDisabled();
  await expect(page.locator('#hand img')).toHaveCount(2);
});

for (const [idioma, list, undo, width] of [
  ['es', 'Mis Ruedas', 'Deshacer', 360],
  ['en', 'My Wheels', 'Undo', 320],
] as const) {
  test(`in "${idioma}" at ${width} px the undo bar leaves the another-reading button free`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: width === 360 ? 640 : 568 });
    await page.clock.install();
    await openApp(page, {
      // A full page, taller than the view: its foot is at the bottom when scrolled to the end.
      store: startedStore(idioma, {
        ruletas: '7',
        ...Object.fromEntries(
          Array.from({ length: 7 }, (_, i) => [
            `ruletas${i + 1}`,
            wheel(`Rueda ${i + 1}`, 'Pizza', 'Sushi', 'Tacos'),
          ]),
        ),
      }),
    });
    await page.getByRole('button', { name: list }).click();
    await page.getByRole('button', { name: 'Delete❌' }).first().click();
    await expect(page.getByRole('button', { name: undo })).toBeFocused();
    const another = '#tirada .another-reading';
    await page.locator('#HtmlContent1').evaluate((content) => content.scrollTo(0, content.scrollHeight));
    expect(await overlaps(page, '.undo-bar', another)).toBe(false);
    await snap(page, `undo-bar-room-${idioma}-${width}`);
    // Nothing stands over the button while the bar shows: a tap would reach it.
    await page.locator(another).click({ trial: true, timeout: 2000 });
  });
}
