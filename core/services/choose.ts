import type { Settings } from '../settings';
import { DemoAds, type DemoPlaces } from './demo-ads';
import { NoAds, noBackend, noPush, type Services } from './providers';

/** Picks the providers named by the build settings. */
export function createServices(settings: Settings, places: DemoPlaces): Services {
  return {
    ads: settings.adsProvider === 'demo' ? new DemoAds(places) : new NoAds(),
    push: noPush,
    backend: noBackend,
  };
}
