/*
 * Checks how `readSettings` maps environment names to fields, and what it falls back to. Each
 * table row pairs a name with a reader for the field it should fill, which also covers the names
 * built from a prefix and a camel-case key.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('readSettings', () => {
  it.each([
    ['VITE_PACKAGE_ID', (s) => s.packageId],
    ['VITE_STORE_PAGE', (s) => s.storePageAddress],
    ['VITE_SHARE_ADDRESS', (s) => s.shareAddress],
    ['VITE_TAPDAQ_APPLICATION_ID', (s) => s.tapdaq.applicationId],
    ['VITE_TAPDAQ_CLIENT_KEY', (s) => s.tapdaq.clientKey],
    ['VITE_ONESIGNAL_APP_ID', (s) => s.oneSignalAppId],
    ['VITE_FIREBASE_API_KEY', (s) => s.firebase.apiKey],
    ['VITE_FIREBASE_AUTH_DOMAIN', (s) => s.firebase.authDomain],
    ['VITE_FIREBASE_DATABASE_URL', (s) => s.firebase.databaseURL],
    ['VITE_FIREBASE_PROJECT_ID', (s) => s.firebase.projectId],
    ['VITE_FIREBASE_STORAGE_BUCKET', (s) => s.firebase.storageBucket],
    ['VITE_FIREBASE_MESSAGING_SENDER_ID', (s) => s.firebase.messagingSenderId],
    ['VITE_FIREBASE_APP_ID', (s) => s.firebase.appId],
  ] satisfies [string, (settings: ReturnType<typeof readSettings>) => string][])(
    '%s is read into its own field, and nothing else is',
    (name, field) => {
      // With one variable set, the other text fields come out empty.
      const settings = readSettings({ [name]: 'set' });
      expect(field(settings)).toBe('set');
      // Counts the quoted value in the whole result, so a variable that also reached a second
      // field would give 2.
      expect(JSON.stringify(settings).match(/"set"/g)).toHaveLength(1);
    },
  );

  it('reads a missing or non-text setting as empty, and ads as none unless demo', () => {
    expect(readSettings({ VITE_PACKAGE_ID: true }).packageId).toBe('');
    expect(readSettings({}).firebase.apiKey).toBe('');
    // Text other than `demo` falls back to `none`, even a provider's name.
    expect(readSettings({ VITE_ADS_PROVIDER: 'tapdaq' }).adsProvider).toBe('none');
    expect(readSettings({ VITE_ADS_PROVIDER: 'demo' }).adsProvider).toBe('demo');
  });
});
