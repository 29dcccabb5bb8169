// The one way to run a store write that the store may refuse (storage full or unavailable).

import { StoreWriteError } from '../platform/types';
import type { App } from './app';

/** Runs `write`; a refused write is logged and reported as false, never thrown and never shown as done. */
export function trySave(app: App, write: () => void): boolean {
  try {
    write();
    return true;
  } catch (error) {
    if (!(error instanceof StoreWriteError)) throw error;
    app.platform.device.log(error.message);
    return false;
  }
}
