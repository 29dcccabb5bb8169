// The screen table: where features reach each other without importing each other in a circle.
// Each reading screen's code is a chunk of its own, fetched the first time it opens (the offline
// worker keeps every chunk), so the home screen's first text waits only for the code it shows.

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

/** The table of one start: each screen's code is loaded the first time it opens. */
export function screensOnDemand(): ScreenTable {
  const wheel = () => import('../wheel/screens');
  const tarot = () => import('../oracles/tarot');
  const ball = () => import('../oracles/crystal-ball');
  return {
    askrueda: onDemand(() => wheel().then((m) => m.askrueda)),
    openWheelLink: onDemand(() => wheel().then((m) => m.openWheelLink)),
    leerueda: onDemand(() => import('../saved/wheels-list').then((m) => m.leerueda)),
    leerpregunta: onDemand(() => import('../saved/questions-list').then((m) => m.leerpregunta)),
    tarotsiono: onDemand(() => tarot().then((m) => m.tarotsiono)),
    yesnotarot: onDemand(() => tarot().then((m) => m.yesnotarot)),
    siono: onDemand(() => ball().then((m) => m.siono)),
    yesno: onDemand(() => ball().then((m) => m.yesno)),
  };
}
