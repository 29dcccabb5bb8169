/*
 * Drives the demo ad provider through one run on a real document: banners first, then an
 * interstitial asked for too early, loaded, shown and closed. The `loaded` list gathers the
 * callbacks of both loads in order.
 */
import { describe, expect, it } from 'vitest';
import { DemoAds } from './demo-ads';

describe('DemoAds', () => {
  it('loads at once, puts the banners in the bars and shows a closable interstitial labelled as an ad', () => {
    document.body.replaceChildren();
    const places = {
      top: document.createElement('div'),
      bottom: document.createElement('div'),
      host: document.body,
    };
    const ads = new DemoAds(places);
    const loaded: string[] = [];
    ads.loadBanner('default', { onLoad: () => loaded.push('banner'), onFail: () => loaded.push('fail') });
    ads.showBanner('default', 'top');
    ads.showBanner('bajo', 'bottom');
    expect(places.top.textContent).toContain('Advertisement');
    expect(places.bottom.querySelector('[data-tag="bajo"]')).not.toBeNull();
    // Nothing has loaded an interstitial yet, so this call returns before it builds a dialog.
    ads.showInterstitial('default');
    expect(document.querySelector('dialog')).toBeNull();
    ads.loadInterstitial('default', {
      onLoad: () => loaded.push('interstitial'),
      onFail: () => loaded.push('fail'),
    });
    ads.showInterstitial('default');
    const dialog = document.querySelector('dialog');
    expect(dialog?.getAttribute('aria-label')).toBe('Advertisement');
    dialog?.querySelector('button')?.click();
    expect(document.querySelector('dialog')).toBeNull();
    // The callbacks run inside the load calls, so the list is complete here without waiting.
    expect(loaded).toEqual(['banner', 'interstitial']);
  });
});
