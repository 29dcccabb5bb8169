// What the user saved stays saved: two tabs saving in the same millisecond, a browser killed just
// after the confirmation, and a browser that gives no storage at all.

import { readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { type BrowserContext, chromium, expect, type Page, test } from './fixtures/seeded';
import { closeMessageBoxes, openApp, readStore, startedStore } from './harness';
import { phone } from './phone-settings';

/** The crystal ball's answer to `question`, its save button on show. */
async function ballAnswer(page: Page, question: string): Promise<void> {
  // The tab must already be on the ball's question form. The last step waits for the save button
  // to show, so a caller may press it straight away.
  await page.locator('#mipregunta').fill(question);
  await page.getByRole('button', { name: 'Pulsa para tu respuesta' }).click();
  await page.locator('.ball-button').click();
  await expect(page.getByRole('button', { name: 'Grabar Respuesta' })).toBeVisible();
}

/** Presses the save button at the wall-clock time `at`, to the millisecond; gives the time it was pressed. */
function pressSaveAt(page: Page, at: number): Promise<number> {
  return page.evaluate(
    (at) =>
      new Promise<number>((resolve) => {
        const press = () => {
          // This empty loop holds the page's thread until the clock reaches `at`, because a timer
          // alone may fire some milliseconds late. If `at` has already passed, the loop ends at
          // once and the press is simply late.
          while (Date.now() < at) {}
          // The time is read before the click, so the work the click sets off is not counted in
          // it.
          const pressedAt = Date.now();
          document.querySelector<HTMLButtonElement>('#botongrabar1 button')?.click();
          resolve(pressedAt);
        };
        // The timer wakes 100 ms early and the loop above spends the rest: called 380 ms ahead, it
        // sleeps 280 ms and spins for about 100. Math.max keeps the delay from going negative when
        // the page is reached late.
        setTimeout(press, Math.max(0, at - Date.now() - 100));
      }),
    at,
  );
}

test('two tabs saving in the same millisecond keep both questions, round after round', async ({
  context,
}) => {
  test.setTimeout(120_000);
  const rounds = 15;
  // Both tabs come from one context, so they share one localStorage, and that is what the two
  // saves compete for.
  const tabs = [await context.newPage(), await context.newPage()] as const;
  await openApp(tabs[0], { store: startedStore('es') });
  await openApp(tabs[1]);
  for (const tab of tabs) await tab.getByRole('button', { name: 'Bola Si o No' }).click();
  const gaps: number[] = [];
  for (let round = 1; round <= rounds; round++) {
    // Tab and round are part of the text, so every question is different and a lost or overwritten
    // one can be told at the end.
    await Promise.all(tabs.map((tab, t) => ballAnswer(tab, `pestaña ${t} vuelta ${round}`)));
    // The 400 ms ahead give both tabs time to receive the script before the moment comes.
    const at = Date.now() + 400;
    const pressed = await Promise.all(tabs.map((tab) => pressSaveAt(tab, at)));
    gaps.push(Math.abs((pressed[0] as number) - (pressed[1] as number)));
    // Both confirmations are awaited before either tab goes back, so no round leaves a save half
    // done.
    for (const tab of tabs) await expect(tab.locator('#botongrabar1')).toHaveText('Pregunta grabada');
    // Back brings each tab to the question form, where `ballAnswer` has to start in the next
    // round.
    await Promise.all(tabs.map((tab) => tab.goBack()));
  }
  // On a busy machine a tab may wake late; enough rounds still press in the same millisecond.
  test.info().annotations.push({ type: 'gaps between the presses (ms)', description: gaps.join(' ') });
  // Without at least three rounds at a gap of 0, the run would not have tried the collision it is
  // about.
  expect(gaps.filter((gap) => gap === 0).length).toBeGreaterThanOrEqual(3);
  await expect
    .poll(async () => {
      // The pattern needs digits after `pregunta`, so the counter `preguntas` is not counted as a
      // question.
      const store = await readStore(tabs[0]);
      return Object.keys(store).filter((key) => /^pregunta\d+$/.test(key)).length;
    })
    .toBe(2 * rounds);
  const store = await readStore(tabs[1]);
  const questions = Object.entries(store)
    .filter(([key]) => /^pregunta\d+$/.test(key))
    .map(([, value]) => JSON.parse(value).pregunta);
  // The set drops equal texts: 15 rounds in two tabs must leave 30 different questions, so one
  // saved twice in place of another fails here.
  expect(new Set(questions).size).toBe(2 * rounds);
  expect(store.preguntas).toBe(String(2 * rounds));
});

/** The browser process of a persistent context: the Chromium without a --type whose profile is `profile`. */
function browserProcess(profile: string): number {
  // Under /proc, on Linux, the directories with numeric names are the running processes.
  const found = readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      // A process may end between the listing and the read; the read then throws and the process
      // counts as no match.
      try {
        // The kernel separates the arguments in `cmdline` with NUL characters, so an argument with
        // spaces stays whole.
        const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
        return args.includes(`--user-data-dir=${profile}`) && !args.some((arg) => arg.startsWith('--type='));
      } catch {
        return false;
      }
    });
  // With none or several found, the kill could miss the browser or hit the wrong process, so
  // anything but exactly one stops the test.
  if (found.length !== 1) throw new Error(`${found.length} browser processes on ${profile}`);
  return Number(found[0]);
}

function openProfile(profile: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: findChromium() ?? undefined,
    args: chromiumArgs(),
    ...phone,
  });
}

test('a question confirmed just before the browser is killed is there after a restart', async ({
  baseURL,
}) => {
  test.setTimeout(90_000);
  // A new directory for each run means its path picks out this browser alone in `browserProcess`.
  const profile = await mkdtemp(join(tmpdir(), 'sionoapp-profile-'));
  try {
    const first = await openProfile(profile);
    const page = first.pages()[0] ?? (await first.newPage());
    await page.goto(baseURL as string);
    await closeMessageBoxes(page);
    await page.getByRole('button', { name: 'Bola Si o No' }).click();
    await ballAnswer(page, '¿Sobrevivirá?');
    await page.getByRole('button', { name: 'Grabar Respuesta' }).click();
    await expect(page.locator('#botongrabar1')).toHaveText('Pregunta grabada');
    // SIGKILL cannot be caught, so the browser gets no chance to write anything on its way out:
    // only what was already handed over by the confirmation can survive.
    process.kill(browserProcess(profile), 'SIGKILL');
    // Closing a browser that is already dead may fail, and that failure says nothing about the
    // test.
    await first.close().catch(() => {});

    const second = await openProfile(profile);
    const again = second.pages()[0] ?? (await second.newPage());
    // No store is put in place here, so whatever the list shows was read back from the profile on
    // disk.
    await again.goto(baseURL as string);
    await closeMessageBoxes(again);
    await again.getByRole('button', { name: 'Mis Preguntas' }).click();
    await expect(again.locator('.saved-entry')).toContainText(['¿Sobrevivirá?']);
    expect((await readStore(again)).preguntas).toBe('1');
    await second.close();
  } finally {
    // This runs after a failure too, so no profile is left behind in the temporary directory.
    await rm(profile, { recursive: true, force: true });
  }
});

for (const [locale, notice] of [
  ['es-ES', 'Este navegador no deja guardar datos: nada se conservará en este dispositivo.'],
  ['en-US', 'This browser allows no storage: nothing will be kept on this device.'],
] as const) {
  test.describe(`a browser that gives no storage, in ${locale}`, () => {
    // The locale is set for a whole group, which is why each language has a describe of its own.
    test.use({ locale });
    test('says once each start that nothing will be kept', async ({ page }) => {
      // An init script runs before the page's own scripts on every load, so the app meets the
      // throwing getter from its first access, on the second start as well.
      await page.addInitScript(() => {
        Object.defineProperty(window, 'localStorage', {
          get() {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        });
      });
      for (let start = 0; start < 2; start++) {
        await page.goto('./');
        await closeMessageBoxes(page);
        await expect(page.getByRole('note')).toHaveText(notice);
        await expect(page.getByText(notice)).toHaveCount(1);
      }
      // The index counts from zero, so this opens the fourth home entry; the notice must not
      // follow the user off the home screen.
      await page.locator('.home-entry').nth(3).click();
      await expect(page.getByRole('note')).toHaveCount(0);
    });
  });
}
