// What a person sees of the layout: rows of saved wheels, the tarot card in flight, a table that stays
// still, text that can be read on what is really behind it, and the phone-wide column on a desktop.

import sharp from 'sharp';
import { expect, type Locator, type Page, test } from './fixtures/seeded';
import { openApp, startedStore } from './harness';

type Language = 'es' | 'en';

/**
 * The labels the tests find controls by, as accessible names. Both languages carry the same keys,
 * so one test body can run in either.
 */
const words = {
  es: {
    myWheels: 'Mis Ruedas',
    myQuestions: 'Mis Preguntas',
    tarot: 'Tarot Si o No',
    ask: 'Pulsa para tu respuesta',
    decisionWheel: 'Rueda decisiones',
    ball: 'Bola Si o No',
    spin: 'DALE A LA RUEDA',
    saveWheel: 'Grabar Rueda',
  },
  en: {
    myWheels: 'My Wheels',
    myQuestions: 'My Questions',
    tarot: 'Yes or No Tarot',
    ask: 'Click for your answer',
    decisionWheel: 'Decision wheel',
    ball: 'Yes or No Oracle',
    spin: 'SPIN THE WHEEL',
    saveWheel: 'Save Wheel',
  },
};

/**
 * Option keys count from 0 and their texts from 1: a count of 20 gives `opcion0` to `opcion19`,
 * reading "Opción 1" to "Opción 20".
 */
function wheelRecord(name: string, count: number): string {
  const record: Record<string, string> = { nombreruleta: name };
  for (let j = 0; j < count; j++) record[`opcion${j}`] = `Opción ${j + 1}`;
  return JSON.stringify(record);
}

/**
 * The wheels have 20, 3, 4, 5, 6 and 7 options, so the cards differ in what they hold and an even
 * row does not come from equal contents.
 */
function sixWheels(): Record<string, string> {
  const store: Record<string, string> = { ruletas: '6' };
  for (let n = 1; n <= 6; n++) store[`ruletas${n}`] = wheelRecord(`Rueda ${n}`, n === 1 ? 20 : n + 1);
  return store;
}

/** The page's random source hands out `draws` in turn, then 0.5. */
async function fixRandom(page: Page, ...draws: number[]): Promise<void> {
  // Must be called before the page is opened, since it takes effect at the next load. Each load
  // starts again from the first draw.
  await page.addInitScript((values) => {
    let next = 0;
    Math.random = () => (next < values.length ? (values[next++] as number) : 0.5);
  }, draws);
}

type Rgb = [number, number, number];

/**
 * Relative luminance as WCAG defines it, from channels of 0 to 255: 0 for black, 1 for white. The
 * channels are made linear before they are weighted.
 */
function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The order of the two colours does not matter, as the lighter one always goes on top. Results run
 * from 1 for equal colours to 21 for black on white: 1.05 / 0.05.
 */
function contrast(a: Rgb, b: Rgb): number {
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/**
 * Returns the pixels row by row, so in two screenshots of the same size index i is the same place.
 * Comparing text with background rests on that.
 */
async function pixels(png: Buffer): Promise<Rgb[]> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const out: Rgb[] = [];
  for (let i = 0; i < data.length; i += info.channels) out.push([data[i]!, data[i + 1]!, data[i + 2]!]);
  return out;
}

/**
 * The contrast of a text with what is really behind it, from the rendered pixels: the element is
 * photographed with its text and again with the text made transparent. The pixels that differ are the
 * text; its colour is the one of them that stands out most, and it is held against the worst of the
 * pixels behind the text.
 */
async function renderedContrast(element: Locator): Promise<number> {
  // Scrolled before the first picture, so that both are taken at the same position and line up
  // pixel by pixel.
  await element.scrollIntoViewIfNeeded();
  const withText = await pixels(await element.screenshot({ animations: 'disabled' }));
  await element.evaluate((node) => {
    // Descendants are included because they may have colours of their own that would not follow
    // the parent's. `important` lets the inline value win over the style sheets.
    for (const part of [node, ...node.querySelectorAll('*')]) {
      (part as HTMLElement).style.setProperty('color', 'transparent', 'important');
    }
  });
  const behind = await pixels(await element.screenshot({ animations: 'disabled' }));
  // Takes the inline colour away again, so the element looks as before and the test can go on
  // using the page.
  await element.evaluate((node) => {
    for (const part of [node, ...node.querySelectorAll('*')]) {
      (part as HTMLElement).style.removeProperty('color');
    }
  });
  // Keeps the indexes, not the colours, of pixels where at least one channel changed by more than
  // 8. A channel going from 200 to 207 counts as noise, to 209 as text.
  const text = withText.flatMap((pixel, i) =>
    pixel.some((channel, c) => Math.abs(channel - behind[i]![c]!) > 8) ? [i] : [],
  );
  // Without text pixels the minimum below would be Infinity and pass any limit, so too few of them
  // must fail the test here.
  expect(text.length, 'text pixels').toBeGreaterThan(20);
  let colour = withText[text[0]!]!;
  let best = 0;
  // Smoothed edge pixels are blends of text and background and contrast less with what is behind
  // them. The pixel that contrasts most is thus the nearest to the text's real colour.
  for (const i of text) {
    const against = contrast(withText[i]!, behind[i]!);
    if (against > best) [best, colour] = [against, withText[i]!];
  }
  // One colour against each background pixel under the text, keeping the lowest ratio. On a
  // picture or gradient the text must be readable at its worst spot, not on average.
  return Math.min(...text.map((i) => contrast(colour, behind[i]!)));
}

test.describe('saved wheels', () => {
  test('six cards stand three to a row at every phone width from 320 to 430 px', async ({ page }) => {
    await openApp(page, { store: startedStore('es', sixWheels()) });
    await page.getByRole('button', { name: words.es.myWheels }).click();
    const cards = page.locator('.wheel-card');
    await expect(cards).toHaveCount(6);
    for (const width of [320, 340, 360, 375, 390, 393, 412, 430]) {
      await page.setViewportSize({ width, height: 640 });
      // Tops are rounded, so fractions of a pixel within a row do not count as a second row.
      const tops = await cards.evaluateAll((all) =>
        all.map((card) => Math.round(card.getBoundingClientRect().top)),
      );
      // Three equal tops collapse to a set of size 1. A card that wrapped would add a second
      // value. The check after these two makes sure that the second row really stands lower than
      // the first.
      expect(new Set(tops.slice(0, 3)).size, `first row at ${width} px: ${tops}`).toBe(1);
      expect(new Set(tops.slice(3)).size, `second row at ${width} px: ${tops}`).toBe(1);
      expect(tops[3]).toBeGreaterThan(tops[0]!);
    }
    // The list's another-reading button, darker than its given teal, which would read at only 4.15:1.
    await page.setViewportSize({ width: 360, height: 640 });
    expect(await renderedContrast(page.locator('.another-reading'))).toBeGreaterThanOrEqual(4.5);
  });
});

test.describe('the tarot table', () => {
  /** Starts a reading with every back dealt in and settled in its place. */
  async function table(page: Page, language: Language): Promise<Locator> {
    await openApp(page, { store: startedStore(language) });
    await page.getByRole('button', { name: words[language].tarot }).click();
    await page.getByRole('button', { name: words[language].ask }).click();
    const backs = page.locator('#presentacioncartas .card-back');
    await expect(backs).toHaveCount(22);
    await page.evaluate(() => {
      // Jumps the deal-in to its end instead of waiting for it. Any draws or clock a test wants to
      // fix must be set up before this helper is called, because it opens the page.
      for (const animation of document.getAnimations()) animation.finish();
    });
    return backs;
  }

  test('the picked card flies above the face-down backs', async ({ page }) => {
    const backs = await table(page, 'es');
    await backs.nth(0).click();
    const card = page.locator('#hand .hand-card');
    // Halfway out (0.6 s of 1.5 s), the card stands 150 px down, over the backs.
    const centre = await card.evaluate((picture) => {
      // Relies on the flight being the first animation on the card. It is paused before its time
      // is set, so the card holds still while it is measured.
      const flight = picture.getAnimations()[0]!;
      flight.pause();
      flight.currentTime = 600;
      const box = picture.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      return {
        onTop: document.elementFromPoint(x, y) === picture,
        overBack: document.elementsFromPoint(x, y).some((element) => element.closest('.card-back')),
      };
    });
    // Both halves are needed: `onTop` alone would also hold for a card flying over empty table,
    // and `overBack` shows that a back really lies beneath that point.
    expect(centre).toEqual({ onTop: true, overBack: true });
  });

  for (const language of ['es', 'en'] as const) {
    for (const width of [320, 360]) {
      test(`in ${language} at ${width} px the table keeps its place through four picks`, async ({ page }) => {
        await page.setViewportSize({ width, height: 640 });
        // Installed before the page loads, so the app's timers run on the clock that `runFor`
        // moves forward.
        await page.clock.install();
        // Index and orientation draws: long names, reversed, so the messages are among the longest.
        await fixRandom(page, 0.95, 0.9, 0.3, 0.9, 0.75, 0.9, 0.5, 0.9);
        const backs = await table(page, language);
        // Its place in the content, whatever the content's scroll (a tap may scroll a back into view).
        const top = () =>
          page.locator('#presentacioncartas').evaluate((area) => {
            // Adding the scroll cancels it out. With the content at 50, the area at 200 and a
            // scroll of 30 the result is 180. Scrolled 40 further, the area is at 160 and the
            // scroll 70: still 180.
            const content = document.getElementById('HtmlContent1') as HTMLElement;
            return area.getBoundingClientRect().top - content.getBoundingClientRect().top + content.scrollTop;
          });
        const start = await top();
        for (let pick = 0; pick < 4; pick++) {
          await backs.nth(pick + 6).click();
          await expect(page.locator('#hand img')).toHaveCount(pick + 1);
          // Measured once the card's picture is in the hand but before the clock is run forward,
          // then again when the message has appeared. Either could push the table down.
          expect(await top(), `while pick ${pick + 1} is pending`).toBe(start);
          await page.clock.runFor(1500);
          await expect(page.locator('#mensajescartas b').first()).toBeVisible();
          expect(await top(), `after pick ${pick + 1}`).toBe(start);
        }
      });
    }

    test(`in ${language} the verdict word is larger than the words around it`, async ({ page }) => {
      await page.clock.install();
      // A NO card, then a YES card.
      await fixRandom(page, 0, 0, 0, 0);
      const backs = await table(page, language);
      for (let pick = 0; pick < 2; pick++) {
        await backs.nth(pick).click();
        await page.clock.runFor(1500);
        // The verdict is compared with the element just before it, both as computed sizes in
        // pixels. If that one has 20 px, the verdict needs at least 26.
        const sizes = await page
          .locator('#mensajescartas .verdict-word')
          .evaluate((word) => [
            Number.parseFloat(getComputedStyle(word).fontSize),
            Number.parseFloat(getComputedStyle(word.previousElementSibling as Element).fontSize),
          ]);
        expect(sizes[0]).toBeGreaterThanOrEqual(1.3 * sizes[1]!);
      }
    });
  }
});

test.describe('text on the backgrounds reads at 4.5:1 or more', () => {
  for (const language of ['es', 'en'] as const) {
    const w = words[language];

    test(`in ${language}: the save-wheel label`, async ({ page }) => {
      await page.clock.install();
      await openApp(page, { store: startedStore(language) });
      await page.getByRole('button', { name: w.decisionWheel }).click();
      await page.locator('#listaopciones input').nth(0).fill('Pizza');
      await page.locator('#listaopciones input').nth(1).fill('Sushi');
      await page.getByRole('button', { name: w.spin }).click();
      // Runs the clock past the end of the spin. The save button is looked for only after that.
      await page.clock.runFor(8500);
      await page.getByRole('button', { name: w.saveWheel }).click();
      const label = page.locator('.wheel-name-label');
      await expect(label).toBeVisible();
      // Its given colour, dark slate, kept.
      await expect(label).toHaveCSS('color', 'rgb(46, 64, 83)');
      expect(await renderedContrast(label)).toBeGreaterThanOrEqual(4.5);
    });

    test(`in ${language}: the saved questions' cells and another-reading button`, async ({ page }) => {
      const saved = JSON.stringify({
        pregunta: '¿Lloverá?',
        fecha: '5-3-2026',
        respuesta: 'SÍ',
        tipo: 'Tarot Sí o No',
      });
      await openApp(page, { store: startedStore(language, { preguntas: '1', pregunta1: saved }) });
      await page.getByRole('button', { name: w.myQuestions }).click();
      for (const cell of await page.locator('.saved-label').all()) {
        expect(await renderedContrast(cell)).toBeGreaterThanOrEqual(4.5);
      }
      expect(await renderedContrast(page.locator('.another-reading'))).toBeGreaterThanOrEqual(4.5);
    });
  }

  test('the labels of the five segments without a colour of their own on a 20-option wheel', async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page, { store: startedStore('es', { ruletas: '1', ruletas1: wheelRecord('Veinte', 20) }) });
    await page.getByRole('button', { name: words.es.myWheels }).click();
    await page.getByRole('button', { name: 'Play 🌀' }).click();
    await page.getByRole('button', { name: words.es.spin }).click();
    await page.clock.runFor(8500);
    // Real waiting time on top of the clock's jump, before the wheel and the scroll position are
    // measured.
    await page.waitForTimeout(1000);
    const canvas = page.locator('#canvas');
    // Where the wheel stood when it stopped, then scrolled back under the header, over the light sky.
    for (const scroll of ['as it stopped', 'scrolled to the top']) {
      if (scroll !== 'as it stopped') {
        await page.locator('#HtmlContent1').evaluate((content) => content.scrollTo(0, 0));
      }
      // Both boxes are read anew in each pass, because scrolling moves the canvas.
      const box = (await canvas.boundingBox())!;
      // Only what the content area shows: above it the wheel may have scrolled under the top bar.
      const shown = (await page.locator('#HtmlContent1').boundingBox())!;
      // The clip is rounded inwards so it holds no partly covered row. With the canvas at 100.4
      // and 288 high, and the content area reaching from 53.3 to 553.3, top is 101, bottom 388 and
      // the height 287.
      const top = Math.ceil(Math.max(box.y, shown.y));
      const bottom = Math.floor(Math.min(box.y + box.height, shown.y + shown.height));
      const clip = { x: Math.ceil(box.x), y: top, width: Math.floor(box.width), height: bottom - top };
      const shot = await pixels(await page.screenshot({ clip, animations: 'disabled' }));
      // A screenshot has scale × scale pixels for each CSS pixel, hence the root. A clip of 324 ×
      // 287 is 92,988 CSS pixels. If the picture has 371,952, the quotient is 4 and the scale 2.
      const scale = Math.round(Math.sqrt(shot.length / (clip.width * clip.height)));
      // The veil of segments 16 to 20 is the half-transparent white of the surface; its pixels as
      // rendered are what stands behind their labels, which are drawn black.
      const veiled = await canvas.evaluate(
        (surface: HTMLCanvasElement, [dx, dy, width, height, scale]) => {
          // Reads the canvas's own pixels with their alpha. The screenshot has the background
          // already mixed in, so it cannot show where the veil is.
          const data = surface.getContext('2d')!.getImageData(0, 0, surface.width, surface.height).data;
          // Accepts near-white with an alpha of 120 to 136, a little to either side of half of
          // 255. Each pixel takes four bytes, with alpha last.
          const veil = (x: number, y: number) => {
            const at = (y * surface.width + x) * 4;
            const white = data[at]! > 250 && data[at + 1]! > 250 && data[at + 2]! > 250;
            return white && data[at + 3]! >= 120 && data[at + 3]! <= 136;
          };
          // Device pixels of the veil whose whole neighbourhood is veil: clear of labels and outlines.
          const places: number[] = [];
          for (let y = 2; y < height * scale - 2; y += 2) {
            for (let x = 2; x < width * scale - 2; x += 2) {
              // Turns a screenshot position into a canvas position by adding the clip's offset in
              // device pixels. With dy 40 and scale 2, row 6 of the picture is row 86 of the
              // canvas. This holds for a canvas that is not turned and has `scale` pixels of its
              // own per CSS pixel.
              const cx = Math.round(x + dx * scale);
              const cy = Math.round(y + dy * scale);
              // The whole square of 5 × 5 pixels must be veil. Both loops end at the first pixel
              // that is not. The margin of 2 in the outer loops keeps that square inside the clip.
              let clear = true;
              for (let i = -2; i <= 2 && clear; i++)
                for (let j = -2; j <= 2 && clear; j++) clear = veil(cx + i, cy + j);
              // The index is that of the screenshot, not of the canvas, so it can be used on
              // `shot` directly. In a picture 648 pixels wide, column 10 of row 6 is 6 × 648 + 10
              // = 3898.
              if (clear) places.push(y * width * scale + x);
            }
          }
          return places;
        },
        [clip.x - box.x, clip.y - box.y, clip.width, clip.height, scale],
      );
      // Where the spin stopped is left to chance, and the view scrolls with the answer: the veiled
      // segments may then stand out of sight. Scrolled to the top, they are always in sight.
      if (scroll === 'as it stopped' && veiled.length <= 100) continue;
      expect(veiled.length, scroll).toBeGreaterThan(100);
      const behind = veiled.map((place) => shot[place]!);
      // The labels are black, so the darkest background pixel gives the lowest ratio and decides.
      const worst = Math.min(...behind.map((pixel) => contrast([0, 0, 0], pixel)));
      expect(worst, scroll).toBeGreaterThanOrEqual(4.5);
    }
  });
});

test.describe('on a desktop', () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  test('the app stands in a centred column 480 px wide, bars at its top and bottom, shares taken of it', async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page, { store: startedStore('en') });
    const box = (selector: string) =>
      page.locator(selector).evaluate((element) => {
        const { left, top, width, height } = element.getBoundingClientRect();
        return { left, top, width, height };
      });
    // The column is centred: (1280 − 480) / 2 = 400 px are left on each side.
    expect(await box('#column')).toEqual({ left: 400, top: 0, width: 480, height: 800 });
    const top = await box('#topbar');
    expect(top).toMatchObject({ left: 400, top: 0, width: 480 });
    // 800 × 0.0833 is 66.64. With 0 digits `toBeCloseTo` accepts a difference of less than half a
    // pixel.
    expect(top.height).toBeCloseTo(800 * 0.0833, 0);
    const bottom = await box('#bottombar');
    expect(bottom).toMatchObject({ left: 400, width: 480 });
    expect(bottom.top + bottom.height).toBeCloseTo(800, 0);
    const content = await box('#HtmlContent1');
    // A margin of 2.5% of the column, not of the window: 12 px, so the content begins at 412.
    // Measured against the 1280 px window it would be 32 px.
    expect(content.left).toBeCloseTo(400 + 0.025 * 480, 0);
    // Out to the column's edge, with the scrollbar's strip kept clear at its end.
    expect(content.width).toBeCloseTo(0.975 * 480, 0);
    // 12 px of margin and 14 px for the scrollbar make 26 px.
    await expect(page.locator('#HtmlContent1')).toHaveCSS('padding-right', `${0.025 * 480 + 14}px`);
    // 19.2 px is 4% of the column's 480.
    await expect(page.locator('#HtmlContent1')).toHaveCSS('font-size', '19.2px');

    await page.getByRole('button', { name: words.en.decisionWheel }).click();
    await page.locator('#listaopciones input').nth(0).fill('Pizza');
    await page.getByRole('button', { name: words.en.spin }).click();
    // The laid-out box: while it spins, the canvas is turned and its bounding box grows.
    const canvas = await page.locator('#canvas').evaluate((element) => ({
      width: (element as HTMLElement).offsetWidth,
      height: (element as HTMLElement).offsetHeight,
    }));
    // 90% of the column's width and 45% of the window's height, both rounded down: 432 × 360.
    expect(canvas).toEqual({ width: Math.floor(0.9 * 480), height: Math.floor(0.45 * 800) });
  });

  for (const language of ['en', 'es'] as const) {
    test(`at 360 px in ${language}, every control stays clear of the strip an overlay scrollbar takes clicks on`, async ({
      page,
    }) => {
      // Narrows the window but keeps this group's desktop settings, without touch or mobile
      // emulation.
      await page.setViewportSize({ width: 360, height: 640 });
      await page.clock.install();
      await openApp(page, { store: startedStore(language) });
      // WebKitGTK's overlay scrollbar takes clicks 21 px in from the area's edge.
      const strip = 21;
      const expectClear = async (screen: string) => {
        // The gap runs from a control's right edge to that of the content area. With the area
        // ending at 360, a control ending at 337 has 23 px and passes, one ending at 340 has 20
        // and fails. Controls that are not rendered have no client rectangles and are left out, as
        // their all-zero box would give a meaningless gap.
        const gaps = await page.locator('#HtmlContent1').evaluate((area) => {
          const end = area.getBoundingClientRect().right;
          return [...area.querySelectorAll('button, input')]
            .filter((control) => control.getClientRects().length > 0)
            .map((control) => ({
              control: control.id || control.className,
              gap: end - control.getBoundingClientRect().right,
            }));
        });
        // A screen without visible controls would pass the loop below without checking anything.
        expect(gaps.length, screen).toBeGreaterThan(0);
        for (const { control, gap } of gaps)
          expect(gap, `${screen}: ${control}`).toBeGreaterThanOrEqual(strip);
      };
      await expectClear('home');
      await page.getByRole('button', { name: words[language].decisionWheel }).click();
      await expectClear('wheel form');
      await page.locator('#listaopciones input').nth(0).fill('Pizza');
      await page.getByRole('button', { name: words[language].spin }).click();
      await page.clock.runFor(8500);
      await page.getByRole('button', { name: words[language].saveWheel }).click();
      await expect(page.locator('.wheel-save-button')).toBeVisible();
      // The longest state of this screen: the answer together with the save form, whose controls
      // must keep clear as well.
      await expectClear('wheel answer with the save form');
    });
  }

  test('the undo bar of a deleted question stands in the column', async ({ page }) => {
    const saved = JSON.stringify({
      pregunta: '¿Sí?',
      fecha: '5-3-2026',
      respuesta: 'SÍ',
      tipo: 'Tarot Sí o No',
    });
    await openApp(page, { store: startedStore('es', { preguntas: '1', pregunta1: saved }) });
    await page.getByRole('button', { name: words.es.myQuestions }).click();
    await page.locator('.saved-delete').click();
    const bar = (await page.locator('.undo-bar').boundingBox())!;
    // The column covers 400 to 880 on this window. A bar placed against the window instead could
    // reach past either edge.
    expect(bar.x).toBeGreaterThanOrEqual(400);
    expect(bar.x + bar.width).toBeLessThanOrEqual(880);
  });
});

test.describe('text straight on the background reads at 4.5:1 or more', () => {
  for (const [width, height] of [
    [360, 640],
    [1280, 800],
  ] as const) {
    for (const language of ['es', 'en'] as const) {
      const w = words[language];
      test(`in ${language} at ${width} × ${height}`, async ({ page }) => {
        await page.setViewportSize({ width, height });
        await page.clock.install();
        await openApp(page, { store: startedStore(language) });
        // Measures each match on its own, so a single hard-to-read element fails the test, and the
        // selector in the message tells which group it was in.
        const expectReadable = async (selector: string) => {
          for (const text of await page.locator(selector).all()) {
            expect(await renderedContrast(text), selector).toBeGreaterThanOrEqual(4.5);
          }
        };
        // Loads the app afresh instead of going back. The store is not seeded again, since the
        // mark in sessionStorage outlives the load, so the language stays as set.
        const home = async () => {
          await page.goto('./');
          await expect(page.locator('#botontirada')).toBeVisible();
        };
        await expectReadable('.header-button');
        await page.getByRole('button', { name: w.tarot }).click();
        // The Spanish invitation is in two colours, each measured on its own.
        await expectReadable(language === 'es' ? '.question-title .white' : '.question-title');
        await home();
        await page.getByRole('button', { name: w.decisionWheel }).click();
        await expectReadable('.wheel-form .question-title');
        await expectReadable('.options-heading b');
        await expectReadable('.options-hint');
        await home();
        await page.getByRole('button', { name: w.ball }).click();
        // Pressed without filling in a question: the texts measured next are those of the ball
        // before it is tapped.
        await page.getByRole('button', { name: w.ask }).click();
        await expectReadable('.ball-intro');
        await expectReadable('.ball-call b');
      });
    }
  }
});
