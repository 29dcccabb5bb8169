// Placeholder ads, so placements can be seen and tested without any outside SDK.

import { button, h } from '../../platform/dom';
import type { AdProvider, LoadCallbacks } from './providers';

/**
 * A banner replaces the whole content of `top` or `bottom`; the interstitial is appended to what
 * `host` already holds.
 */
export interface DemoPlaces {
  top: HTMLElement;
  bottom: HTMLElement;
  host: HTMLElement;
}

export class DemoAds implements AdProvider {
  /**
   * Set by the first load and not cleared by a show, so one load allows repeated shows.
   */
  private interstitialReady = false;

  constructor(private readonly places: DemoPlaces) {}

  initialise(): void {}

  loadBanner(_tag: string, callbacks: LoadCallbacks): void {
    // Runs before `loadBanner` returns, so a caller's `onLoad` may show banners while it is still
    // inside the load.
    callbacks.onLoad();
  }

  showBanner(tag: string, position: 'top' | 'bottom'): void {
    const place = position === 'top' ? this.places.top : this.places.bottom;
    place.replaceChildren(
      h('div', { class: 'demo-banner', attrs: { role: 'note', 'data-tag': tag } }, `Advertisement · ${tag}`),
    );
  }

  loadInterstitial(_tag: string, callbacks: LoadCallbacks): void {
    this.interstitialReady = true;
    callbacks.onLoad();
  }

  showInterstitial(tag: string): void {
    if (!this.interstitialReady) return;
    const dialog = h(
      'dialog',
      { class: 'demo-interstitial', attrs: { 'aria-label': 'Advertisement', 'data-tag': tag } },
      h('p', { class: 'demo-interstitial-label' }, 'Advertisement'),
      h('p', null, 'Demo interstitial'),
    );
    dialog.appendChild(
      button('Close', () => {
        dialog.close();
        // Closing alone would leave the element in `host`.
        dialog.remove();
      }),
    );
    this.places.host.appendChild(dialog);
    // `showModal` throws for a dialog outside the document, so the append comes first.
    dialog.showModal();
  }

  setConsent(): void {}
}
