/*
 * Layout and accessibility checks of the decision wheel on narrow screens, in two languages and at
 * two widths. One walk goes through the form that offers the last wheel, the form with weights and
 * a cut line, and the answer with its history. At each stop the page must fit its width, and at
 * 360 px an axe audit must come back empty before the picture is taken. The fake clock carries the
 * spins to their end without real waiting.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from './fixtures/seeded';
import { openApp, snap, startedStore } from './harness';

const words = {
  es: {
    entry: 'Rueda decisiones',
    last: 'Usar la última rueda',
    spin: 'DALE A LA RUEDA',
    again: 'Girar otra vez',
  },
  en: { entry: 'Decision wheel', last: 'Use the last wheel', spin: 'SPIN THE WHEEL', again: 'Spin again' },
};

/** The serious and critical findings of an axe audit of the page as it stands. */
async function findings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  // Minor and moderate findings are left out. The rest become one string per element, so a failed
  // comparison with the empty list names the rule and the place.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id} at ${node.target.join(' ')}`));
}

/**
 * Two checks, because the content box can overflow and scroll inside itself while the document
 * stays as wide as the screen.
 */
async function fitsTheWidth(page: Page, width: number): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  const content = page.locator('#HtmlContent1');
  expect(await content.evaluate((element) => element.scrollWidth - element.clientWidth)).toBeLessThanOrEqual(
    0,
  );
}

for (const idioma of ['es', 'en'] as const) {
  for (const width of [360, 320]) {
    test(`the new controls of the decision wheel in "${idioma}" at ${width} px fit and can be looked at`, async ({
      page,
    }) => {
      const w = words[idioma];
      await page.setViewportSize({ width, height: width === 360 ? 640 : 568 });
      await page.clock.install();
      // A stored last wheel is what makes the form offer its button. The unequal weights put a
      // value other than 1 into the selects.
      const last = { pregunta: '¿?', lineas: ['Uno', 'Dos', 'Tres'], pesos: [1, 2, 1] };
      await openApp(page, { store: startedStore(idioma, { ultimarueda: JSON.stringify(last) }) });
      await page.getByRole('button', { name: w.entry }).click();
      await expect(page.getByRole('button', { name: w.last })).toBeVisible();
      await fitsTheWidth(page, width);
      if (width === 360) expect(await findings(page)).toEqual([]);
      await snap(page, `form-offer-${idioma}-${width}`);
      await page.getByRole('button', { name: w.last }).click();
      const fields = page.locator('#listaopciones input.option-field');
      // This text has 25 characters, more than a wheel option keeps, so the cut appears under the
      // third line.
      await fields.nth(2).fill('Una opción bastante larga');
      await page.clock.runFor(200);
      // Each line's text, weight and remove button stand in one row inside the list.
      const rows = await page.locator('#listaopciones .option-row').evaluateAll((found) =>
        found.map((row) => {
          const parts = [...row.children].map((part) => part.getBoundingClientRect());
          const middles = parts.map((part) => part.top + part.height / 2);
          return {
            spread: Math.max(...middles) - Math.min(...middles),
            right: Math.max(...parts.map((part) => part.right)),
          };
        }),
      );
      const list = await page.locator('#listaopciones').boundingBox();
      // Middles are compared and not tops, since a field, a select and a button may differ in
      // height and still stand in one row. A part that wrapped to the next row would push the
      // spread far beyond 2 px.
      for (const row of rows) {
        expect(row.spread).toBeLessThan(2);
        expect(row.right).toBeLessThanOrEqual((list?.x ?? 0) + (list?.width ?? 0));
      }
      // The cut stands under its line, which keeps the width of the others.
      const [cut, cutRow, cutField, otherField] = await page.evaluate(() =>
        [
          '#recorteopcion',
          '#listaopciones li:nth-child(3) .option-row',
          '#listaopciones li:nth-child(3) input',
          '#listaopciones li:nth-child(1) input',
        ].map((css) => (document.querySelector(css) as Element).getBoundingClientRect().toJSON() as DOMRect),
      );
      // One pixel of slack allows for fractional positions.
      expect(cut.top).toBeGreaterThanOrEqual(cutRow.bottom - 1);
      expect(cut.left).toBeGreaterThanOrEqual(cutField.left - 1);
      // With 0 digits the two widths may differ by less than half a pixel.
      expect(cutField.width).toBeCloseTo(otherField.width, 0);
      await fitsTheWidth(page, width);
      if (width === 360) expect(await findings(page)).toEqual([]);
      await page.locator('#listaopciones').scrollIntoViewIfNeeded();
      await snap(page, `form-weights-cut-${idioma}-${width}`);

      await page.getByRole('button', { name: w.spin }).click();
      // 8.5 seconds of fake time bring the wheel to rest; the button for another spin is there
      // only after that.
      await page.clock.runFor(8500);
      await page.getByRole('button', { name: w.again }).click();
      await page.clock.runFor(8500);
      // Two finished spins, two entries: the longer page is what the next check measures.
      await expect(page.locator('.wheel-history-entry')).toHaveCount(2);
      await fitsTheWidth(page, width);
      if (width === 360) expect(await findings(page)).toEqual([]);
      await page.locator('.wheel-actions').scrollIntoViewIfNeeded();
      await page.clock.runFor(1500);
      await snap(page, `answer-row-history-${idioma}-${width}`);
    });
  }
}
