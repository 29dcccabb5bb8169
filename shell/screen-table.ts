// The screen table: where features reach each other without importing each other in a circle.
// The reading screens' code comes in one file of its own, fetched the first time one of them opens
// (the offline worker keeps it), so the home screen's first text waits only for the code it shows.

import type { App, ScreenTable } from '../core/app';
import { textsFor } from '../core/catalogue';
import { reloadToOpen } from './reopen';

type Opener<A extends unknown[]> = (app: App, ...args: A) => void;

/**
 * An opener whose code arrives on first use. Its screen opens once the code is there, unless the
 * app has moved on meanwhile (a newer opening such as a second tap, the back button, or another
 * screen put on show): then it is dropped, so only what was asked for last opens. Code that cannot
 * be had (a deploy has replaced it) has the app reload into the version served now, to open there.
 */
export function onDemand<A extends unknown[]>(
  screen: keyof ScreenTable,
  load: (app: App) => Promise<Opener<A>>,
): Opener<A> {
  let opener: Opener<A> | null = null;
  return (app, ...args) => {
    const request = ++app.openings;
    if (opener) {
      opener(app, ...args);
      return;
    }
    const scene = app.escenas;
    const stillAsked = () => app.openings === request && app.escenas === scene;
    load(app).then(
      (loaded) => {
        opener = loaded;
        if (stillAsked()) loaded(app, ...args);
      },
      () => {
        if (stillAsked()) reloadToOpen(app, screen, args);
      },
    );
  };
}

/** The screens' file; its texts complete the ones installed before any of its code runs. */
const wheel = (app: App) =>
  import('./screens').then((code) => {
    if (!app.screens.screenTexts) {
      app.screens.screenTexts = code.screenTextsFor;
      app.texts = textsFor(app.idiomacliente, code.screenTextsFor);
    }
    return code;
  });
const readings = wheel;
const lists = wheel;

/**
 * Fetches every screen's code and styles ahead of its first use, for when the device has nothing
 * else to do: the first tap on a screen then waits for none of it. The saved lists are then laid
 * out out of sight, a piece at each idle moment. Nothing is shown by it.
 */
export function fetchScreensAhead(app: App, whenIdle: (run: () => void) => void): Promise<unknown> {
  const inTurn = ([first, ...rest]: (() => void)[]): void => {
    if (first)
      whenIdle(() => {
        first();
        inTurn(rest);
      });
  };
  return Promise.all([lists(app).then((m) => inTurn(m.listRehearsals(app))), readings(app), wheel(app)]);
}

/** The table of one start: each screen's code is loaded the first time it opens. */
export function screensOnDemand(): ScreenTable {
  return {
    screenTexts: null,
    askrueda: onDemand('askrueda', (app) => wheel(app).then((m) => m.askrueda)),
    openWheelLink: onDemand('openWheelLink', (app) => wheel(app).then((m) => m.openWheelLink)),
    leerueda: onDemand('leerueda', (app) => lists(app).then((m) => m.leerueda)),
    leerpregunta: onDemand('leerpregunta', (app) => lists(app).then((m) => m.leerpregunta)),
    tarotsiono: onDemand('tarotsiono', (app) => readings(app).then((m) => m.tarotsiono)),
    yesnotarot: onDemand('yesnotarot', (app) => readings(app).then((m) => m.yesnotarot)),
    siono: onDemand('siono', (app) => readings(app).then((m) => m.siono)),
    yesno: onDemand('yesno', (app) => readings(app).then((m) => m.yesno)),
  };
}
