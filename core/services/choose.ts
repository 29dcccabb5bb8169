import type { Settings } from '../settings';
import { type AdProvider, NoAds, noBackend, noPush, type Services } from './providers';

/**
 * Picks the providers named by the build settings. The demo ads come from the caller, which
 * decides on them from the build setting itself, so a build without them leaves their code out.
 */
export function createServices(settings: Settings, demoAds: (() => AdProvider) | null): Services {
  return {
    ads: settings.adsProvider === 'demo' && demoAds ? demoAds() : new NoAds(),
    push: noPush,
    backend: noBackend,
  };
}
