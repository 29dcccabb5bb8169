import type { App } from './app';
import { visualizar } from './services';

/** Goes home: the interstitial, then a reload at once, without waiting for the ad to close. */
export function otratirada(app: App): void {
  visualizar(app);
  app.platform.device.reload();
}
