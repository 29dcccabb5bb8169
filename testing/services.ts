// Service providers that record what the app asked of them, for tests.

import type { AdProvider, BackendProvider, LoadCallbacks, PushProvider } from '../core/services/providers';

/**
 * `op` is the name of the method called and `args` its arguments in order, without the callbacks
 * of the two load methods.
 */
export type AdCall = { op: string; args: unknown[] };

/** Records every call; tests decide whether loads succeed. */
export class RecordingAds implements AdProvider {
  readonly calls: AdCall[] = [];
  /**
   * Read at each `loadBanner` call, so a test sets it before the app asks; left false, every
   * banner load fails.
   */
  bannersLoad = false;
  interstitialLoads = false;

  initialise(applicationId: string, clientKey: string): void {
    this.calls.push({ op: 'initialise', args: [applicationId, clientKey] });
  }
  loadBanner(tag: string, callbacks: LoadCallbacks): void {
    this.calls.push({ op: 'loadBanner', args: [tag] });
    // The outcome is reported before `loadBanner` returns but after the call is recorded, so a
    // banner shown from `onLoad` comes after its load in `calls`.
    if (this.bannersLoad) callbacks.onLoad();
    else callbacks.onFail();
  }
  showBanner(tag: string, position: 'top' | 'bottom'): void {
    this.calls.push({ op: 'showBanner', args: [tag, position] });
  }
  loadInterstitial(tag: string, callbacks: LoadCallbacks): void {
    this.calls.push({ op: 'loadInterstitial', args: [tag] });
    if (this.interstitialLoads) callbacks.onLoad();
    else callbacks.onFail();
  }
  showInterstitial(tag: string): void {
    this.calls.push({ op: 'showInterstitial', args: [tag] });
  }
  setConsent(subjectToGdpr: boolean, consents: boolean): void {
    this.calls.push({ op: 'setConsent', args: [subjectToGdpr, consents] });
  }
  /**
   * Matches the name exactly: a misspelt `op` gives 0, just like a call never made.
   */
  count(op: string): number {
    return this.calls.filter((call) => call.op === op).length;
  }
}

export class RecordingPush implements PushProvider {
  /**
   * Null until `start`, which never calls the handler itself; a test calls it from here to play an
   * opened notification.
   */
  started: { appId: string; onNotificationOpened: (notification: unknown) => void } | null = null;
  start(appId: string, onNotificationOpened: (notification: unknown) => void): void {
    this.started = { appId, onNotificationOpened };
  }
}

export class RecordingBackend implements BackendProvider {
  /**
   * The very object last passed in, not a copy; null means `initialise` was never called.
   */
  config: Record<string, string> | null = null;
  initialise(config: Record<string, string>): void {
    this.config = config;
  }
}
