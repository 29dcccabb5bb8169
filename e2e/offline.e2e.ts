/*
 * Runs the app with its service worker allowed and checks that it opens without a network, moves
 * to a new version without losing saved data, and leaves foreign paths to the host. Tests that
 * change what the server holds go through `onOwnHost`, which copies `dist` to a temporary folder
 * and serves it, so the build itself stays untouched; the others open the app through the harness.
 * In the tests that cut the network or replace the files, `workerInCharge` comes first, since a
 * page without a controlling worker has nothing to answer it. Versions are told apart by a marker
 * in the page and the worker's list, or by the hashed names of the scripts.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { expect, type Page, test } from './fixtures/seeded';
import { expectReload, openApp, readStore, startedStore } from './harness';

// Overrides the `block` in the phone settings for this file. With workers blocked,
// `workerInCharge` would wait until the test timed out.
test.use({ serviceWorkers: 'allow' });

/** Waits until the offline worker controls the page and has finished installing. */
async function workerInCharge(page: Page): Promise<void> {
  // `ready` resolves only when a registration has an active worker, so its install step is over by
  // then. The callback returns nothing because a registration cannot be passed out of the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // An active worker does not yet control a page that was loaded before it, so this needs a wait
  // of its own.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/**
 * Starts from the English home screen and ends with the answer on show, ready to be saved.
 */
async function spinYesNoWheel(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Yes or No Wheel' }).click();
  await page.getByRole('button', { name: 'SPIN THE WHEEL' }).click();
  // Moves the page's clock on by 8.5 seconds at once, so the spin ends without real waiting. The
  // caller installs the clock before the app opens.
  await page.clock.runFor(8500);
  await expect(page.locator('#respuesta .wheel-answer')).toHaveText(/^.(YES|NO|Perhaps).$/);
}

/**
 * Starts from the English home screen. Either answer is accepted, because the draw is not fixed
 * here.
 */
async function askTheBall(page: Page, question: string): Promise<void> {
  await page.getByRole('button', { name: 'Yes or No Oracle' }).click();
  await page.locator('#mipregunta').fill(question);
  await page.getByRole('button', { name: 'Click for your answer' }).click();
  await page.locator('.ball-button img').click();
  // The anchors make the check retry while the text is still incomplete: "The Answer is" alone
  // does not match.
  await expect(page.locator('.typed-line').first()).toHaveText(/^The Answer is (YES|NOT)$/);
}

/**
 * Going home reloads the page, so with the network off each call also proves that the worker can
 * serve the start page again.
 */
async function home(page: Page): Promise<void> {
  await expectReload(page, () => page.locator('#botoninicio').click());
}

test('after one visit every screen works with the network off', async ({ page, context }) => {
  // Installed before the app opens, so that the timers it sets from its first script on obey
  // `runFor`.
  await page.clock.install();
  await openApp(page, { store: startedStore('en') });
  await workerInCharge(page);
  // The network goes only after the worker is in charge; the reload below then depends on what
  // that one visit stored.
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('#botontirada2')).toContainText('My Questions');

  await spinYesNoWheel(page);
  // This question is looked for again at the end of the test, after several reloads, to show that
  // saving works offline too.
  await page.locator('#namepregunta').fill('Offline spin?');
  await page.getByRole('button', { name: 'Save Question & Answer' }).click();
  await expect(page.locator('#botongrabar1')).toHaveText('This Answer is saved');
  await home(page);

  await page.getByRole('button', { name: 'Yes or No Tarot' }).click();
  await page.locator('#mipregunta').fill('Offline?');
  await page.getByRole('button', { name: 'Click for your answer' }).click();
  const backs = page.locator('#presentacioncartas .card-back');
  await expect(backs).toHaveCount(22);
  // Picks the cards at indexes 2, 5, 8, 11 and 14, all within the 22 laid out, and gives each pick
  // 1.5 seconds of page time before the next.
  for (let i = 0; i < 5; i++) {
    await backs.nth(3 * i + 2).click();
    await page.clock.runFor(1500);
  }
  await page.clock.runFor(10_000);
  await page.getByRole('button', { name: 'Click this button for your reading!' }).click();
  await expect(page.locator('.interpretation-line')).toHaveText(/^The answer is/);
  // An image that failed to load has a natural width of 0, so the widths tell whether the card
  // faces were available offline. Visibility alone would not show it.
  const faces = await page
    .locator('#hand img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
  // `every` is true for an empty list, so the count has to be checked first.
  expect(faces).toHaveLength(5);
  expect(faces.every((width) => width > 0)).toBe(true);
  await home(page);

  await askTheBall(page, 'Will it rain?');
  await home(page);

  await page.getByRole('button', { name: 'My Questions' }).click();
  await expect(page.locator('[data-record="1"]')).toContainText('Offline spin?');
});

/**
 * Browsers refuse module scripts and worker scripts that lack a JavaScript type, so the app would
 * not start without this table. An extension not listed goes out as `application/octet-stream`.
 */
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

/** Serves a folder as static files, as a plain web host would. */
function serveFolder(root: string): Promise<Server> {
  // Each request reads the disk afresh, so a file changed by a test is served from the next
  // request on.
  const server = createServer((request, response) => {
    // `URL` needs a base to parse a bare path; the host in it is not used. Taking `pathname` drops
    // the query: `/foo/?x=1` becomes `/foo/`, then `foo/index.html` under the root.
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
    // Checked after decoding and normalising, when any `..` has been resolved. The separator
    // matters: without it a sibling folder whose name merely begins with the root's name would
    // pass.
    if (!file.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    // The read comes before the 200 header is written, so a missing file, or a folder asked for
    // without its slash, can still be answered with 404.
    try {
      const body = readFileSync(file);
      response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found on this host');
    }
  });
  // Port 0 lets the system pick a free port, so parallel tests do not collide. Browsers treat the
  // loopback address as secure, which service workers require when there is no HTTPS. The promise
  // resolves once listening, when the port can be read.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Whether the worker holding the new version has taken over. */
async function newVersionInstalled(): Promise<boolean> {
  // Runs inside the page: `page.evaluate` sends the function's source, so it may use browser
  // globals but nothing from this module.
  const registration = await navigator.serviceWorker.getRegistration();
  // With no registration the state is undefined and the result is false. The old worker is
  // `activated` too, so passing this check is not enough and the caches are searched next.
  if (registration?.installing || registration?.waiting || registration?.active?.state !== 'activated') {
    return false;
  }
  // The revision that `publishNewVersion` writes into the worker's list shows up in the address of
  // the cached request, which marks the new version's entry.
  for (const name of await caches.keys()) {
    const requests = await (await caches.open(name)).keys();
    if (requests.some((request) => request.url.includes('second-version'))) return true;
  }
  return false;
}

/** Puts a new version of the page on the host: a marked index.html, and a worker that lists it. */
function publishNewVersion(root: string): void {
  const index = join(root, 'index.html');
  // The page is written before the worker, so a browser that finds the new worker cannot fetch the
  // old page under the new revision.
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('<html lang="es"', '<html lang="es" data-version="2"'),
  );
  const worker = join(root, 'sw.js');
  // Changed bytes in `sw.js` are what make the browser install a new worker. For example
  // `{url:"index.html",revision:"3fa9"` becomes `{url:"index.html",revision:"second-version"`,
  // with `$1` keeping the part before the hash.
  const listed = readFileSync(worker, 'utf8').replace(
    /(\{url:"index\.html",revision:)"[0-9a-f]+"/,
    '$1"second-version"',
  );
  // `replace` returns the text unchanged when nothing matches. Failing here names the cause, where
  // otherwise the later poll would just time out.
  expect(listed).toContain('second-version');
  writeFileSync(worker, listed);
}

/**
 * Puts a copy of the build on a plain static host, opens it once with a started store and the
 * worker in charge, then runs `use` with the copy's folder and address; the host goes afterwards.
 */
async function onOwnHost(page: Page, use: (root: string, address: string) => Promise<void>): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'siono-host-'));
  // `dist` is taken from the working directory and must have been built beforehand.
  cpSync('dist', root, { recursive: true });
  const server = await serveFolder(root);
  try {
    const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    await page.addInitScript((store) => {
      // Init scripts run on every load, but session storage lasts as long as the tab. The flag
      // therefore limits seeding to the first load; without it each reload would write the
      // starting values over what the test saved.
      if (sessionStorage.getItem('__seeded__')) return;
      sessionStorage.setItem('__seeded__', '1');
      for (const [key, value] of Object.entries(store)) localStorage.setItem(key, value);
    }, startedStore('en'));
    await page.goto(address);
    await workerInCharge(page);
    await use(root, address);
  } finally {
    // In `finally`, so the port and the folder are released even when an expectation inside `use`
    // fails.
    server.close();
    rmSync(root, { recursive: true, force: true });
  }
}

test('a new version takes over on the next start, and what was saved stays', async ({ page, context }) => {
  await onOwnHost(page, async (root) => {
    await askTheBall(page, 'Will the update keep this?');
    await page.getByRole('button', { name: 'Save Question & Answer' }).click();
    await expect(page.locator('#botongrabar1')).toHaveText('This Answer is saved');
    // The launch record counts starts; everything else must come through untouched.
    const { almacen: _before, ...saved } = await readStore(page);

    publishNewVersion(root);
    // This start still runs the version it has; the new one is fetched beside it.
    await page.reload();
    await expect(page.locator('html')).not.toHaveAttribute('data-version', '2');
    // The new worker installs in the background after the reload, so its arrival is polled for, up
    // to 20 seconds.
    await expect.poll(() => page.evaluate(newVersionInstalled), { timeout: 20_000 }).toBe(true);

    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-version', '2');
    const { almacen: _after, ...kept } = await readStore(page);
    // Compares the whole store except `almacen`, so a key lost, added or altered by the update
    // fails the test.
    expect(kept).toEqual(saved);
    await page.getByRole('button', { name: 'My Questions' }).click();
    await expect(page.locator('[data-record="1"]')).toContainText('Will the update keep this?');

    // The host is cut off again to show that the new version is complete in the cache.
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-version', '2');
    await expect(page.locator('#botontirada2')).toContainText('My Questions');
  });
});

/** A second build of the app, from a changed source: every script file has a name of its own. */
function buildSecondVersion(): string {
  const outDir = mkdtempSync(join(tmpdir(), 'siono-second-'));
  // Vite puts `VITE_` variables into the bundle, so another value changes the content and with it
  // the hashed file names. `--emptyOutDir` is given because the target lies outside the project.
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
    {
      env: { ...process.env, VITE_SHARE_ADDRESS: 'https://siono.example/second-version' },
      encoding: 'utf8',
    },
  );
  // The build's error output serves as the failure message. A process that could not start has a
  // null status and fails here as well.
  expect(built.status, built.stderr).toBe(0);
  return outDir;
}

/** Deploys `build` over what `root` holds, as a host's upload does: the old files are gone. */
function deploy(root: string, build: string): void {
  // Empties the folder but keeps the folder itself, since the running server goes on reading from
  // that path.
  for (const name of readdirSync(root)) rmSync(join(root, name), { recursive: true, force: true });
  cpSync(build, root, { recursive: true });
}

/**
 * Gives the full name with its hash, such as `index-ab12.js` for the start `index-`. The `.js`
 * ending keeps out style sheets that share the start.
 */
const scriptNamed = (root: string, start: string) =>
  readdirSync(join(root, 'assets')).find((name) => name.startsWith(start) && name.endsWith('.js')) as string;

test.describe('after a deploy under a running page', () => {
  // One second build for them all.
  test.describe.configure({ mode: 'serial' });
  let second = '';
  // Serial mode keeps these tests in one worker process; spread over several, each process would
  // run this slow build again.
  test.beforeAll(() => {
    second = buildSecondVersion();
  });
  test.afterAll(() => rmSync(second, { recursive: true, force: true }));

  // Each row holds a name for the title, the steps that ask for the screen in the outdated page,
  // and the check that it really opened. `as const` keeps the rows as tuples, so the three parts
  // keep their own types.
  for (const [screen, open, shown] of [
    [
      'the crystal ball, with the question typed',
      async (page: Page) => {
        await page.getByRole('button', { name: 'Yes or No Oracle' }).click();
        // The quotation marks must come through the change of version unaltered, along with the
        // rest of the question.
        await page.locator('#mipregunta').fill('Still "here" after the update?');
        await page.getByRole('button', { name: 'Click for your answer' }).click();
      },
      async (page: Page) => {
        await page.locator('.ball-button img').click();
        await expect(page.locator('#namepregunta')).toHaveValue('Still "here" after the update?');
      },
    ],
    [
      'the tarot',
      async (page: Page) => {
        await page.getByRole('button', { name: 'Yes or No Tarot' }).click();
        await page.locator('#mipregunta').fill('¿Y el tarot?');
        await page.getByRole('button', { name: 'Click for your answer' }).click();
      },
      (page: Page) => expect(page.locator('#presentacioncartas .card-back')).toHaveCount(22),
    ],
    [
      'the saved wheels',
      (page: Page) => page.getByRole('button', { name: 'My Wheels' }).click(),
      (page: Page) => expect(page.getByRole('button', { name: '⤵ Import' })).toBeVisible(),
    ],
    [
      'the decision wheel',
      (page: Page) => page.getByRole('button', { name: 'Decision wheel' }).click(),
      (page: Page) => expect(page.locator('#listaopciones input').first()).toBeVisible(),
    ],
  ] as const) {
    test(`a screen whose code had not come yet still opens: ${screen}`, async ({ page }) => {
      // The device never had an idle moment to fetch the screens ahead of the tap.
      await page.addInitScript(() => {
        // Returns a handle but never runs the callback, so work put off to idle time does not
        // happen.
        Object.defineProperty(window, 'requestIdleCallback', { configurable: true, value: () => 0 });
      });
      await onOwnHost(page, async (root) => {
        // The old names have to be read now, because `deploy` deletes the files.
        const oldEntry = scriptNamed(root, 'index-');
        const oldChunks = [scriptNamed(root, 'screens-')];
        deploy(root, second);
        const newEntry = scriptNamed(root, 'index-');
        // If both builds shared an entry name, the last check of this test would pass without any
        // change of version.
        expect(newEntry).not.toBe(oldEntry);
        // The new worker takes over this page and lets go of the old version's files.
        await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
        await expect
          .poll(
            () =>
              page.evaluate(async (names) => {
                // Collects every cached address and returns the old chunks still among them. The
                // poll ends at an empty list, when neither the host nor a cache has that code.
                const held: string[] = [];
                for (const cache of await caches.keys())
                  for (const request of await (await caches.open(cache)).keys()) held.push(request.url);
                return names.filter((name) => held.some((url) => url.endsWith(name)));
              }, oldChunks),
            { timeout: 20_000 },
          )
          .toEqual([]);
        // Shows that the page is still the old one just before the tap, so the screen is asked for
        // by code whose chunk is gone.
        await expect(page.locator(`script[src$="${oldEntry}"]`)).toHaveCount(1);
        await open(page);
        await shown(page);
        // The new entry script in the document shows that the page moved to the new version on the
        // way to the screen.
        await expect(page.locator(`script[src$="${newEntry}"]`)).toHaveCount(1);
      });
    });
  }
});

test('under the worker the page answers only its own address; other paths go to the network', async ({
  page,
  context,
}) => {
  await onOwnHost(page, async (_root, address) => {
    // `app/index.html` is included because it ends like the app's own page yet lies in another
    // folder. Passing `path` to each check names the failing case.
    for (const path of ['foo/', 'app/', 'assets/', 'foo/?x=1', 'app/index.html']) {
      const response = await page.goto(address + path);
      expect(response?.status(), path).toBe(404);
      expect(response?.fromServiceWorker(), path).toBe(false);
      await expect(page.locator('body'), path).toHaveText('Not found on this host');
    }
    // From here on an answer can no longer come from the host.
    await context.setOffline(true);
    // The order matters for `#saved`: `goto` gives no response when only the fragment changes, and
    // here the entry before it has a different path and query.
    for (const path of ['?from=home-screen', 'index.html?a=1&b#top', '#saved', '?=x', 'index.html']) {
      const response = await page.goto(address + path);
      expect(response?.fromServiceWorker(), path).toBe(true);
      await expect(page.locator('#botontirada2'), path).toContainText('My Questions');
    }
  });
});

test('the manifest has what Android and iOS need to install the app', async ({ page }) => {
  await openApp(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // The manifest's address is resolved against the page, and the icons below against the manifest,
  // as browsers do.
  const manifestUrl = new URL(href ?? '', page.url()).href;
  const manifest = await (await page.request.get(manifestUrl)).json();
  expect(manifest).toMatchObject({
    name: expect.any(String),
    short_name: expect.any(String),
    start_url: './',
    display: 'standalone',
    theme_color: expect.stringMatching(/^#/),
    background_color: expect.stringMatching(/^#/),
  });
  const icons: { src: string; sizes: string; purpose?: string }[] = manifest.icons;
  // An icon without a purpose counts as `any`. Sorting makes the order in the manifest irrelevant.
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  // The added 180x180 entry covers the page's `apple-touch-icon` link, whose address is resolved
  // against the page instead of the manifest.
  for (const icon of [...icons, { src: '', sizes: '180x180' }]) {
    const src = icon.src
      ? new URL(icon.src, manifestUrl).href
      : new URL((await page.locator('link[rel="apple-touch-icon"]').getAttribute('href')) ?? '', page.url())
          .href;
    const size = await page.evaluate(async (url) => {
      // `decode` rejects for a missing or broken picture, so that fails the test as well as a size
      // that differs from the declared one.
      const picture = new Image();
      picture.src = url;
      await picture.decode();
      return `${picture.naturalWidth}x${picture.naturalHeight}`;
    }, src);
    expect(size, src).toBe(icon.sizes);
  }
});

test('the worker keeps within the page policy', async ({ page }) => {
  // An init script runs before the page's own scripts, so violations during loading are caught
  // too.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations__: string[] }).__violations__ = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(event.violatedDirective));
  });
  await openApp(page, { store: startedStore('es') });
  await workerInCharge(page);
  // The reload starts a new window and a new list, so what is counted belongs to a load that began
  // with the worker in charge.
  await page.reload();
  await expect(page.locator('#botontirada')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __violations__: string[] }).__violations__),
  ).toEqual([]);
});
