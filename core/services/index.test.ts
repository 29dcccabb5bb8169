/*
 * Checks which calls device-ready, taps and consent make on a test ad service that records them.
 * `newApp` gives an app before device-ready, while `readyApp` takes it through `OnAppReady`. The
 * counts run from the start of the app, so they include the loads that device-ready itself makes.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from '../../core/app';
import { createTestPlatform } from '../../platform/testing/test-platform';
import { newApp } from '../../testing/app';
import { consentimiento, HtmlContent1Click, OnAppReady, visualizar } from '.';

function readyApp(bannersLoad = false, interstitialLoads = false) {
  const app = newApp(createTestPlatform());
  // The outcomes are set before `OnAppReady`, because that call already loads the ads.
  app.services.ads.bannersLoad = bannersLoad;
  app.services.ads.interstitialLoads = interstitialLoads;
  OnAppReady(app);
  return app;
}

describe('device ready', () => {
  it('sets scene 0, starts the services in order and logs an opened notification', () => {
    const app = newApp();
    // A value other than the home scene, so the reset shows.
    app.escenas = 12;
    OnAppReady(app);
    expect(app.escenas).toBe(Scene.home);
    expect(app.services.ads.calls.map((call) => `${call.op}:${call.args.join(',')}`)).toEqual([
      'initialise:aaaaaaaaaaaaaaaaaaaaaaaa,00000000-0000-0000-0000-000000000000',
      'loadBanner:default',
      'loadBanner:bajo',
      'loadInterstitial:default',
    ]);
    expect(app.services.backend.config).toMatchObject({ storageBucket: '' });
    expect(app.services.push.started?.appId).toBe('11111111-1111-1111-1111-111111111111');
    app.services.push.started?.onNotificationOpened({ title: 'Hola "tú"' });
    expect(app.platform.device.lines).toEqual(['notificationOpenedCallback: {"title":"Hola \\"tú\\""}']);
  });

  it('shows both banners, top and bottom, once they load', () => {
    const app = readyApp(true, true);
    expect(app.ads).toMatchObject({ errorbanner: false, errorintersticial: false });
    // Two loads give four shows: each banner that loads runs the shared `onLoad`, which shows
    // both.
    expect(
      app.services.ads.calls.filter((call) => call.op === 'showBanner').map((call) => call.args),
    ).toEqual([
      ['default', 'top'],
      ['bajo', 'bottom'],
      ['default', 'top'],
      ['bajo', 'bottom'],
    ]);
  });
});

describe('retry on a tap in the content area', () => {
  it('asks for both banners and the interstitial again on every tap until they load', () => {
    const app = readyApp();
    HtmlContent1Click(app);
    HtmlContent1Click(app);
    // Device-ready asks for 2 banners and each failing tap for 2 more: 2 + 2 + 2 = 6. The
    // interstitial goes 1 + 1 + 1 = 3.
    expect(app.services.ads.count('loadBanner')).toBe(6);
    expect(app.services.ads.count('loadInterstitial')).toBe(3);
    app.services.ads.bannersLoad = true;
    HtmlContent1Click(app);
    HtmlContent1Click(app);
    // The first tap after the change loads both banners and clears the flag, so the second adds
    // none: 6 + 2 = 8. The interstitial still fails and goes from 3 to 5.
    expect(app.services.ads.count('loadBanner')).toBe(8);
    expect(app.services.ads.count('loadInterstitial')).toBe(5);
  });

  it('loads nothing once everything loaded, and showing the interstitial loads no other', () => {
    const app = readyApp(true, true);
    // Showing leaves `errorintersticial` false, so the tap that follows has nothing to retry.
    visualizar(app);
    HtmlContent1Click(app);
    expect(app.services.ads.count('loadBanner')).toBe(2);
    expect(app.services.ads.count('loadInterstitial')).toBe(1);
    expect(app.services.ads.count('showInterstitial')).toBe(1);
  });

  it('loads nothing before device-ready', () => {
    const app = newApp();
    HtmlContent1Click(app);
    visualizar(app);
    expect(app.services.ads.calls).toEqual([]);
  });
});

describe('consent', () => {
  it('goes straight to the ad service once it exists', () => {
    const app = readyApp();
    consentimiento(app);
    expect(app.services.ads.calls.at(-1)).toEqual({ op: 'setConsent', args: [true, true] });
  });
});
