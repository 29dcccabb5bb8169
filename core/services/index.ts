// Device-ready handling and the advertising flags.

import { type App, Scene } from '../app';

function loadBanners(app: App): void {
  const callbacks = {
    onLoad: () => {
      app.ads.errorbanner = false;
      app.services.ads.showBanner('default', 'top');
      app.services.ads.showBanner('bajo', 'bottom');
    },
    onFail: () => {
      app.ads.errorbanner = true;
    },
  };
  app.services.ads.loadBanner('default', callbacks);
  app.services.ads.loadBanner('bajo', callbacks);
}

function loadInterstitial(app: App): void {
  app.services.ads.loadInterstitial('default', {
    onLoad: () => {
      app.ads.errorintersticial = false;
    },
    onFail: () => {
      app.ads.errorintersticial = true;
    },
  });
}

/** Device ready: scene 0, the flags, then ads, push and the app backend. */
export function OnAppReady(app: App): void {
  app.escenas = Scene.home;
  app.ads.errorintersticial = true;
  app.ads.errorbanner = true;
  const { ads, push, backend } = app.services;
  ads.initialise(app.settings.tapdaq.applicationId, app.settings.tapdaq.clientKey);
  loadBanners(app);
  loadInterstitial(app);
  app.ads.ready = true;
  if (app.ads.consentPending) {
    app.ads.consentPending = false;
    consentimiento(app);
  }
  backend.initialise({ ...app.settings.firebase });
  push.start(app.settings.oneSignalAppId, (notification) => {
    app.platform.device.log(`notificationOpenedCallback: ${JSON.stringify(notification)}`);
  });
}

/** Shows the interstitial; before device-ready there is no ad service to ask. */
export function visualizar(app: App): void {
  if (app.ads.ready) app.services.ads.showInterstitial('default');
}

/** Tells the ad service that the user is subject to GDPR and consents; kept until the service exists. */
export function consentimiento(app: App): void {
  if (app.ads.ready) app.services.ads.setConsent(true, true);
  else app.ads.consentPending = true;
}

/** A tap in the content area retries whatever failed to load. */
export function HtmlContent1Click(app: App): void {
  if (!app.ads.ready) return;
  if (app.ads.errorbanner) loadBanners(app);
  if (app.ads.errorintersticial) loadInterstitial(app);
}
