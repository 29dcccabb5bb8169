/*
 * Tests the wheel component alone, on a bare page holding just a canvas. The fixture is bundled
 * once in memory, openWheelPage serves it through a route, and wheelPage passes calls on to the
 * object that the bundle puts on window. The tests compare the state reported there with real
 * pixels, read either from the canvas's backing store, which ignores any CSS turn, or from a
 * screenshot, which includes it. Canvas points are in layout pixels, and wheel angles run
 * clockwise in degrees from the top.
 */
import { build } from 'vite';
import { expect, type Page, test } from './fixtures/seeded';
import type { WheelPage } from './fixtures/wheel-page';

const fixtureBase = '/__wheel-fixture__/';
/**
 * Filled by beforeAll and served by openWheelPage, so a page opened before the build would get an
 * empty module.
 */
let script = '';

// The component as the production build bundles it, served beside a bare canvas.
test.beforeAll(async () => {
  // With write off the bundle comes back as a value and nothing lands on disk; configFile false
  // keeps the project's own Vite settings out of it.
  const output = await build({
    configFile: false,
    root: new URL('..', import.meta.url).pathname,
    logLevel: 'warn',
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      lib: { entry: 'e2e/fixtures/wheel-page.ts', formats: ['es'], fileName: 'wheel-page' },
    },
  });
  // Vite may return one result, a list of them or a watcher. The check for output in the loop
  // passes over a watcher, which has none.
  const results = Array.isArray(output) ? output : [output];
  for (const result of results) {
    if (!('output' in result)) continue;
    for (const chunk of result.output) if (chunk.type === 'chunk' && chunk.isEntry) script = chunk.code;
  }
  // Stops here if no entry chunk was found, rather than letting each test time out waiting for
  // wheelPage.
  expect(script).not.toBe('');
});

async function openWheelPage(page: Page): Promise<void> {
  await page.route(`**${fixtureBase}**`, (route) => {
    const url = new URL(route.request().url());
    // The page's relative script address falls under the same base, so this one route answers both
    // requests: the bundle for .js, the HTML for the rest.
    if (url.pathname.endsWith('.js')) {
      return route.fulfill({ contentType: 'text/javascript', body: script });
    }
    return route.fulfill({
      contentType: 'text/html',
      body: [
        '<!doctype html><html><head><meta charset="utf-8">',
        '<meta name="viewport" content="width=device-width, initial-scale=1">',
        '<style>body{margin:0;background:#fff}canvas{display:block;margin:18px}</style></head>',
        '<body><canvas id="canvas" width="324" height="288"></canvas>',
        '<script type="module" src="wheel-page.js"></script></body></html>',
      ].join(''),
    });
  });
  await page.goto(`${fixtureBase}index.html`);
  // The tests may call wheelPage only once the module has run and set it on window.
  await page.waitForFunction(() => 'wheelPage' in window);
}

function wheelPage(page: Page) {
  return {
    // Evaluate takes a single argument, so the three travel as one tuple; weights may be left
    // undefined.
    build: (texts: string[], colours: string[], weights?: number[]) =>
      page.evaluate(([t, c, w]) => (window as unknown as { wheelPage: WheelPage }).wheelPage.build(t, c, w), [
        texts,
        colours,
        weights,
      ] as const),
    spin: () => page.evaluate(() => (window as unknown as { wheelPage: WheelPage }).wheelPage.spin()),
    state: () => page.evaluate(() => (window as unknown as { wheelPage: WheelPage }).wheelPage.state()),
    shown: () => page.evaluate(() => (window as unknown as { wheelPage: WheelPage }).wheelPage.shown()),
    hold: (on: boolean) =>
      page.evaluate((held) => (window as unknown as { wheelPage: WheelPage }).wheelPage.hold(held), on),
    paint: () => page.evaluate(() => (window as unknown as { wheelPage: WheelPage }).wheelPage.paint()),
    segment: (n: number) =>
      page.evaluate((k) => (window as unknown as { wheelPage: WheelPage }).wheelPage.segment(k), n),
  };
}

/** The colour of the canvas backing store under a point given in layout pixels. */
function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([px, py]) => {
      const canvas = document.getElementById('canvas') as HTMLCanvasElement;
      // Backing pixels per layout pixel: at device scale 3 this is 972 / 324 = 3, so layout point
      // (162, 8) is read at (486, 24).
      const scale = canvas.width / canvas.getBoundingClientRect().width;
      const data = canvas
        .getContext('2d')!
        .getImageData(Math.floor(px * scale), Math.floor(py * scale), 1, 1).data;
      return [...data];
    },
    [x, y],
  );
}

/** The layout point at wheel angle `degrees` and `distance` from the centre of a wheel turned by `rotation`. */
function wheelPoint(degrees: number, distance: number, rotation = 0): [number, number] {
  // Canvas angles start at three o'clock and wheel angles at the top, hence the 90 taken off.
  // Angle 0 at distance 136 gives (162, 8), straight above the centre.
  const a = ((degrees + rotation - 90) * Math.PI) / 180;
  return [162 + Math.cos(a) * distance, 144 + Math.sin(a) * distance];
}

function hex(colour: string): number[] {
  // Adds full opacity to match the four channels of a pixel: #eae56f becomes 234, 229, 111, 255.
  return [1, 3, 5].map((i) => Number.parseInt(colour.slice(i, i + 2), 16)).concat(255);
}

async function expectColourAt(page: Page, [x, y]: [number, number], colour: string): Promise<void> {
  const pixel = await pixelAt(page, x, y);
  const wanted = hex(colour);
  // The channel that is furthest off decides, and a difference of 1 is let through for rounding.
  const off = Math.max(...pixel.map((channel, i) => Math.abs(channel - wanted[i]!)));
  expect(off, `pixel ${pixel} at (${x}, ${y}) against ${colour}`).toBeLessThanOrEqual(1);
}

const colours = Array.from({ length: 20 }, (_, k) => {
  // Stays between 40 and 239, so each channel has two hex digits. For k = 0 the channels are 77,
  // 114 and 151, which gives #4d7297.
  const channel = (n: number) => ((n * 37 + k * 53) % 200) + 40;
  return `#${[channel(1), channel(2), channel(3)].map((n) => n.toString(16).padStart(2, '0')).join('')}`;
});
const texts = Array.from({ length: 20 }, (_, k) => `Option number ${String(k + 1).padStart(2, '0')}`);

test('a 20-segment wheel is drawn sharp at device scale 3 and a spin ends 1800 + s on the segment under the pointer', async ({
  page,
}) => {
  await page.clock.install();
  await openWheelPage(page);
  const wheel = wheelPage(page);
  await wheel.build(texts, colours);

  const size = await page.evaluate(() => {
    const canvas = document.getElementById('canvas') as HTMLCanvasElement;
    const box = canvas.getBoundingClientRect();
    return [canvas.width, canvas.height, box.width, box.height];
  });
  // The backing store has three pixels for each layout pixel in both directions, while the layout
  // size stays as the page set it.
  expect(size).toEqual([972, 864, 324, 288]);

  // Twenty segments take 18 degrees each, so 18k - 9 is the middle of segment k: 9 degrees for the
  // first, 351 for the last.
  for (const k of [1, 2, 7, 11, 20]) {
    await expectColourAt(page, wheelPoint(18 * k - 9, 136), colours[k - 1]!);
  }
  // Alpha 0 shows that the centre, and the corner in the next check, are left unpainted.
  expect((await pixelAt(page, 162, 144))[3]).toBe(0);
  expect((await pixelAt(page, 2, 2))[3]).toBe(0);
  await page.locator('canvas').screenshot({ path: 'test-results/screens/wheel-component-drawn.png' });

  await wheel.spin();
  await page.clock.runFor(4000);
  const midway = await wheel.state();
  expect(midway.rotationAngle).toBeGreaterThan(1000);
  expect(midway.prizes).toEqual([]);
  // Brings the spin to 8100 ms in all; the prize may be reported only at the end, and once.
  await page.clock.runFor(4100);
  const end = await wheel.state();
  expect(Number.isInteger(end.stop)).toBe(true);
  expect(end.stop).toBeGreaterThanOrEqual(0);
  expect(end.stop).toBeLessThanOrEqual(358);
  expect(end.rotationAngle).toBe(1800 + end.stop!);
  expect(end.prizes).toEqual([end.indicated]);

  // The pixel just inside the indicated segment at the top carries that segment's colour.
  const under = end.stop === 0 ? 0 : 360 - end.stop!;
  // A degree towards the segment's middle: a degree past the pointer may be the line at its edge.
  const [segmentStart, segmentEnd] = await wheel.segment(end.indicated);
  // How far the pointer lies into the segment. With a stop of 50 the wheel's 310 degrees is at the
  // top; segment 18 starts at 306, so the offset is 4. That is less than half of 18, and the
  // sample is taken at 311.
  const offset = (under - segmentStart + 360) % 360;
  // The remainder copes with a segment whose end has wrapped past 360. A result of 0 means that
  // start and end meet, so it counts as the whole circle.
  const span = (segmentEnd - segmentStart + 360) % 360 || 360;
  const inside = wheelPoint(offset < span / 2 ? under + 1 : under - 1, 136, end.rotationAngle);
  await expectColourAt(page, inside, colours[end.indicated - 1]!);
  await page.locator('canvas').screenshot({ path: 'test-results/screens/wheel-component-stopped.png' });
});

/** A digest of the canvas's whole backing store: equal digests, equal pixels. */
function backingStore(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const canvas = document.getElementById('canvas') as HTMLCanvasElement;
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    // Hashing inside the page sends 64 characters back instead of more than three million bytes.
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', pixels));
    return [...digest].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  });
}

/** The colour on screen at a layout point of the page. */
async function screenColourAt(page: Page, x: number, y: number): Promise<number[]> {
  const shot = await page.screenshot({ clip: { x: Math.floor(x), y: Math.floor(y), width: 1, height: 1 } });
  const { default: sharp } = await import('sharp');
  const { data, info } = await sharp(shot).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  // One layout pixel is several device pixels: at scale 3 the shot is 3 by 3, and its middle pixel
  // is number 4, at byte 16 with four channels each.
  const middle = (Math.floor(info.height / 2) * info.width + Math.floor(info.width / 2)) * 4;
  return [...data.subarray(middle, middle + 4)];
}

test('a spin turns the painted canvas, shows rotationAngle at every frame, and ends on a whole paint', async ({
  page,
}) => {
  await page.clock.install();
  await openWheelPage(page);
  const wheel = wheelPage(page);
  await wheel.build(texts, colours);
  const painted = await backingStore(page);

  await wheel.spin();
  // The readings fall at 100, 800, 2300 and 4800 ms of the spin, all before its end.
  for (const step of [100, 700, 1500, 2500]) {
    await page.clock.runFor(step);
    // Held while the screen is read: the page's clock runs on meanwhile.
    await wheel.hold(true);
    const shown = await wheel.shown();
    // Brings the difference into -180 to 180, so that whole turns drop out: 360 gives 0, and
    // 359.995 gives -0.005 rather than a large error.
    const off = ((((shown.paintedAngle! + shown.turn - shown.rotationAngle) % 360) + 540) % 360) - 180;
    expect(Math.abs(off), JSON.stringify(shown)).toBeLessThan(0.01);
    // The canvas must turn about the wheel's own centre, half of 324 by 288; about another point
    // the disc would wander.
    expect(shown.origin).toBe('162px 144px');
    // What is on screen is the segment the angle puts there (the canvas sits 18 px in).
    const [x, y] = wheelPoint(18 * 7 - 9, 136, shown.rotationAngle);
    const colour = await screenColourAt(page, 18 + x, 18 + y);
    // The nearest of the twenty colours: the screen's colour handling shifts them a little.
    const distance = (c: string) => Math.max(...hex(c).map((channel, i) => Math.abs(channel - colour[i]!)));
    const nearest = colours.reduce((best, c) => (distance(c) < distance(best) ? c : best));
    // Index 6 is segment 7, whose middle, 117 degrees, was the point sampled.
    expect(nearest).toBe(colours[6]);
    await wheel.hold(false);
  }
  // The frames moved the canvas; they did not paint it again.
  expect(await backingStore(page)).toBe(painted);

  await page.clock.runFor(5000);
  const end = await wheel.state();
  expect(end.prizes).toEqual([end.indicated]);
  // At rest the final angle is in the painting itself, so no turn is left over and the style below
  // is empty.
  expect(await wheel.shown()).toMatchObject({ rotationAngle: end.rotationAngle, turn: 0 });
  expect(await page.locator('canvas').evaluate((canvas) => canvas.style.transform)).toBe('');
  const stopped = await backingStore(page);
  // Painting again must change nothing, which shows that the spin's last frame was already a
  // complete paint at the final angle.
  await wheel.paint();
  expect(await backingStore(page)).toBe(stopped);
});

test('a wheel whose weights are all 1 is the same picture, pixel for pixel; weights widen their segments', async ({
  page,
}) => {
  await openWheelPage(page);
  const wheel = wheelPage(page);
  // These seven hide the twenty shared texts and colours within this test.
  const texts = ['Pizza', 'Sushi', 'Tacos', 'Ramen', 'Curry', 'Paella', 'Falafel'];
  const colours = ['#eae56f', '#89f26e', '#7de6ef', '#e7706f', '#DDA0DD', '#FFE4C4', '#FFA500'];
  await wheel.build(texts, colours);
  const plain = await backingStore(page);
  await wheel.build(
    texts,
    colours,
    texts.map(() => 1),
  );
  expect(await backingStore(page)).toBe(plain);
  // Weights 6, 1, …: segment 1 takes half the circle, so at 170 degrees its colour shows.
  await wheel.build(texts, colours, [6, 1, 1, 1, 1, 1, 1]);
  expect(await backingStore(page)).not.toBe(plain);
  // Segment 1 has 6 of the 12 shares, 180 of 360 degrees. With equal weights it would end near 51,
  // and 170 degrees would fall in segment 4.
  expect(await wheel.segment(1)).toEqual([0, 180]);
  const [x, y] = wheelPoint(170, 100);
  expect(await pixelAt(page, x, y)).toEqual(hex(colours[0] as string));
});
