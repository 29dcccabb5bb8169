// The screen table: where features reach each other without importing each other in a circle.
// The reading screens' code comes in a few files (the wheels, the tarot and ball, the saved lists),
// each fetched the first time one of its screens opens (the offline worker keeps them all), so
// the home screen's first text waits only for the code it shows.

import type { App, ScreenTable } from '../core/app';

type Opener<A extends unknown[]> = (app: App, ...args: A) => void;

/**
 * An opener whose code arrives on first use. Its screen opens once the code is there, unless the
 * app has moved on meanwhile (a newer opening such as a second tap, the back button, or another
 * screen put on show): then it is dropped, so only what was asked for last opens.
 */
export function onDemand<A extends unknown[]>(load: () => Promise<Opener<A>>): Opener<A> {
  let opener: Opener<A> | null = null;
  return (app, ...args) => {
    const request = ++app.openings;
    if (opener) {
      opener(app, ...args);
      return;
    }
    const scene = app.escenas;
    load().then(
      (loaded) => {
        opener = loaded;
        if (app.openings === request && app.escenas === scene) loaded(app, ...args);
      },
      () => app.platform.device.log('A screen could not be loaded'),
    );
  };
}

const wheel = () => import('../wheel/screens');
const readings = () => import('./reading-screens');
const lists = readings;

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
  return Promise.all([lists().then((m) => inTurn(m.listRehearsals(app))), readings(), wheel()]);
}

/** The table of one start: each screen's code is loaded the first time it opens. */
export function screensOnDemand(): ScreenTable {
  return {
    askrueda: onDemand(() => wheel().then((m) => m.askrueda)),
    openWheelLink: onDemand(() => wheel().then((m) => m.openWheelLink)),
    leerueda: onDemand(() => lists().then((m) => m.leerueda)),
    leerpregunta: onDemand(() => lists().then((m) => m.leerpregunta)),
    tarotsiono: onDemand(() => readings().then((m) => m.tarotsiono)),
    yesnotarot: onDemand(() => readings().then((m) => m.yesnotarot)),
    siono: onDemand(() => readings().then((m) => m.siono)),
    yesno: onDemand(() => readings().then((m) => m.yesno)),
  };
}
