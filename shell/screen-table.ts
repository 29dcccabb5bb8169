// The screen table: where features reach each other without importing each other in a circle.
// The reading screens' code comes in one file of its own, fetched the first time one of them opens
// (the offline worker keeps it), so the home screen's first text waits only for the code it shows.

import type { App, ScreenTable } from '../core/app';
import { textsFor } from '../core/catalogue';
import { nextScreen } from '../core/screen';
import { reloadToOpen } from './reopen';
import { openers } from './screen-registry';

type Opener<A extends unknown[]> = (app: App, ...args: A) => void;

/**
 * An opener whose code arrives on first use. Its screen opens once the code is there, unless the
 * app has moved on meanwhile (a newer opening such as a second tap, the back button, or another
 * screen put on show): the wait holds the next screen's token, so only what was asked for last
 * opens. Code that cannot be had (a deploy has replaced it) has the app reload into the version
 * served now, to open there.
 */
export function onDemand<A extends unknown[]>(
  screen: keyof ScreenTable,
  load: (app: App) => Promise<Opener<A>>,
  loaded: (app: App) => Opener<A> | undefined = () => undefined,
): Opener<A> {
  let opener: Opener<A> | undefined;
  return (app, ...args) => {
    opener ??= loaded(app);
    if (opener) return opener(app, ...args);
    const shown = nextScreen(app);
    load(app).then(
      (code) => {
        opener = code;
        if (!shown.aborted) code(app, ...args);
      },
      () => {
        if (!shown.aborted) reloadToOpen(app, screen, args);
      },
    );
  };
}

type ScreensFile = typeof import('./screens');

/** The screens' file of each app that has it in hand. */
const screensOf = new WeakMap<App, ScreensFile>();

/** The screens' file; its texts complete the ones installed before any of its code runs. */
const screensFile = (app: App) =>
  import('./screens').then((code) => {
    if (!app.screens.screenTexts) {
      app.screens.screenTexts = code.screenTextsFor;
      app.texts = textsFor(app.idiomacliente, code.screenTextsFor);
    }
    screensOf.set(app, code);
    return code;
  });

/**
 * Fetches every screen's code and styles ahead of its first use, for when the device has nothing
 * else to do: the first tap on a screen then waits for none of it. The saved lists and the decision
 * form are then laid out out of sight, a piece at each idle moment. Nothing is shown by it.
 */
export function fetchScreensAhead(app: App, whenIdle: (run: () => void) => void): Promise<unknown> {
  return screensFile(app).then((m) => m.rehearseScreens(app, whenIdle));
}

/** The table of one start: each screen's code is loaded the first time it opens. */
export function screensOnDemand(): ScreenTable {
  return {
    screenTexts: null,
    ...Object.fromEntries(
      openers.map((name) => [
        name,
        // Once the file is in hand, by this opener or any other, a screen opens in the tap itself:
        // waiting on the import again would cost the tap a turn of the event loop.
        onDemand(
          name,
          (app) => screensFile(app).then((m) => m[name] as Opener<unknown[]>),
          (app) => screensOf.get(app)?.[name] as Opener<unknown[]> | undefined,
        ),
      ]),
    ),
  } as unknown as ScreenTable;
}
