// A screen whose code cannot be had: after a deploy, the running version's files are gone from the
// server and from the offline worker's cache. The tap then reloads into the version now served,
// which opens that screen with what had been typed put back.

import type { App, ScreenTable } from '../core/app';
import { preguntar } from './forms';
import { rowOpenedBy } from './screen-registry';

/** The session key of the screen to open at the next start, and of the last reload made for one. */
export const reopenKey = 'reabrir';
export const reloadedKey = 'recargada';

/** A reload made for a screen this long ago (ms) or less, and the screen still cannot load: no reload again. */
export const reloadAgainAfter = 30_000;

const textFields = (app: App) => app.content.querySelectorAll<HTMLInputElement>('input[type="text"]');

/**
 * Reloads the app to open `screen` with `args` at its next start, keeping what the text fields on
 * show hold. Once a reload for a screen has just been made, the code is missing for another reason
 * (no network, nothing cached): the app stays as it is, as a reload would not help.
 */
export function reloadToOpen(app: App, screen: keyof ScreenTable, args: unknown[]): void {
  const { session, clock, device } = app.platform;
  const now = clock.today().getTime();
  if (now - Number(session.getItem(reloadedKey)) <= reloadAgainAfter) {
    device.log('A screen could not be loaded');
    return;
  }
  try {
    session.setItem(
      reopenKey,
      JSON.stringify([screen, args, [...textFields(app)].map((field) => field.value)]),
    );
    session.setItem(reloadedKey, String(now));
  } catch {
    // Without a session to keep it in, the screen still opens after the reload at the next tap.
  }
  device.reload();
}

/** Opens the screen a reload was made for, as it was asked for, with the text fields as they were. */
export function reopenAfterReload(app: App): void {
  const { session } = app.platform;
  let record: unknown;
  try {
    record = JSON.parse(session.getItem(reopenKey) ?? '0');
  } catch {}
  session.removeItem(reopenKey);
  if (!Array.isArray(record)) return;
  const [screen, args, typed] = record;
  // Only an opener has a row that opens it.
  const row = rowOpenedBy(screen);
  if (!row || !Array.isArray(args) || !Array.isArray(typed)) return;
  if (row.form !== undefined) preguntar(app, row.form);
  textFields(app).forEach((field, index) => {
    if (typeof typed[index] === 'string') field.value = typed[index];
  });
  (app.screens[screen as keyof ScreenTable] as (app: App, ...args: unknown[]) => void)(app, ...args);
}
