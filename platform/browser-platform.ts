import { reducedMotion, webAnimator } from './animator';
import { liveRegion } from './announcer';
import { windowClock } from './clock';
import { browserDevice } from './device';
import { browserFileExchange } from './file-exchange';
import { fetchFiles } from './files';
import { openJournal } from './journal';
import { keepingNothing, lazyJournal } from './lazy-journal';
import { browserLinks } from './links';
import { dialogMessageBox } from './message-box';
import { mathRandom } from './random';
import { browserAddress, browserShareSheet } from './share';
import { browserVibration, webAudioSound } from './sound';
import { openStore } from './store';
import { canvasSurfaces } from './surfaces';
import type { Platform } from './types';
import { windowView } from './view';

/**
 * The real platform of a browser window. `storePage` is the app's page in its store; `lessMotion`
 * that the device asks for less motion (animations fade instead of moving, scrolls jump), read
 * once at start; `frame` is the element the app stands in, the whole window when null.
 */
export function createBrowserPlatform(
  win: Window,
  storePage: string,
  lessMotion: boolean,
  frame: Element | null,
): Platform {
  // The address first: it takes a link's fragment off before the back button's entries are made.
  const address = browserAddress(win);
  const device = browserDevice(win);
  const log = device.log;
  const store = openStore(
    () => win.localStorage,
    log,
    (changed) => win.addEventListener('storage', changed),
  );
  // A store that forgets at close gets a journal that keeps nothing either: what the app says it
  // keeps, it keeps.
  const view = windowView(win, lessMotion ? 'auto' : 'smooth', frame);
  // Opened once the first screen is painted, so as not to hold it up. Its code comes with the
  // first screen's: in a file of its own it would cost more bytes than it takes off that one.
  const painted = new Promise<void>((resolve) => view.afterFirstPaint(resolve));
  const journal = store.lasting
    ? lazyJournal((unkept) =>
        painted.then(() => openJournal(() => win.indexedDB, log, { locks: win.navigator.locks }, unkept)),
      )
    : keepingNothing();
  return {
    store,
    journal,
    clock: windowClock(win),
    random: mathRandom,
    messageBox: dialogMessageBox(win.document.body),
    device,
    links: browserLinks(win, storePage),
    view,
    files: fetchFiles,
    animator: lessMotion ? reducedMotion(webAnimator) : webAnimator,
    surfaces: canvasSurfaces(win.document, () => win.devicePixelRatio || 1),
    announcer: liveRegion(win.document.body),
    shareSheet: browserShareSheet(win.navigator),
    address,
    sound: webAudioSound(win),
    vibration: browserVibration(win.navigator),
    fileExchange: browserFileExchange(win),
    // Nothing to say where there is none: what it keeps is only ever a convenience.
    session: openStore(
      () => win.sessionStorage,
      () => {},
    ),
  };
}
