// The saved lists under hurried, damaged and huge use: a double tap, records that do not read,
// a stray key, and texts of tens of thousands of characters.

import { expect, type Locator, type Page, test } from './fixtures/seeded';
import { expectReload, openApp, readStore, startedStore } from './harness';

test.use({ locale: 'en-US' });

function question(n: number): string {
  return JSON.stringify({
    pregunta: `Question ${n}?`,
    fecha: '3-5-2026',
    respuesta: 'YES',
    tipo: 'Yes or No Tarot',
  });
}

function wheel(n: number): string {
  return JSON.stringify({ nombreruleta: `Wheel ${n}`, opcion0: 'tea', opcion1: 'coffee' });
}

/**
 * Both counter keys also begin with their list's record prefix: `ruletas` equals it, and
 * `preguntas` is `pregunta` plus an s. A search of the store by prefix therefore has to leave the
 * counter out.
 */
const lists = [
  {
    kind: 'questions',
    entry: 'My Questions',
    items: '.saved-entry',
    prefix: 'pregunta',
    counter: 'preguntas',
    record: question,
  },
  {
    kind: 'wheels',
    entry: 'My Wheels',
    items: '.wheel-card',
    prefix: 'ruletas',
    counter: 'ruletas',
    record: wheel,
  },
] as const;

type List = (typeof lists)[number];

/** A store holding records 1 to `count` of the list. */
function storeOf(list: List, count: number): Record<string, string> {
  // The store holds text, so the count goes in as a string. For the questions and a count of 2
  // this gives preguntas '2', pregunta1 and pregunta2.
  const store: Record<string, string> = { [list.counter]: String(count) };
  for (let n = 1; n <= count; n++) store[`${list.prefix}${n}`] = list.record(n);
  return store;
}

/**
 * Finds the record keys by prefix and drops the counter, which matches the prefix too. The keys
 * come in no promised order, so callers count or sort them.
 */
function heldRecords(store: Record<string, string>, list: List): string[] {
  return Object.keys(store).filter((key) => key.startsWith(list.prefix) && key !== list.counter);
}

/** Opens the list on its first page, with time stopped, until its buttons take taps. */
async function openList(page: Page, list: List, store: Record<string, string>): Promise<void> {
  // The clock goes in before the app opens, so that the app's first timers already run on it.
  // Months count from zero: this is noon on 5 March 2026.
  await page.clock.install({ time: new Date(2026, 2, 5, 12) });
  await openApp(page, { store: startedStore('en', store) });
  // Jumps to one minute past the installed time and stops there. From then on the page's timers
  // move through `runFor`, which makes the gap between two taps exact however slow the machine is.
  await page.clock.pauseAt(new Date(2026, 2, 5, 12, 1));
  await page.getByRole('button', { name: list.entry }).click();
  // The list waits for the journal's check at start, which runs on the real clock.
  await expect(page.locator('#tirada .pager')).toBeVisible();
  await page.clock.runFor(600);
}

/**
 * Gives viewport coordinates for a raw touch. A locator's own tap would first wait until the
 * element is ready, and so could hide what a hurried tap does.
 */
async function centre(button: Locator): Promise<{ x: number; y: number }> {
  // Scrolling moves the box, so it has to come before the measuring.
  await button.scrollIntoViewIfNeeded();
  const box = await button.boundingBox();
  if (!box) throw new Error('the button is not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A tap on `first`, then `gap` ms later a second tap: on the same spot, or on what `second` finds there then. */
async function doubleTap(page: Page, first: Locator, gap: number, second?: Locator): Promise<void> {
  // Measured before the first tap. Without `second`, the later tap hits these same coordinates,
  // whatever has moved there in the meantime, such as the next item's Delete button.
  const spot = await centre(first);
  await page.touchscreen.tap(spot.x, spot.y);
  await page.clock.runFor(gap);
  const next = second ? await centre(second) : spot;
  await page.touchscreen.tap(next.x, next.y);
}

for (const list of lists) {
  for (const gap of [60, 250]) {
    test(`a double tap ${gap} ms apart on Delete in the ${list.kind} list deletes one item`, async ({
      page,
    }) => {
      await openList(page, list, storeOf(list, 8));
      const items = page.locator(list.items);
      await doubleTap(page, items.first().getByRole('button', { name: 'Delete❌' }), gap);
      await page.clock.runFor(600);
      // With six items to a page, 8 records less one still fill the first page. Two deletes would
      // leave 6 as well, so this count cannot tell them apart; the store check below does.
      await expect(items).toHaveCount(6);
      // The store is written once the journal has the delete on disk; a second delete would land
      // right after the first.
      await expect.poll(async () => heldRecords(await readStore(page), list).length).toBeLessThan(8);
      // This wait runs on real time, not on the stopped page clock, and gives a second delete the
      // chance to reach the store.
      await page.waitForTimeout(500);
      const held = heldRecords(await readStore(page), list);
      // The newest record comes first in the list, so the deleted one is 8, and 1 to 7 must
      // remain.
      expect(held.sort()).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `${list.prefix}${n}`).sort());
    });
  }

  test(`a double tap on ▶ in the ${list.kind} list onto a shorter page stays on the list`, async ({
    page,
  }) => {
    // Seven records make one full page, 7 to 2, and a second page with record 1 alone.
    await openList(page, list, storeOf(list, 7));
    await page.evaluate(() => {
      // A mark on the window is lost when the page reloads, so finding it later proves that the
      // same start is still running.
      (window as unknown as { __sameStart__: boolean }).__sameStart__ = true;
    });
    // The second tap lands on the another-reading button that the shorter page brought up.
    const otherReading = page.getByRole('button', { name: 'Try Other Yes or No & Options' });
    await doubleTap(page, page.getByRole('button', { name: '▶' }), 60, otherReading);
    await page.clock.runFor(600);
    await expect(page.locator(list.items)).toHaveCount(1);
    await expect(page.locator(list.items)).toContainText(
      list.kind === 'questions' ? 'Question 1?' : 'Wheel 1',
    );
    // No reload and no other screen: the another-reading button took no tap.
    expect(await page.evaluate(() => (window as unknown as { __sameStart__?: boolean }).__sameStart__)).toBe(
      true,
    );
    await expect(page.getByRole('button', { name: 'Try Other Yes or No & Options' })).toBeVisible();
  });

  test(`damaged ${list.kind} records show as rows that can be deleted, and a stray key blocks no save`, async ({
    page,
  }) => {
    // Text cut off in mid-JSON, then valid JSON of the wrong shape: an array, null, a number, an
    // empty string, fields of the wrong type and an object with no fields.
    const damaged = ['{"cut', '[1,2]', 'null', '7', '""', '{"nombreruleta":5,"pregunta":5}', '{}'];
    const store: Record<string, string> = {
      [list.counter]: '9',
      [`${list.prefix}1`]: list.record(1),
      [`${list.prefix}2`]: list.record(2),
      [`${list.prefix}9007199254740991`]: list.record(3),
    };
    damaged.forEach((text, index) => {
      // Index 0 goes to number 3 and index 6 to number 9, so the damaged records fill 3 to 9,
      // above the two good ones and up to the counter.
      store[`${list.prefix}${index + 3}`] = text;
    });
    // The clock is installed but not paused: it runs on by itself, and the wheel branch below can
    // still skip through the spin.
    await page.clock.install();
    await openApp(page, { store: startedStore('en', store) });
    await page.getByRole('button', { name: list.entry }).click();
    const rows = page.locator('[data-record]');
    // The array asks for exactly six rows: records 9 to 4. The stray key's record is readable, so
    // it would break the match if it were listed.
    await expect(rows).toHaveText(Array(6).fill(/^Unreadable entry/));
    await expect(rows.getByRole('button', { name: 'Delete❌' })).toHaveCount(6);
    await page.locator('[data-record="9"]').getByRole('button', { name: 'Delete❌' }).click();
    await expect(page.locator('[data-record="9"]')).toHaveCount(0);
    // Record 3 moves up from the second page into the freed place, so the first page is full again
    // with 8 to 3.
    await expect(rows).toHaveCount(6);
    expect((await readStore(page))[`${list.prefix}9`]).toBeUndefined();
    await page.getByRole('button', { name: '▶' }).click();
    // Records 2 and 1 are left for this page; the stray key adds no third row.
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText(list.kind === 'questions' ? 'Question 2?' : 'Wheel 2');

    // A new save lands under the next number, beside the stray key.
    await expectReload(page, () => page.locator('#botoninicio').click());
    if (list.kind === 'questions') {
      await page.getByRole('button', { name: 'Yes or No Oracle' }).click();
      await page.locator('#mipregunta').fill('After the stray?');
      await page.getByRole('button', { name: 'Click for your answer' }).click();
      await page.locator('.ball-button img').click();
      await page.getByRole('button', { name: 'Save Question & Answer' }).click();
      await expect(page.locator('#botongrabar1')).toHaveText('This Answer is saved');
    } else {
      await page.getByRole('button', { name: 'Decision wheel' }).click();
      await page.locator('#listaopciones input').first().fill('left');
      await page.getByRole('button', { name: 'SPIN THE WHEEL' }).click();
      // Runs the page clock through the whole spin, so that the save button is there without a
      // real wait.
      await page.clock.runFor(8500);
      await page.getByRole('button', { name: 'Save Wheel' }).click();
      await page.locator('#namerueda').fill('After the stray');
      await page.locator('.wheel-save-button').click();
      await expect(page.locator('#botongrabar')).toHaveText('This Wheel is saved');
    }
    const saved = await readStore(page);
    // The counter goes from 9 to 10 although record 9 was deleted: a deleted number is not given
    // out again, and the stray key's number does not push the counter up.
    expect(saved[list.counter]).toBe('10');
    expect(saved[`${list.prefix}10`]).toContain('After the stray');
    expect(saved[`${list.prefix}9007199254740991`]).toBe(list.record(3));
  });
}

/**
 * 12 letters 3,000 times make 36,000 characters, and the 13 Cyrillic letters make 39,000. Neither
 * text has a space, so a line finds no word gap to break at.
 */
const arabic = 'مرحباكيفحالك'.repeat(3_000);
const cyrillic = 'Приветкакдела'.repeat(3_000);

test('lists of huge texts open with each text cut short, and the records keep them whole', async ({
  page,
}) => {
  const store: Record<string, string> = { preguntas: '6', ruletas: '6' };
  for (let n = 1; n <= 6; n++) {
    const text = n % 2 ? arabic : cyrillic;
    store[`pregunta${n}`] = JSON.stringify({ pregunta: text, fecha: text, respuesta: text, tipo: text });
    store[`ruletas${n}`] = JSON.stringify({ nombreruleta: text, opcion0: text, opcion1: 'short' });
  }
  await openApp(page, { store: startedStore('en', store) });
  for (const [entry, selector] of [
    ['My Questions', '.saved-cell'],
    ['My Wheels', '.wheel-card-name, .wheel-card-options div'],
  ] as const) {
    await page.getByRole('button', { name: entry }).click();
    await expect(page.locator('#tirada .pager')).toBeVisible();
    // `allTextContents` takes what is there without waiting, so the first text has to be on the
    // page before it is called.
    await page.locator(selector).first().waitFor();
    const texts = await page.locator(selector).allTextContents();
    // Two texts for each of the six records is the least to expect. Without this check an empty
    // list would pass the loop below untested.
    expect(texts.length).toBeGreaterThanOrEqual(12);
    for (const text of texts) {
      if (text === 'short') continue;
      // At most 500 characters of the text plus the one-character ellipsis.
      expect(text.length).toBeLessThanOrEqual(501);
      expect(text.endsWith('…')).toBe(true);
      // Less its ellipsis, each shown text must be the beginning of one of the two originals.
      expect(arabic.startsWith(text.slice(0, -1)) || cyrillic.startsWith(text.slice(0, -1))).toBe(true);
    }
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(360);
    await expectReload(page, () => page.locator('#botoninicio').click());
  }
  const kept = await readStore(page);
  for (const key of Object.keys(store)) expect(kept[key], key).toBe(store[key]);
});
