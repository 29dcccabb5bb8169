// What a phone does that a desktop browser does not: the system back button with nowhere to go,
// boxes over the screen, keyboards that compose, zoom on focus, and the page's language.

import { expect, type Page, test } from './fixtures/seeded';
import { expectReload, openApp, snap, startedStore } from './harness';

/**
 * This element scrolls, not the window, so positions are read from it.
 */
const content = '#HtmlContent1';

/** A fourth start on a day that draws the rating prompt. */
async function openWithRatingPrompt(page: Page, idioma: 'es' | 'en'): Promise<void> {
  // Fixes the draw before the app's scripts run, so the prompt comes every time.
  await page.addInitScript(() => {
    Math.random = () => 0.9;
  });
  // The stored score of 3 stands for the earlier starts; this opening is the next one.
  await openApp(page, {
    store: startedStore(idioma, { almacen: JSON.stringify({ score: 3, idioma, dialmacenado: 0 }) }),
  });
  // Waiting for the box lets callers press a key straight away.
  await expect(page.locator('dialog.msgbox[open]')).toBeVisible();
}

/**
 * Starts from the Spanish home screen and fills the lines from the top. The form opens with five,
 * so a sixth option would wait for a field that is not there.
 */
async function spinDecisionWheel(page: Page, options: string[]): Promise<void> {
  await page.getByRole('button', { name: 'Rueda decisiones' }).click();
  const fields = page.locator('#listaopciones input');
  for (const [index, option] of options.entries()) await fields.nth(index).fill(option);
  await page.getByRole('button', { name: 'DALE A LA RUEDA' }).click();
  // Takes the page's clock past the spin; the tests that call this install the clock before
  // opening the app.
  await page.clock.runFor(8500);
  await expect(page.locator('#respuesta .wheel-answer')).toBeVisible();
}

/** Opens the app in a tab whose history holds only the app, as a tab opened from a link. */
async function openAlone(page: Page): Promise<void> {
  await openApp(page, { store: startedStore('es') });
  // Playwright has no call of its own for clearing the history, so this goes through the DevTools
  // protocol, which ties it to Chromium.
  const session = await page.context().newCDPSession(page);
  await session.send('Page.resetNavigationHistory');
  // The current entry survives the reset together with its state. Clearing that state before the
  // reload makes the app start as on a fresh entry.
  await page.evaluate(() => history.replaceState(null, ''));
  await page.reload();
  await expect(page.locator('#botontirada')).toBeVisible();
  // A touch of the page, off its buttons, gives the app the entries its back button needs.
  await page.locator('#botontirada').click({ position: { x: 5, y: 5 } });
  // The reset leaves one entry, so a length of 3 means the app has added two.
  expect(await page.evaluate(() => history.length)).toBe(3);
}

function scrollTop(page: Page): Promise<number> {
  // Reads the position once, without retrying, so a scroll must have finished before this is
  // called.
  return page.locator(content).evaluate((element) => element.scrollTop);
}

test.describe('the back button', () => {
  test('works again after back on the home screen could not leave', async ({ page }) => {
    await page.clock.install();
    await openAlone(page);
    // Nothing before the app, and a window that scripts may not close.
    await page.goBack();
    // Gives timers set while handling back a second of page time, so the checks below see the
    // settled state.
    await page.clock.runFor(1000);
    await expect(page.locator('#botontirada')).toBeVisible();
    await page.getByRole('button', { name: 'Bola Si o No' }).click();
    await expect(page.locator('#mipregunta')).toBeVisible();
    // The earlier failed exit must not have used up the handling of back: from the ball screen it
    // has to lead home, with a reload.
    await expectReload(page, () => page.goBack());
    await expect(page.locator('#botontirada')).toBeVisible();
  });

  test('with the rating prompt open is its "Cancelar": the box closes and the home screen stays', async ({
    page,
  }) => {
    // Puts an entry before the app in the history, so that leaving the app can be recognised by
    // its address.
    await page.goto('about:blank');
    await openWithRatingPrompt(page, 'es');
    const opened: string[] = [];
    // Attached before the key is pressed, so a page opened by the box's other choice would be
    // recorded.
    page.context().on('page', (popup) => opened.push(popup.url()));
    // Escape stands in for the system back button here: both ask the browser to close an open
    // modal dialog.
    await page.keyboard.press('Escape');
    await expect(page.locator('dialog.msgbox')).toHaveCount(0);
    // Should closing the box start a load, the checks wait for it and do not look at a page about
    // to go.
    await page.waitForLoadState();
    await expect(page.locator('#botontirada')).toBeVisible();
    expect(page.url()).not.toBe('about:blank');
    expect(opened).toEqual([]);
    // With the box gone, back acts on the home screen again: it leaves.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('with the consent notice open does nothing, and the focus stays in the notice', async ({ page }) => {
    await page.goto('about:blank');
    // No store is passed, so the app opens as on a first visit and shows the notice.
    await openApp(page);
    const notice = page.locator('dialog.msgbox[open]');
    await expect(notice.locator('button')).toBeFocused();
    // A touch on the notice's text: until the first touch no browser lets a page keep a Back.
    await notice.locator('.msgbox-body').click();
    // The click on the text may take the focus off the button, so it is put back; the later focus
    // check then speaks only about back and Escape.
    await notice.locator('button').focus();
    // Back and Escape are tried one after the other, and neither may close the notice. Only its
    // button does, at the end of the test.
    await page.goBack();
    await page.keyboard.press('Escape');
    await expect(notice).toContainText('Atención Querido amante del tarot');
    await expect(notice.locator('button')).toBeFocused();
    expect(page.url()).not.toBe('about:blank');
    await notice.locator('button').click();
    await expect(notice).toHaveCount(0);
  });
});

test.describe('Escape', () => {
  test('typed in the wheel-name field only leaves the field, and the answer stays', async ({ page }) => {
    await page.clock.install();
    await openApp(page, { store: startedStore('es') });
    await spinDecisionWheel(page, ['Pizza', 'Tacos']);
    await page.getByRole('button', { name: 'Grabar Rueda' }).click();
    const name = page.locator('#namerueda');
    await name.fill('Cena');
    // Escape is also the app's back key. Here it should cost only the focus, so the typed name and
    // the answer behind it are both checked.
    await name.press('Escape');
    await expect(name).not.toBeFocused();
    await expect(name).toHaveValue('Cena');
    await expect(page.locator('#respuesta .wheel-answer')).toBeVisible();
  });

  test('typed in a question field, or ending a composition, is not back; elsewhere it is', async ({
    page,
  }) => {
    await openApp(page, { store: startedStore('es') });
    await page.getByRole('button', { name: 'Tarot Si o No' }).click();
    const question = page.locator('#mipregunta');
    await question.fill('¿Lloverá?');
    await question.press('Escape');
    // Sent to the body and not to the field, so that only `isComposing` can be the reason for
    // ignoring it.
    await page.evaluate(() => {
      const composing = { key: 'Escape', isComposing: true, bubbles: true, cancelable: true };
      document.body.dispatchEvent(new KeyboardEvent('keydown', composing));
    });
    await expect(question).toHaveValue('¿Lloverá?');
    // The home button is absent, so neither Escape so far was taken as back.
    await expect(page.locator('#botontirada')).toHaveCount(0);
    // The same key without a composition, now that the field has been left, does go back, and
    // going back home reloads the page.
    await expectReload(page, () => page.keyboard.press('Escape'));
    await expect(page.locator('#botontirada')).toBeVisible();
  });
});

test.describe('the language of the page', () => {
  test('is English with an English title on the English screen, and Spanish after the switch', async ({
    page,
  }) => {
    await openApp(page, { store: startedStore('en') });
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page).toHaveTitle('Yes or No · Tarot and Wheel');
    // Switching reloads the page, so the checks below also cover how the language and title are
    // set at a start in Spanish.
    await expectReload(page, () => page.locator('#botonidioma').click());
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(page).toHaveTitle('Sí o No · Tarot y Ruleta');
  });
});

test.describe('the option list', () => {
  /** What an Android keyboard sends while composing: no key, then the intent as input. */
  async function keyboardIntent(page: Page, inputType: string): Promise<void> {
    await page.evaluate((type) => {
      // The events go to whatever has the focus, so the caller must have focused an option line
      // first; `fill` does that.
      const field = document.activeElement as HTMLInputElement;
      // Key code 229 means that an input method is handling the key, so `keydown` does not tell
      // which one it was.
      field.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Unidentified', keyCode: 229, bubbles: true, cancelable: true }),
      );
      // Only `inputType` carries the intent. Events made by script do not edit the field by
      // themselves, so any change to the list comes from the app's handler.
      field.dispatchEvent(
        new InputEvent('beforeinput', { inputType: type, bubbles: true, cancelable: true }),
      );
      // The closing `keyup` gives a handler that acts on both events the chance to act twice,
      // which the line counts would reveal.
      field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Unidentified', keyCode: 229, bubbles: true }));
    }, inputType);
  }

  test('takes a new line and a removed line from a composing keyboard, once each', async ({ page }) => {
    await openApp(page, { store: startedStore('es') });
    await page.getByRole('button', { name: 'Rueda decisiones' }).click();
    const fields = page.locator('#listaopciones input');
    await expect(fields.first()).toHaveAttribute('enterkeyhint', 'enter');
    await fields.first().fill('Pizza');
    await keyboardIntent(page, 'insertLineBreak');
    // From five lines to six, with the focus on the new one directly below "Pizza".
    await expect(fields).toHaveCount(6);
    await expect(fields.nth(1)).toBeFocused();
    // The line break inside inserted text splits it: "Sushi" stays in the second line and "Tacos"
    // goes into a new third one, making seven.
    await page.keyboard.insertText('Sushi\nTacos');
    await expect(fields).toHaveCount(7);
    await expect(fields.nth(2)).toBeFocused();
    await expect(fields.nth(2)).toHaveValue('Tacos');
    // An ordinary Enter key takes the other path to the same result: an eighth line, empty and
    // focused.
    await page.keyboard.press('Enter');
    await expect(fields).toHaveCount(8);
    // Deleting backwards in an empty line removes the line itself and returns the focus to the one
    // above, "Tacos".
    await keyboardIntent(page, 'deleteContentBackward');
    await expect(fields).toHaveCount(7);
    await expect(fields.nth(2)).toBeFocused();
    // Five lines at the start and two added make seven; the eighth came and went. Three are
    // filled, and the order shows that new lines went in below the current one and not at the end.
    expect(await fields.evaluateAll((all) => all.map((field) => (field as HTMLInputElement).value))).toEqual([
      'Pizza',
      'Sushi',
      'Tacos',
      '',
      '',
      '',
      '',
    ]);
  });

  test('has buttons that add a line, up to 20, and remove the line they stand on', async ({ page }) => {
    await openApp(page, { store: startedStore('es') });
    await page.getByRole('button', { name: 'Rueda decisiones' }).click();
    const fields = page.locator('#listaopciones input');
    await fields.nth(0).fill('Uno');
    await fields.nth(1).fill('Dos');
    await fields.nth(2).fill('Tres');
    await snap(page, 'phone-option-list-es');
    // Removing the middle one of three filled lines shows that the right line goes: "Tres" moves
    // up to index 1 and four lines remain.
    await page.getByRole('button', { name: 'Quitar línea 2' }).click();
    await expect(fields).toHaveCount(4);
    await expect(fields.nth(1)).toHaveValue('Tres');
    const add = page.getByRole('button', { name: 'Añadir línea' });
    await add.click();
    await expect(fields).toHaveCount(5);
    await expect(fields.nth(4)).toBeFocused();
    // Runs 15 times, from 5 lines to 20. `click` waits for an enabled button, so a lower limit
    // would make the loop time out.
    for (let count = 6; count <= 20; count++) await add.click();
    await expect(fields).toHaveCount(20);
    await expect(add).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Quitar línea 20' })).toBeVisible();
  });

  test('names its buttons in English on the English screen', async ({ page }) => {
    await openApp(page, { store: startedStore('en') });
    await page.getByRole('button', { name: 'Decision wheel' }).click();
    await page.locator('#listaopciones input').first().fill('Pasta');
    await expect(page.getByRole('button', { name: 'Add line' })).toBeVisible();
    // The pattern allows a single digit, which is enough for the five lines and rules out text
    // after the number.
    await expect(page.getByRole('button', { name: /^Remove line \d$/ })).toHaveCount(5);
    await page.locator('#listaopciones input').nth(4).focus();
    await snap(page, 'phone-option-list-en');
  });
});

test('every text field is at least 16 px, so focusing it does not zoom the page', async ({ page }) => {
  await page.clock.install();
  await openApp(page, { store: startedStore('es') });
  const sizes: Record<string, number> = {};
  // Records the font size of each visible text field under its id, or its class when it has none.
  // Fields sharing a class share one entry, where the last one measured counts.
  const measure = async () => {
    for (const field of await page.locator(`${content} input[type="text"]:visible`).all()) {
      const [id, size] = await field.evaluate((element) => [
        element.id || element.className,
        Number.parseFloat(getComputedStyle(element).fontSize),
      ]);
      sizes[id as string] = size as number;
    }
  };
  await page.getByRole('button', { name: 'Tarot Si o No' }).click();
  await measure();
  // Waiting for the home button keeps the next step from acting on the screen being left.
  await page.locator('#botoninicio').click();
  await expect(page.locator('#botontirada')).toBeVisible();
  await spinDecisionWheel(page, ['Pizza', 'Tacos']);
  await page.getByRole('button', { name: 'Grabar Rueda' }).click();
  await measure();
  // Makes sure the fields were really on show when measured; a field missed by `measure` would
  // otherwise pass unnoticed.
  expect(Object.keys(sizes).sort()).toEqual(['mipregunta', 'namepregunta', 'namerueda']);
  // The form's own fields, measured on the wheel form after back.
  await page.goBack();
  await measure();
  // The sizes from the earlier screens are still in the record, so only the presence of the new
  // names is asked for.
  expect(Object.keys(sizes)).toEqual(expect.arrayContaining(['option-field', 'preguntarueda']));
  // iOS browsers zoom in on a focused field whose text is smaller than 16 px. The field's name is
  // the failure message.
  for (const [field, size] of Object.entries(sizes)) expect(size, field).toBeGreaterThanOrEqual(16);
});

test.describe('a new screen', () => {
  test('starts at the top, after the answer scrolled smoothly to its buttons', async ({ page }) => {
    await page.clock.install();
    await openApp(page, { store: startedStore('es') });
    await spinDecisionWheel(page, ['Pizza', 'Tacos']);
    // Time for the scroll that follows the answer, beyond the 8.5 seconds of the spin.
    await page.clock.runFor(1500);
    // The screen must really have scrolled; otherwise a position of 0 after going back would prove
    // nothing.
    expect(await scrollTop(page)).toBeGreaterThan(0);
    await page.goBack();
    await expect(page.locator('#listaopciones input')).toHaveCount(5);
    expect(await scrollTop(page)).toBe(0);
  });

  test('opened from the foot of a long screen starts at the top', async ({ page }) => {
    // `ruletas` holds the count as text and `ruletas1` to `ruletas6` the wheels as JSON. Six of
    // them give the screen enough length to scroll.
    const wheels: Record<string, string> = { ruletas: '6' };
    for (let n = 1; n <= 6; n++) {
      wheels[`ruletas${n}`] = JSON.stringify({ nombreruleta: `Rueda ${n}`, opcion0: 'Sí', opcion1: 'No' });
    }
    await openApp(page, { store: startedStore('es', wheels) });
    await page.getByRole('button', { name: 'Rueda decisiones' }).click();
    await page.locator(content).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // Confirms that the form was long enough to leave the top before the next screen is opened.
    expect(await scrollTop(page)).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Ver Ruedas Grabadas' }).click();
    await expect(page.locator('.wheel-card')).toHaveCount(6);
    expect(await scrollTop(page)).toBe(0);
    // A position of 0 is not quite enough: the home control must also be within sight.
    await expect(page.locator('#Inicio')).toBeInViewport();
  });
});
