import { ReducedMotionAnimator, WebAnimator } from './animator';
import { LiveRegion } from './announcer';
import { WindowClock } from './clock';
import { BrowserDevice } from './device';
import { BrowserFileExchange } from './file-exchange';
import { FetchFiles } from './files';
import { keepingNothing, lazyJournal } from './lazy-journal';
import { BrowserLinks, type LinkSettings } from './links';
import { DialogMessageBox } from './message-box';
import { mathRandom } from './random';
import { BrowserAddress, BrowserShareSheet } from './share';
import { BrowserVibration, WebAudioSound } from './sound';
import { openStore } from './store';
import { CanvasSurfaces } from './surfaces';
import type { Platform } from './types';
import { WindowView } from './view';

/** What the person using the device asked of it, read once at start. */
export interface Preferences {
  /** The device asks for less motion: animations fade instead of moving, scrolls jump. */
  reducedMotion: boolean;
}

/** The real platform of a browser window; `frame` is the element the app stands in, the whole window when null. */
export function createBrowserPlatform(
  win: Window,
  links: LinkSettings,
  preferences: Preferences = { reducedMotion: false },
  frame: Element | null = null,
): Platform {
  // The address first: it takes a link's fragment off before the back button's entries are made.
  const address = new BrowserAddress(win);
  const device = new BrowserDevice(win);
  const animator = new WebAnimator();
  const log = (line: string) => device.log(line);
  const store = openStore(
    () => win.localStorage,
    log,
    (changed) => win.addEventListener('storage', changed),
  );
  // A store that forgets at close gets a journal that keeps nothing either: what the app says it
  // keeps, it keeps.
  const view = new WindowView(win, preferences.reducedMotion ? 'auto' : 'smooth', frame);
  // Its code is fetched once the first screen is painted, so as not to share the network with it.
  const painted = new Promise<void>((resolve) => view.afterFirstPaint(resolve));
  const journal = store.lasting
    ? lazyJournal(() =>
        painted
          .then(() => import('./journal'))
          .then((code) =>
            code.openJournal(() => win.indexedDB, log, {
              locks: win.navigator.locks,
              later: (run, ms) => win.setTimeout(run, ms),
            }),
          ),
      )
    : keepingNothing();
  return {
    store,
    journal,
    clock: new WindowClock(win),
    random: mathRandom,
    messageBox: new DialogMessageBox(win.document.body),
    device,
    links: new BrowserLinks(win, links),
    view,
    files: new FetchFiles(win.document.baseURI),
    animator: preferences.reducedMotion ? new ReducedMotionAnimator(animator) : animator,
    surfaces: new CanvasSurfaces(win.document, () => win.devicePixelRatio || 1),
    announcer: new LiveRegion(win.document.body),
    shareSheet: new BrowserShareSheet(win.navigator),
    address,
    sound: new WebAudioSound(win),
    vibration: new BrowserVibration(win.navigator),
    fileExchange: new BrowserFileExchange(win),
    // Nothing to say where there is none: what it keeps is only ever a convenience.
    session: openStore(
      () => win.sessionStorage,
      () => {},
    ),
  };
}
