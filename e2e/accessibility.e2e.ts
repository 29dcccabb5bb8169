// Every screen of the app, in both languages, through the axe-core audit: no serious or critical finding.

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { animationsDone, closeMessageBoxes, expectReload, openApp, startedStore } from './harness';

type Language = 'es' | 'en';

/** Audits the page as it stands; the failure lists each finding with the elements it names. */
async function audit(page: Page, screen: string): Promise<void> {
  await page.evaluate(() => {
    (window as ScriptedWindow).auditing = true;
  });
  const results = await new AxeBuilder({ page }).analyze();
  await page.evaluate(() => {
    (window as ScriptedWindow).auditing = false;
  });
  const findings = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${[...node.any, ...node.all].map((check) => check.message).join('; ')}`,
      ),
    );
  // Soft, so one run lists the findings of every screen of the journey.
  expect.soft(findings, `accessibility findings on ${screen}`).toEqual([]);
}

interface ScriptedWindow {
  /** Set while the audit runs: axe draws random numbers of its own, which must not use up the app's. */
  auditing?: boolean;
}

/** The page's random source hands out `draws` in turn, round and round. */
async function fixRandom(page: Page, ...draws: number[]): Promise<void> {
  await page.addInitScript((values) => {
    const own = Math.random;
    let next = 0;
    Math.random = () =>
      (window as ScriptedWindow).auditing ? own() : (values[next++ % values.length] as number);
  }, draws);
}

/** The last draw of an answer: the rating question under it, or the share block. */
const footer = { rate: 0.7, share: 0.2 };

/** Index and orientation draws of five picks: a NO card, a YES card, the neutral wheel of fortune, two more. */
const picks = [0, 0, 0, 0, 0.4, 0, 0.9, 0.9, 0.9, 0.9];

const words = {
  es: {
    yesNoWheel: 'Rueda Sí o No',
    decisionWheel: 'Rueda decisiones',
    tarot: 'Tarot Si o No',
    ball: 'Bola Si o No',
    myWheels: 'Mis Ruedas',
    myQuestions: 'Mis Preguntas',
    ask: 'Pulsa para tu respuesta',
    spin: 'DALE A LA RUEDA',
    saveWheel: 'Grabar Rueda',
    see: 'PULSA PARA VER TU LECTURA',
    save: 'Grabar Respuesta',
  },
  en: {
    yesNoWheel: 'Yes or No Wheel',
    decisionWheel: 'Decision wheel',
    tarot: 'Yes or No Tarot',
    ball: 'Yes or No Oracle',
    myWheels: 'My Wheels',
    myQuestions: 'My Questions',
    ask: 'Click for your answer',
    spin: 'SPIN THE WHEEL',
    saveWheel: 'Save Wheel',
    see: 'Click this button for your reading!',
    save: 'Save Question & Answer',
  },
};

const savedQuestion = (pregunta: string, respuesta: string, tipo: string) =>
  JSON.stringify({ pregunta, fecha: '5-3-2026', respuesta, tipo });

const savedWheel = JSON.stringify({
  nombreruleta: 'Cena',
  opcion0: 'Pizza',
  opcion1: 'Sushi',
  opcion2: 'Tacos',
});

for (const language of ['es', 'en'] as const satisfies Language[]) {
  const w = words[language];
  // Each language sees one footer variant under its wheels and the other under its oracles.
  const wheelsDraw = language === 'es' ? footer.rate : footer.share;
  const oraclesDraw = language === 'es' ? footer.share : footer.rate;

  test.describe(`in ${language}`, () => {
    test.use({ locale: language === 'es' ? 'es-ES' : 'en-US' });

    test('the first start notice, the rating prompt and the home screen', async ({ page }) => {
      await fixRandom(page, footer.rate);
      await openApp(page);
      await expect(page.locator('dialog.msgbox[open]')).toBeVisible();
      await audit(page, 'the consent notice');
      await closeMessageBoxes(page);
      await audit(page, 'the home screen');
      // Three more starts reach the rating prompt, which this draw lets through.
      for (let i = 0; i < 3; i++) await page.reload();
      await expect(page.locator('dialog.msgbox-success[open]')).toBeVisible();
      await audit(page, 'the rating prompt');
    });

    test('the yes/no wheel', async ({ page }) => {
      await fixRandom(page, wheelsDraw);
      await page.clock.install();
      await openApp(page, { store: startedStore(language) });
      await page.getByRole('button', { name: w.yesNoWheel }).click();
      await audit(page, 'the yes/no wheel form');
      await page.getByRole('button', { name: w.spin }).click();
      await audit(page, 'the spinning yes/no wheel');
      await page.clock.runFor(8500);
      await expect(page.locator('#respuesta .wheel-answer')).toBeVisible();
      await audit(page, 'the yes/no wheel answer');
    });

    test('the decision wheel, its save form and the saved wheels', async ({ page }) => {
      await fixRandom(page, wheelsDraw);
      await page.clock.install();
      await openApp(page, { store: startedStore(language) });
      await page.getByRole('button', { name: w.decisionWheel }).click();
      const fields = page.locator('#listaopciones input');
      await fields.nth(0).fill('Pizza');
      await fields.nth(1).fill('Sushi');
      await audit(page, 'the decision wheel form');
      await page.getByRole('button', { name: w.spin }).click();
      await page.clock.runFor(8500);
      await expect(page.locator('#respuesta .wheel-answer')).toBeVisible();
      await audit(page, 'the decision wheel answer');
      await page.getByRole('button', { name: w.saveWheel }).click();
      await expect(page.locator('#namerueda')).toBeVisible();
      await audit(page, 'the save-wheel form');
      await page.getByRole('button', { name: w.saveWheel }).click();
      await expect(page.locator('#mensajeaviso1')).not.toBeEmpty();
      await audit(page, 'the save-wheel form with its message');
      await page.locator('#namerueda').fill('Cena');
      await page.getByRole('button', { name: w.saveWheel }).click();
      await page.getByRole('button', { name: w.save }).click();
      await audit(page, 'the decision wheel answer, both saved');
      await expectReload(page, () => page.locator('#botoninicio').click());
      await page.getByRole('button', { name: w.myWheels }).click();
      await expect(page.locator('.wheel-card')).toHaveCount(1);
      await audit(page, 'the saved wheels');
    });

    test('the saved questions, with entries and without', async ({ page }) => {
      await openApp(page, {
        store: startedStore(language, {
          preguntas: '2',
          pregunta1: savedQuestion('¿Lloverá?', 'SÍ', 'Tarot Sí o No'),
          pregunta2: savedQuestion('Will it rain?', 'Perhaps', 'Wheel Decide'),
          ruletas: '1',
          ruletas1: savedWheel,
        }),
      });
      await page.getByRole('button', { name: w.myQuestions }).click();
      await expect(page.locator('.saved-entry')).toHaveCount(2);
      await audit(page, 'the saved questions');
      await page.locator('.saved-delete').first().click();
      await page.locator('.saved-delete').first().click();
      await expect(page.locator('.saved-entry')).toHaveCount(0);
      await audit(page, 'the empty saved questions');
    });

    test('the tarot form, table, hand and interpretation', async ({ page }) => {
      await fixRandom(page, ...picks, oraclesDraw);
      await page.clock.install();
      await openApp(page, { store: startedStore(language) });
      await page.getByRole('button', { name: w.tarot }).click();
      await audit(page, 'the tarot question form');
      await page.getByRole('button', { name: w.ask }).click();
      await expect(page.locator('#presentacioncartas .card-back')).toHaveCount(22);
      await animationsDone(page);
      await audit(page, 'the tarot table');
      for (const verdict of ['red', 'green', 'blue', null, null]) {
        await page.locator('#presentacioncartas .card-back:not([disabled])').first().click();
        await page.clock.runFor(1500);
        if (verdict) {
          await expect(page.locator(`#mensajescartas .${verdict}`).first()).toBeVisible();
          await animationsDone(page);
          await audit(page, `a card picked, its verdict in ${verdict}`);
        }
      }
      await animationsDone(page);
      await audit(page, 'the hand of five, being read');
      await page.clock.runFor(10_500);
      await page.getByRole('button', { name: w.see }).click();
      await expect(page.locator('.interpretation-line')).toBeVisible();
      await audit(page, 'the tarot interpretation');
    });

    test('the crystal ball form and answer', async ({ page }) => {
      await fixRandom(page, oraclesDraw);
      await openApp(page, { store: startedStore(language) });
      await page.getByRole('button', { name: w.ball }).click();
      await audit(page, 'the crystal ball question form');
      await page.getByRole('button', { name: w.ask }).click();
      await expect(page.locator('.ball-button')).toBeVisible();
      await audit(page, 'the crystal ball');
      await page.locator('.ball-button').click();
      await animationsDone(page);
      await audit(page, 'the crystal ball answer');
      await page.getByRole('button', { name: w.save }).click();
      await audit(page, 'the crystal ball answer with its save message');
    });
  });
}
