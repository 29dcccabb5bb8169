// A double tap on a hand-out button (export, share) hands out once, by one way only.

import { expect, type Page, test } from './fixtures/seeded';
import { openApp, startedStore } from './harness';

interface HandedOut {
  shared: number;
  copied: number;
}

/**
 * A share sheet that takes files (when `sheet`) and stays open until closed, refusing a second
 * share meanwhile as browsers do; a clipboard; both counting what they were handed.
 */
async function handOutStandIns(page: Page, sheet: boolean): Promise<void> {
  await page.addInitScript((withSheet) => {
    const handed = { shared: 0, copied: 0 };
    (window as unknown as { __handed__: typeof handed }).__handed__ = handed;
    let open = false;
    const share = () => {
      if (open)
        return Promise.reject(
          new DOMException('An earlier share has not yet completed.', 'InvalidStateError'),
        );
      open = true;
      handed.shared++;
      return new Promise(() => {});
    };
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: withSheet ? share : undefined,
    });
    Object.defineProperty(Navigator.prototype, 'canShare', {
      configurable: true,
      value: withSheet ? () => true : undefined,
    });
    const clipboard = {
      writeText: () => {
        handed.copied++;
        return Promise.resolve();
      },
    };
    Object.defineProperty(Navigator.prototype, 'clipboard', { configurable: true, get: () => clipboard });
  }, sheet);
}

function handedOut(page: Page): Promise<HandedOut> {
  return page.evaluate(() => (window as unknown as { __handed__: HandedOut }).__handed__);
}

function countDownloads(page: Page): { count: number } {
  const downloads = { count: 0 };
  page.on('download', () => downloads.count++);
  return downloads;
}

const saved = {
  preguntas: '1',
  pregunta1: JSON.stringify({ pregunta: '¿Sí?', fecha: '5-3-2026', respuesta: 'SÍ', tipo: 'Tarot Sí o No' }),
  ruletas: '1',
  ruletas1: JSON.stringify({ nombreruleta: 'Cine', opcion0: 'Drama', opcion1: 'Comedia' }),
};

/** Two taps on the spot, as fast as a finger does them. */
async function doubleTap(page: Page, name: string): Promise<void> {
  const target = page.getByRole('button', { name });
  await target.tap();
  await target.tap();
}

for (const sheet of [true, false]) {
  test(`a double tap on export ${sheet ? 'opens the share sheet once and downloads nothing' : 'downloads one file'}`, async ({
    page,
  }) => {
    await handOutStandIns(page, sheet);
    const downloads = countDownloads(page);
    await openApp(page, { store: startedStore('es', saved) });
    await page.getByRole('button', { name: 'Mis Preguntas' }).click();
    // The list page takes taps once it has settled.
    await page.waitForTimeout(600);
    await doubleTap(page, '⤴ Exportar');
    // A later tap while the sheet is still open adds nothing either.
    await page.waitForTimeout(700);
    if (sheet) await page.getByRole('button', { name: '⤴ Exportar' }).tap();
    await page.waitForTimeout(500);
    expect([(await handedOut(page)).shared, downloads.count]).toEqual(sheet ? [1, 0] : [0, 1]);
  });

  test(`a double tap on a saved wheel's share ${sheet ? 'opens the sheet once and copies nothing' : 'copies once'}`, async ({
    page,
  }) => {
    await handOutStandIns(page, sheet);
    await openApp(page, { store: startedStore('es', saved) });
    await page.getByRole('button', { name: 'Mis Ruedas' }).click();
    await page.waitForTimeout(600);
    await doubleTap(page, 'Compartir rueda: Cine');
    await page.waitForTimeout(700);
    if (sheet) await page.getByRole('button', { name: 'Compartir rueda: Cine' }).tap();
    await page.waitForTimeout(500);
    expect(await handedOut(page)).toEqual(sheet ? { shared: 1, copied: 0 } : { shared: 0, copied: 1 });
    await expect(page.locator('.wheel-card .share-status')).toHaveText(
      sheet ? '' : 'Copiado en el portapapeles',
    );
  });
}
