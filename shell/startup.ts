// Start-up: runs every time the view is shown, at launch and after every reload.

import type { App } from '../core/app';
import { cookies, cookies_English, Valoration, valoracion } from '../core/prompts';
import { trySave, wasKept } from '../core/save';
import { consentimiento } from '../core/services';
import { startCounters } from '../saved/record-types';
import { restoreSaved } from '../saved/restore';
import { wheelFragment } from '../saved/wheel-fragment';
import { noticeUnkeptJournal } from './home';
import { Idioma } from './language';
import { readLaunchRecord } from './launch-record';
import { reopenAfterReload } from './reopen';

export const backgroundPicture = 'app/images/background.jpg';

/** The consent notice's callback, whatever button was pressed. */
export function Consentimiento(app: App): void {
  consentimiento(app);
}

export function startUp(app: App, setBackground: (picture: string) => void): void {
  const { store, clock, device, random } = app.platform;
  // Lists wait for this, as for any save under way.
  restoreSaved(app.platform, (error) => wasKept(app, error));
  // Said on the home screen as soon as it is known, whenever that is.
  app.platform.journal.whenUnkept(() => noticeUnkeptJournal(app));
  const today = clock.today().getDate();
  const record = readLaunchRecord(store);
  // An unreadable record keeps the saved items; only its language comes from the device again.
  const idioma = record?.idioma ?? device.language().slice(0, 2);
  if (record === null) {
    // A launch whose record could not be kept (storage full) looks like a first one next time:
    // counters already given stay, or their numbers would be given again.
    trySave(app, () => startCounters(store));
    app.d = 1;
    app.numerodia = today;
  } else {
    app.d = record.score + 1;
    app.numerodia = record.dialmacenado;
  }
  let rate = false;
  if (app.d > 3) {
    app.d = 0;
    if (!(app.numerodia > today)) {
      rate = Math.round(random.next() * 10) >= 6;
      app.numerodia = today + 1;
    }
  }
  Idioma(app, idioma);
  // The boxes open once the home screen is in place, so that one layout lays out both.
  const spanish = idioma === 'es';
  if (record === null) (spanish ? cookies : cookies_English)(app.platform, () => Consentimiento(app));
  if (rate) (spanish ? valoracion : Valoration)(app.platform);
  setBackground(backgroundPicture);
}

/**
 * A wheel link starts the app as usual, then shows its wheel: run once the device is ready, whose
 * handling puts the scene back to the home screen's. So does a screen the app reloaded to open.
 */
export function openLaunchLink(app: App): void {
  const fragment = app.platform.address.takeFragment();
  if (fragment.startsWith(wheelFragment))
    app.screens.openWheelLink(app, fragment.slice(wheelFragment.length));
  else reopenAfterReload(app);
}
