// Every screen of the app, in both languages, through the axe-core audit: no serious or critical finding.

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from './fixtures/seeded';
import { animationsDone, closeMessageBoxes, expectReload, openApp, startedStore } from './harness';

type Language = 'es' | 'en';

/** Audits the page as it stands; the failure lists each finding with the elements it names. */
async function audit(page: Page, screen: string): Promise<void> {
  await page.evaluate(() => {
    (window as ScriptedWindow).auditing = true;
  });
  const results = await new AxeBuilder({ page }).analyze();
  await page.evaluate(() => {
    // Lowered again so the app's next draw carries on from where the fixed sequence stood before
    // the audit.
    (window as ScriptedWindow).auditing = false;
  });
  // Gives one line for each element concerned, not for each rule, with the messages of its failed
  // checks. Findings of a lower impact are dropped.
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
  // An init script runs before the page's own scripts at each load, so this must be called before
  // `openApp`, and a reload starts the sequence again at its first value.
  await page.addInitScript((values) => {
    const own = Math.random;
    let next = 0;
    // The index wraps: with the draws 0.7 and 0.2 the page gets 0.7, 0.2, 0.7 and so on. During an
    // audit the browser's own source answers and `next` stays put.
    Math.random = () =>
      (window as ScriptedWindow).auditing ? own() : (values[next++ % values.length] as number);
  }, draws);
}

/** The last draw of an answer: the rating question under it, or the share block. */
const footer = { rate: 0.7, share: 0.2 };

/** Index and orientation draws of five picks: a NO card, a YES card, the neutral wheel of fortune, two more. */
const picks = [0, 0, 0, 0, 0.4, 0, 0.9, 0.9, 0.9, 0.9];

/**
 * The texts by which the tests find buttons and fields in each language. `ballAnswer` is a pattern
 * because either answer is accepted, and its anchors make it match the whole line.
 */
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
    saved: 'Pregunta grabada',
    question: 'Escribe tu pregunta SI ó NO',
    ballAnswer: /^La Respuesta es (SÍ|NO)$/,
    rateYes: 'SÍ',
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
    saved: 'This Answer is saved',
    question: 'Write your YES or NO question',
    ballAnswer: /^The Answer is (YES|NOT)$/,
    rateYes: 'YES',
  },
};

/**
 * One saved question in its stored form, a JSON text; the date is fixed because no test depends on
 * it.
 */
const savedQuestion = (pregunta: string, respuesta: string, tipo: string) =>
  JSON.stringify({ pregunta, fecha: '5-3-2026', respuesta, tipo });

// The loop declares the whole group of tests once per language. `as const` keeps the two literals,
// so `words[language]` is typed without a cast.
for (const language of ['es', 'en'] as const satisfies Language[]) {
  const w = words[language];
  // Each language sees one footer variant under its wheels and the other under its oracles.
  const wheelsDraw = language === 'es' ? footer.rate : footer.share;
  // So Spanish draws 0.7 for the wheels and 0.2 for the oracles, and English the reverse; together
  // the two runs audit both footers on both kinds of screen.
  const oraclesDraw = language === 'es' ? footer.share : footer.rate;

  test.describe(`in ${language}`, () => {
    test.use({ locale: language === 'es' ? 'es-ES' : 'en-US' });

    test('the first start notice, the rating prompt and the home screen', async ({ page }) => {
      await fixRandom(page, footer.rate);
      // Opened without a prepared store, unlike the other journeys, because the notice belongs to
      // the first start.
      await openApp(page);
      await expect(page.locator('dialog.msgbox[open]')).toBeVisible();
      await audit(page, 'the consent notice');
      await closeMessageBoxes(page);
      await audit(page, 'the home screen');
      // Three more starts reach the rating prompt, which this draw lets through.
      for (let i = 0; i < 3; i++) await page.reload();
      // The opening and three reloads make four starts. Each reload also restarts the draws, but
      // with one value they are all 0.7.
      await expect(page.locator('dialog.msgbox-success[open]')).toBeVisible();
      await audit(page, 'the rating prompt');
    });

    test('the yes/no wheel', async ({ page }) => {
      await fixRandom(page, wheelsDraw);
      // Replaces the page's timers with ones that `runFor` can move on, so the spin takes no real
      // waiting. It comes before `openApp` so that the app's timers are the replaced ones.
      await page.clock.install();
      await openApp(page, { store: startedStore(language) });
      await page.getByRole('button', { name: w.yesNoWheel }).click();
      await audit(page, 'the yes/no wheel form');
      await page.getByRole('button', { name: w.spin }).click();
      await audit(page, 'the spinning yes/no wheel');
      // The status region is in the page, empty, before the answer comes.
      const status = page.getByRole('status');
      await expect(status).toBeEmpty();
      // Goes past the eight seconds of the spin with half a second to spare.
      await page.clock.runFor(8500);
      const answer = page.locator('#respuesta .wheel-answer');
      await expect(answer).toBeVisible();
      // What the status region tells screen readers must be the same text as the answer on show.
      await expect(status).toHaveText(((await answer.textContent()) ?? '').trim());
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
      // The same label serves two steps: the first click opened the form, and this one submits it
      // with no name typed, which brings up the message to audit.
      await page.getByRole('button', { name: w.saveWheel }).click();
      await expect(page.locator('#mensajeaviso1')).not.toBeEmpty();
      await audit(page, 'the save-wheel form with its message');
      await page.locator('#namerueda').fill('Cena');
      await page.getByRole('button', { name: w.saveWheel }).click();
      await page.getByRole('button', { name: w.save }).click();
      await audit(page, 'the decision wheel answer, both saved');
      // The click is expected to reload the page, so the card found afterwards comes from storage
      // and not from what the old page held in memory.
      await expectReload(page, () => page.locator('#botoninicio').click());
      await page.getByRole('button', { name: w.myWheels }).click();
      await expect(page.locator('.wheel-card')).toHaveCount(1);
      await audit(page, 'the saved wheels');
      await page.locator('.wheel-card .saved-delete').click();
      // Waits for the card to go, so the audit sees the empty list and not the moment before.
      await expect(page.locator('.wheel-card')).toHaveCount(0);
      await audit(page, 'the empty saved wheels');
    });

    test('the saved questions, with entries and without', async ({ page }) => {
      await openApp(page, {
        store: startedStore(language, {
          preguntas: '2',
          pregunta1: savedQuestion('¿Lloverá?', 'SÍ', 'Tarot Sí o No'),
          pregunta2: savedQuestion('Will it rain?', 'Perhaps', 'Wheel Decide'),
        }),
      });
      await page.getByRole('button', { name: w.myQuestions }).click();
      await expect(page.locator('.saved-entry')).toHaveCount(2);
      await audit(page, 'the saved questions');
      await page.locator('.saved-delete').first().click();
      // The locator is looked up again at each click, so once the first entry is gone this reaches
      // the one that was second.
      await page.locator('.saved-delete').first().click();
      await expect(page.locator('.saved-entry')).toHaveCount(0);
      await audit(page, 'the empty saved questions');
    });

    test('the tarot form, table, hand and interpretation', async ({ page }) => {
      // Five picks take two draws each, so the footer draw comes eleventh. An extra draw by the
      // app before the footer would shift the values that follow.
      await fixRandom(page, ...picks, oraclesDraw);
      await page.clock.install();
      await openApp(page, { store: startedStore(language) });
      await page.getByRole('button', { name: w.tarot }).click();
      await expect(page.getByRole('textbox', { name: w.question })).toBeVisible();
      await audit(page, 'the tarot question form');
      await page.getByRole('button', { name: w.ask }).click();
      await expect(page.locator('#presentacioncartas .card-back')).toHaveCount(22);
      // Lets the cards come to rest first, so the audit doesn't judge them half faded or on the
      // move.
      await animationsDone(page);
      await audit(page, 'the tarot table');
      // The order follows `picks`: the first three cards bring a red, a green and a blue verdict,
      // each audited. The last two are null, so they are picked to complete the hand but not
      // audited one by one.
      for (const verdict of ['red', 'green', 'blue', null, null]) {
        // A card already picked is disabled, so the selector passes over it and finds the next one
        // still on the table.
        await page.locator('#presentacioncartas .card-back:not([disabled])').first().click();
        await page.clock.runFor(1500);
        // The message is laid out over several elements, so its runs of white space are reduced to
        // single spaces before it is compared with the status line.
        await expect(page.getByRole('status')).toHaveText(
          ((await page.locator('#mensajescartas').textContent()) ?? '').replace(/\s+/g, ' ').trim(),
        );
        if (verdict) {
          await expect(page.locator(`#mensajescartas .${verdict}`).first()).toBeVisible();
          await animationsDone(page);
          await audit(page, `a card picked, its verdict in ${verdict}`);
        }
      }
      await animationsDone(page);
      await audit(page, 'the hand of five, being read');
      // Runs off the timed reading of the hand, after which the button for the interpretation can
      // be clicked.
      await page.clock.runFor(10_500);
      await page.getByRole('button', { name: w.see }).click();
      const line = page.locator('.interpretation-line');
      await expect(line).toBeVisible();
      await expect(page.getByRole('status')).toHaveText((await line.textContent()) ?? '');
      await audit(page, 'the tarot interpretation');
    });

    test('the crystal ball form and answer', async ({ page }) => {
      // With a single value, each draw the ball makes gets it, the one for the answer as well as
      // the one for the footer.
      await fixRandom(page, oraclesDraw);
      await openApp(page, { store: startedStore(language) });
      await page.getByRole('button', { name: w.ball }).click();
      await audit(page, 'the crystal ball question form');
      await page.getByRole('button', { name: w.ask }).click();
      await expect(page.locator('.ball-button')).toBeVisible();
      await audit(page, 'the crystal ball');
      await page.locator('.ball-button').click();
      await expect(page.getByRole('status')).toHaveText(w.ballAnswer);
      await animationsDone(page);
      await audit(page, 'the crystal ball answer');
      // No question has been typed, so this save brings up a message instead of the saved notice;
      // the next one, with a text filled in, succeeds.
      await page.getByRole('button', { name: w.save }).click();
      await audit(page, 'the crystal ball answer with its save message');
      await page.locator('#namepregunta').fill('?');
      await page.getByRole('button', { name: w.save }).click();
      await expect(page.getByRole('status')).toHaveText(w.saved);
    });

    test('a message box opened from a button keeps focus inside and gives it back', async ({ page }) => {
      // This draw puts the rating question under the answer, and its button is what opens the box.
      await fixRandom(page, footer.rate);
      await openApp(page, { store: startedStore(language) });
      await page.getByRole('button', { name: w.ball }).click();
      await page.getByRole('button', { name: w.ask }).click();
      await page.locator('.ball-button').click();
      const rateYes = page.locator('.rate-button').first();
      await expect(rateYes).toHaveText(w.rateYes);
      // Focus is set and Enter pressed, rather than a click, so the button surely has the focus
      // that the box must later give back.
      await rateYes.focus();
      await page.keyboard.press('Enter');
      const box = page.locator('dialog.msgbox[open]');
      await expect(box).toBeVisible();
      await audit(page, 'a message box over an answer');
      await expect(box.locator('button').first()).toBeFocused();
      // From the first button, three steps forward and then four back end one step before the
      // start, so focus is pushed beyond the edge of a small box in both directions.
      for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        // Checked after each key, since focus could leave the box and come back before the last
        // one.
        expect(await box.evaluate((dialog) => dialog.contains(document.activeElement)), `after ${key}`).toBe(
          true,
        );
      }
      await box.locator('button').nth(1).focus();
      await page.keyboard.press('Enter');
      // The selector asks for an open dialog, so a closed one no longer counts, whether or not it
      // is still in the page.
      await expect(box).toHaveCount(0);
      await expect(rateYes).toBeFocused();
    });
  });
}

/** Duration and first keyframe's opacity of every animation on the page. */
async function animationsOnShow(page: Page): Promise<{ duration: number; opacity: unknown }[]> {
  // Animation objects can't leave the page, so just plain numbers and values are handed back. A
  // first keyframe without an opacity gives undefined.
  return page.evaluate(() =>
    document.getAnimations().map((animation) => {
      const effect = animation.effect as KeyframeEffect;
      return { duration: Number(effect.getTiming().duration), opacity: effect.getKeyframes()[0]?.opacity };
    }),
  );
}

test.describe('with less motion asked for', () => {
  // Makes the browser report the reduced-motion preference to the page's styles and scripts.
  test.use({ reducedMotion: 'reduce' });

  test('the cards fade in where they lie, and a dimmed pick stays dimmed', async ({ page }) => {
    await openApp(page, { store: startedStore('es') });
    await page.getByRole('button', { name: words.es.tarot }).click();
    await page.getByRole('button', { name: words.es.ask }).click();
    await expect(page.locator('#presentacioncartas .card-back')).toHaveCount(22);
    const dealt = await animationsOnShow(page);
    expect(dealt).toHaveLength(22);
    // Keyframe values are read as text, hence '0'. Starting there within 300 ms means a short fade
    // in for each of the 22 cards.
    expect(dealt.every(({ duration, opacity }) => duration <= 300 && opacity === '0')).toBe(true);
    await animationsDone(page);
    const back = page.locator('#presentacioncartas .card-back').first();
    await back.click();
    await expect(page.locator('#hand img')).toHaveCount(1);
    // Other animations may run beside the 300 ms one after a pick, so the list is searched and not
    // compared whole.
    expect((await animationsOnShow(page)).map(({ duration }) => duration)).toContain(300);
    await animationsDone(page);
    // Read once the animations are done, so 0.3 is the value the card keeps and not a point on the
    // way.
    await expect(back).toHaveCSS('opacity', '0.3');
    // Held where it lies, unturned.
    await expect(back).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  });

  test('the ball answer fades in whole instead of being typed', async ({ page }) => {
    await openApp(page, { store: startedStore('en') });
    await page.getByRole('button', { name: words.en.ball }).click();
    await page.getByRole('button', { name: words.en.ask }).click();
    await page.locator('.ball-button').click();
    const typed = await animationsOnShow(page);
    // One fade for each of the two lines; a typing effect would show up here as another duration.
    expect(typed.map(({ duration }) => duration)).toEqual([300, 300]);
    // Both lines stand at their full 22 em from the start, fading in.
    const widths = await page
      .locator('.typed-line')
      .evaluateAll((lines) =>
        lines.map(
          (line) => line.getBoundingClientRect().width / Number.parseFloat(getComputedStyle(line).fontSize),
        ),
      );
    expect(widths.map((em) => Math.round(em))).toEqual([22, 22]);
  });

  test('the wheel still spins for its eight seconds', async ({ page }) => {
    await page.clock.install();
    await openApp(page, { store: startedStore('en') });
    await page.getByRole('button', { name: words.en.yesNoWheel }).click();
    await page.getByRole('button', { name: words.en.spin }).click();
    // At 7.5 s there must be no answer yet, and one second more, at 8.5 s, there must be one, so
    // the spin's end is held between the two.
    await page.clock.runFor(7500);
    await expect(page.locator('#respuesta .wheel-answer')).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(page.locator('#respuesta .wheel-answer')).toBeVisible();
  });
});
