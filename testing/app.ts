// One line to a fresh app over the test platform, for unit tests.

import { type App, createApp } from '../core/app';
import { OnAppReady } from '../core/services';
import { testSettings } from '../core/settings';
import { createTestPlatform, type TestPlatform } from '../platform/testing/test-platform';
import { openLaunchLink, startUp } from '../shell/startup';
import { screens } from './screens';
import { RecordingAds, RecordingBackend, RecordingPush } from './services';

export interface TestApp extends App {
  platform: TestPlatform;
  services: { ads: RecordingAds; push: RecordingPush; backend: RecordingBackend };
}

/** The app last made in each host: a newer one there ends its screen, as a reload ends the page. */
const inHost = new WeakMap<HTMLElement, App>();

/**
 * A new app with its own content area in `host`, which loses what it held; pass the platform of
 * an earlier app to model a reload, and a host of its own to each of two apps open at once.
 */
export function newApp(
  platform: TestPlatform = createTestPlatform(),
  host: HTMLElement = document.body,
): TestApp {
  inHost.get(host)?.shown.abort();
  host.replaceChildren();
  platform.messageBox.reloaded();
  const content = document.createElement('div');
  content.id = 'HtmlContent1';
  host.appendChild(content);
  const services = { ads: new RecordingAds(), push: new RecordingPush(), backend: new RecordingBackend() };
  const app = createApp(platform, testSettings(), services, content, screens) as TestApp;
  inHost.set(host, app);
  return app;
}

/** A started app: start-up and device-ready both run, as at launch, then the link it was opened with. */
export function startedApp(platform: TestPlatform = createTestPlatform()): TestApp {
  const app = newApp(platform);
  startUp(app, () => {});
  OnAppReady(app);
  openLaunchLink(app);
  return app;
}

/** A reload: the memory is gone, the store and the rest of the platform stay. */
export function reloadApp(app: TestApp): TestApp {
  return startedApp(app.platform);
}
