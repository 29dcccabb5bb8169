/*
 * Exercises the openers that load their code on first use, the list of openers, the layout done at
 * idle moments and the texts that arrive with the screens' code. The tests hold each asynchronous
 * step in their own hands: a promise is resolved when the test says so, and idle callbacks go into
 * an array that is run by hand. Apps from startedApp get the table of the testing folder, so the
 * last two groups call createApp with screensOnDemand() to go through the real import.
 */
import { describe, expect, it, vi } from 'vitest';
import { type App, createApp } from '../core/app';
import { english, spanish } from '../core/screen-texts';
import { testSettings } from '../core/settings';
import { createTestPlatform } from '../platform/testing/test-platform';
import { startedApp } from '../testing/app';
import { RecordingAds, RecordingBackend, RecordingPush } from '../testing/services';
import { OnAppBackButton } from './back-button';
import { preguntar } from './forms';
import { Idioma } from './language';
import { openers } from './screen-registry';
import { fetchScreensAhead, onDemand, screensOnDemand } from './screen-table';
import * as screensFile from './screens';

/** An opener whose code arrives when the test says. */
function slowOpener() {
  const opened: number[] = [];
  // A call of load replaces this with the resolver of its own promise, so after two calls it
  // belongs to the later one.
  let arrive: () => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<(app: App, page: number) => void>((resolve) => {
        arrive = () => resolve((_app, page) => opened.push(page));
      }),
  );
  // The wrapper looks arrive up when called; returning the variable itself would hand out the
  // empty function it starts with.
  return { open: onDemand('leerpregunta', load), load, opened, arrive: () => arrive() };
}

/**
 * A timer runs after the pending promise callbacks and mutation observer deliveries, so both are
 * done once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a screen whose code arrives on first use', () => {
  it('opens once its code is there, and at once after that', async () => {
    const app = startedApp();
    const slow = slowOpener();
    slow.open(app, 1);
    expect(slow.opened).toEqual([]);
    slow.arrive();
    await settle();
    expect(slow.opened).toEqual([1]);
    // No settle follows: the opener was kept when the code arrived, so page 2 is pushed within
    // this call.
    slow.open(app, 2);
    expect(slow.opened).toEqual([1, 2]);
    expect(slow.load).toHaveBeenCalledTimes(1);
  });

  it('opens once for a double tap', async () => {
    const app = startedApp();
    const slow = slowOpener();
    slow.open(app, 1);
    slow.open(app, 1);
    slow.arrive();
    await settle();
    expect(slow.opened).toEqual([1]);
  });

  // Each case should abort the token that the waiting opener took from nextScreen. The third loads
  // with a promise that never resolves, so the mere asking has to be enough.
  it.each([
    ['the back button is pressed', (app: App) => OnAppBackButton(app)],
    ['another screen is put on show', (app: App) => preguntar(app, 0)],
    ['another screen is asked for', (app: App) => onDemand<[]>('leerueda', () => new Promise(() => {}))(app)],
  ])('opens nothing when, while it loads, %s', async (_when, meanwhile) => {
    const app = startedApp();
    // The first start's notice, accepted: a box on show would take the back press.
    app.platform.messageBox.press(1);
    const slow = slowOpener();
    slow.open(app, 1);
    meanwhile(app);
    slow.arrive();
    await settle();
    expect(slow.opened).toEqual([]);
  });
});

describe('the screen registry', () => {
  it('names every opener of the screens file, each once', () => {
    // The two names left out are exports that are not openers; a new helper exported there has to
    // join them.
    const opened = Object.keys(screensFile).filter(
      (name) => !['rehearseScreens', 'screenTextsFor'].includes(name),
    );
    // Sorting removes the difference in order but keeps duplicates, so an opener listed in two
    // rows fails here.
    expect([...openers].sort()).toEqual(opened.sort());
  });
});

describe('the screens fetched ahead', () => {
  it('lay the saved lists and the decision form out a piece at each idle turn, and leave the page as it was', async () => {
    const app = startedApp();
    const before = app.content.innerHTML;
    const turns: (() => void)[] = [];
    await fetchScreensAhead(app, (run) => turns.push(run));
    let laidOut = 0;
    let formLaidOut = false;
    const section = app.content.querySelector('#tirada') as HTMLElement;
    // A piece is added and removed within one turn, so looking at the section afterwards would
    // miss it; the mutation records still tell. Only direct children are watched, and a record
    // counts once however many nodes it adds.
    new MutationObserver((changes) => {
      const added = changes.flatMap((change) => [...change.addedNodes]) as Element[];
      laidOut += changes.filter((change) => change.addedNodes.length > 0).length;
      formLaidOut ||= added.some((node) => node.querySelector('.wheel-form #listaopciones select'));
    }).observe(section, { childList: true });
    while (turns.length > 0) {
      const earlier = laidOut;
      turns.shift()?.();
      // The observer reports after the turn's own code has ended, so the count is compared only
      // after this wait.
      await settle();
      // One piece at most each time, gone again before the turn ends.
      expect([laidOut - earlier <= 1, section.childElementCount]).toEqual([true, 0]);
    }
    // Without a lower bound the loop would also pass if nothing had been laid out.
    expect(laidOut).toBeGreaterThan(5);
    expect(formLaidOut).toBe(true);
    expect(app.content.innerHTML).toBe(before);
  });

  it('lay out nothing once the home screen has been left', async () => {
    const app = startedApp();
    const turns: (() => void)[] = [];
    await fetchScreensAhead(app, (run) => turns.push(run));
    app.platform.messageBox.press(1);
    app.content.querySelector<HTMLElement>('#botontirada1 button')?.click();
    const section = app.content.querySelector('#tirada') as HTMLElement;
    const shown = section.innerHTML;
    const laidOut: Node[] = [];
    // Here the whole subtree is watched, since nodes added deeper in the screen now on show would
    // be just as wrong.
    new MutationObserver((changes) =>
      laidOut.push(...changes.flatMap((change) => [...change.addedNodes])),
    ).observe(section, { childList: true, subtree: true });
    // These turns were queued while home was on show, and run only now that it has been left.
    while (turns.length > 0) turns.shift()?.();
    await settle();
    expect(laidOut).toEqual([]);
    expect(section.innerHTML).toBe(shown);
  });
});

describe('an app whose screens come on demand', () => {
  it('opens a screen in the tap itself once the file is in hand, even on its first opening', async () => {
    const services = { ads: new RecordingAds(), push: new RecordingPush(), backend: new RecordingBackend() };
    const app = createApp(
      createTestPlatform(),
      testSettings(),
      services,
      document.createElement('div'),
      screensOnDemand(),
    );
    // startUp is not run here, so the language is installed directly.
    Idioma(app, 'es');
    // The idle callbacks are dropped: the file is fetched and remembered for this app, but no
    // piece is laid out.
    await fetchScreensAhead(app, () => {});
    // This opener has not run before, yet it finds the file through screensOf and opens without a
    // promise, which is why the next line needs no wait.
    app.screens.askrueda(app, 1);
    expect(app.content.querySelector('#listaopciones')).not.toBeNull();
  });
});

describe('the texts of an app whose screens come on demand', () => {
  it("are the start's until the screens' code comes, then the whole catalogue of each language", async () => {
    const services = { ads: new RecordingAds(), push: new RecordingPush(), backend: new RecordingBackend() };
    const content = document.createElement('div');
    const app = createApp(createTestPlatform(), testSettings(), services, content, screensOnDemand());
    Idioma(app, 'es');
    // The test imports the screens' file itself, but a new app's table starts with screenTexts
    // null, so grabarueda is still absent.
    expect([app.texts.home, app.texts.grabarueda]).toEqual([spanish.home, undefined]);
    await fetchScreensAhead(app, () => {});
    expect(app.texts).toStrictEqual(spanish);
    // The catalogue function stays on the app's table, so a later change of language gets full
    // texts too.
    Idioma(app, 'en');
    expect(app.texts).toStrictEqual(english);
  });
});
