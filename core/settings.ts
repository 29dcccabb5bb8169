// Build settings, read once at the edge (main.ts) and handed to the app.

export type AdProviderName = 'none' | 'demo';

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export interface Settings {
  adsProvider: AdProviderName;
  packageId: string;
  storePageAddress: string;
  /** The app's public store page; the social shares send it and the text to share ends with it. */
  shareAddress: string;
  tapdaq: { applicationId: string; clientKey: string };
  oneSignalAppId: string;
  firebase: FirebaseSettings;
}

type Env = Record<string, string | boolean | undefined>;

export function readSettings(env: Env): Settings {
  const text = (name: string): string => {
    const value = env[name];
    return typeof value === 'string' ? value : '';
  };
  /** A service's settings, each read from VITE_, the service's name and its own in capitals: appId from …_APP_ID. */
  const service = <K extends string>(prefix: string, names: K[]) =>
    Object.fromEntries(
      names.map((name) => [
        name,
        text(`VITE_${prefix}_${name.replace(/(?<=[a-z])[A-Z]/g, '_$&').toUpperCase()}`),
      ]),
    ) as Record<K, string>;
  return {
    adsProvider: text('VITE_ADS_PROVIDER') === 'demo' ? 'demo' : 'none',
    packageId: text('VITE_PACKAGE_ID'),
    storePageAddress: text('VITE_STORE_PAGE'),
    shareAddress: text('VITE_SHARE_ADDRESS'),
    tapdaq: service('TAPDAQ', ['applicationId', 'clientKey']),
    oneSignalAppId: text('VITE_ONESIGNAL_APP_ID'),
    firebase: service('FIREBASE', [
      'apiKey',
      'authDomain',
      'databaseURL',
      'projectId',
      'storageBucket',
      'messagingSenderId',
      'appId',
    ]),
  };
}

/** Settings for tests: the same shape, with recognisable values. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...readSettings({
      VITE_PACKAGE_ID: 'com.example.siono',
      VITE_STORE_PAGE: 'https://store.example/app?id=com.example.siono',
      VITE_SHARE_ADDRESS: 'https://store.example/app?id=com.example.siono',
      VITE_TAPDAQ_APPLICATION_ID: 'aaaaaaaaaaaaaaaaaaaaaaaa',
      VITE_TAPDAQ_CLIENT_KEY: '00000000-0000-0000-0000-000000000000',
      VITE_ONESIGNAL_APP_ID: '11111111-1111-1111-1111-111111111111',
    }),
    ...overrides,
  };
}
