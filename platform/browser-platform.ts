import { LiveRegion } from './announcer';
import { WebAnimator } from './animator';
import { WindowClock } from './clock';
import { BrowserDevice } from './device';
import { FetchFiles } from './files';
import { BrowserLinks, type LinkSettings } from './links';
import { DialogMessageBox } from './message-box';
import { mathRandom } from './random';
import { openStore } from './store';
import { CanvasSurfaces } from './surfaces';
import type { Platform } from './types';
import { WindowView } from './view';

/** The real platform of a browser window. */
export function createBrowserPlatform(win: Window, links: LinkSettings): Platform {
  const device = new BrowserDevice(win);
  const reducedMotion = () => win.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  return {
    store: openStore(
      () => win.localStorage,
      (line) => device.log(line),
    ),
    clock: new WindowClock(win),
    random: mathRandom,
    messageBox: new DialogMessageBox(win.document.body),
    device,
    links: new BrowserLinks(win, links),
    view: new WindowView(win),
    files: new FetchFiles(win.document.baseURI),
    animator: new WebAnimator(reducedMotion),
    surfaces: new CanvasSurfaces(win.document, () => win.devicePixelRatio || 1),
    announcer: new LiveRegion(win.document.body),
  };
}
