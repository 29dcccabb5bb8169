// What the app needs of the outside services. Providers are chosen by a build setting.

export interface LoadCallbacks {
  onLoad(): void;
  onFail(): void;
}

export interface AdProvider {
  initialise(applicationId: string, clientKey: string): void;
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
    callbacks.onFail();
  }
  showBanner(): void {}
  loadInterstitial(_tag: string, callbacks: LoadCallbacks): void {
    callbacks.onFail();
  }
  showInterstitial(): void {}
  setConsent(): void {}
}

export const noPush: PushProvider = { start() {} };
export const noBackend: BackendProvider = { initialise() {} };
