// A screen whose code cannot be had: after a deploy, the running version's files are gone from the
// server and from the offline worker's cache. The tap then reloads into the version now served,
// which opens that screen with what had been typed put back.

import type { App, ScreenTable } from '../core/app';
import { parseObject } from '../saved/stored-object';
import { preguntar } from './forms';

/** The session key of the screen to open at the next start, and of the last reload made for one. */
export const reopenKey = 'reabrir';
export const reloadedKey = 'recargada';

/** A reload made for a screen this long ago (ms) or less, and the screen still cannot load: no reload again. */
export const reloadAgainAfter = 30_000;

type ScreenName = keyof ScreenTable;

/** The question forms the readings are asked from: the tarot's (0), the ball's (1). */
const askedFrom: Partial<Record<ScreenName, number>> = { tarotsiono: 0, yesnotarot: 0, siono: 1, yesno: 1 };

const screenNames: readonly ScreenName[] = [
  'askrueda',
  'openWheelLink',
  'leerueda',
  'leerpregunta',
  'tarotsiono',
  'yesnotarot',
  'siono',
  'yesno',
];

/**
 * Reloads the app to open `screen` with `args` at its next start, keeping what the fields on show
 * hold. Once a reload for a screen has just been made, the code is missing for another reason (no
 * network, nothing cached): the app stays as it is, as a reload would not help.
 */
export function reloadToOpen(app: App, screen: ScreenName, args: unknown[]): void {
  const { session, clock, device } = app.platform;
  const now = clock.today().getTime();
  const reloaded = Number(session.getItem(reloadedKey));
  if (now - reloaded <= reloadAgainAfter) {
    device.log('A screen could not be loaded');
    return;
  }
  const typed: Record<string, string> = {};
  for (const field of app.content.querySelectorAll<HTMLInputElement>('input[type="text"][id]'))
    typed[field.id] = field.value;
  try {
    session.setItem(reopenKey, JSON.stringify({ screen, args, typed }));
    session.setItem(reloadedKey, String(now));
  } catch {
    // Without a session to keep it in, the screen still opens after the reload at the next tap.
  }
  device.reload();
}

/** Opens the screen a reload was made for, as it was asked for, with the fields as they were. */
export function reopenAfterReload(app: App): void {
  const { session } = app.platform;
  const record = parseObject(session.getItem(reopenKey) ?? '');
  session.removeItem(reopenKey);
  if (!record) return;
  const { screen, args, typed } = record;
  const name = screenNames.find((each) => each === screen);
  if (!name || !Array.isArray(args)) return;
  const form = askedFrom[name];
  if (form !== undefined) preguntar(app, form);
  if (typeof typed === 'object' && typed !== null) {
    for (const [id, value] of Object.entries(typed)) {
      const field = app.content.querySelector<HTMLInputElement>(`input#${CSS.escape(id)}`);
      if (field && typeof value === 'string') field.value = value;
    }
  }
  (app.screens[name] as (app: App, ...args: unknown[]) => void)(app, ...args);
}
