// The one way to run a store write that the store may refuse (storage full or unavailable).

import { StoreWriteError } from '../platform/types';
import type { App } from './app';

/** Runs `write`; a refused write is logged and reported as false, never thrown and never shown as done. */
export function trySave(app: App, write: () => void): boolean {
  try {
    write();
    return true;
  } catch (error) {
    return wasKept(app, error);
  }
}

/** Whether a save that ended with `error` (null when it did not fail) was kept; a refusal is logged, any other error thrown. */
export function wasKept(app: App, error: unknown): boolean {
  if (error === null) return true;
  if (!(error instanceof StoreWriteError)) throw error;
  app.platform.device.log(error.message);
  return false;
}

/**
 * Starts a save that ends later. The button pressed takes no second tap meanwhile, so one tap
 * makes one record; `ended` learns whether it was kept, and a refused save gives the button back.
 */
export function saveOnce(
  app: App,
  pressed: HTMLButtonElement | null,
  save: (done: (error: unknown) => void) => void,
  ended: (kept: boolean) => void,
): void {
  if (pressed) pressed.disabled = true;
  save((error) => {
    const kept = wasKept(app, error);
    if (pressed) pressed.disabled = kept;
    ended(kept);
  });
}
