// What the app needs of the outside services. Providers are chosen by a build setting.

export interface LoadCallbacks {
  /**
   * A load ends in one of these two calls. In this file's providers the call comes before the load
   * method returns, so a caller must be ready for it at once.
   */
  onLoad(): void;
  onFail(): void;
}

export interface AdProvider {
  initialise(applicationId: string, clientKey: string): void;
  /**
   * Loading and showing are separate steps joined by the tag; the outcome of a load comes only
   * through the callbacks, never as a return value.
   */
  loadBanner(tag: string, callbacks: LoadCallbacks): void;
  showBanner(tag: string, position: 'top' | 'bottom'): void;
  loadInterstitial(tag: string, callbacks: LoadCallbacks): void;
  showInterstitial(tag: string): void;
  setConsent(subjectToGdpr: boolean, consents: boolean): void;
}

export interface PushProvider {
  start(appId: string, onNotificationOpened: (notification: unknown) => void): void;
}

export interface BackendProvider {
  initialise(config: Record<string, string>): void;
}

export interface Services {
  ads: AdProvider;
  push: PushProvider;
  backend: BackendProvider;
}

/** No outside SDK: nothing ever loads, so the flags and retries still run. */
export class NoAds implements AdProvider {
  initialise(): void {}
  loadBanner(_tag: string, callbacks: LoadCallbacks): void {
    // Reports failure at once instead of staying silent, so a caller waiting for an outcome gets
    // one.
    callbacks.onFail();
  }
  showBanner(): void {}
  loadInterstitial(_tag: string, callbacks: LoadCallbacks): void {
    callbacks.onFail();
  }
  showInterstitial(): void {}
  setConsent(): void {}
}

/**
 * The handler is dropped, so no notification is ever reported.
 */
export const noPush: PushProvider = { start() {} };
export const noBackend: BackendProvider = { initialise() {} };

export type AdCall = { op: string; args: unknown[] };

/** Records every call; tests decide whether loads succeed. */
export class RecordingAds implements AdProvider {
  readonly calls: AdCall[] = [];
  /**
   * Read at the moment of each load, so a test can let one fail and the next succeed. Both flags
   * start false, which gives the same outcomes as NoAds.
   */
  bannersLoad = false;
  interstitialLoads = false;

  initialise(applicationId: string, clientKey: string): void {
    this.calls.push({ op: 'initialise', args: [applicationId, clientKey] });
  }
  loadBanner(tag: string, callbacks: LoadCallbacks): void {
    // Recorded before the callback runs, so calls made from within the callback come later in the
    // list. The callbacks themselves are not recorded.
    this.calls.push({ op: 'loadBanner', args: [tag] });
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
   * Matches the method name exactly; a misspelt name gives 0 and not an error.
   */
  count(op: string): number {
    return this.calls.filter((call) => call.op === op).length;
  }
}

export class RecordingPush implements PushProvider {
  /**
   * Null until start is called. The handler is kept so that a test can call it with a notification
   * of its own; a second start replaces the first.
   */
  started: { appId: string; onNotificationOpened: (notification: unknown) => void } | null = null;
  start(appId: string, onNotificationOpened: (notification: unknown) => void): void {
    this.started = { appId, onNotificationOpened };
  }
}

export class RecordingBackend implements BackendProvider {
  /**
   * Holds the last configuration by reference, not as a copy.
   */
  config: Record<string, string> | null = null;
  initialise(config: Record<string, string>): void {
    this.config = config;
  }
}
