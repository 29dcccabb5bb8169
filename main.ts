// The composition root: the only place that touches the real window, clock, storage and random source.

// The page frame and shared classes first, so each screen's own stylesheet can refine them.
import './shell/styles.css';
import { createApp } from './core/app';
import { HtmlContent1Click, OnAppReady } from './core/services';
import { createServices } from './core/services/choose';
import { DemoAds } from './core/services/demo-ads';
import { readSettings } from './core/settings';
import { createBrowserPlatform } from './platform/browser-platform';
import { whenIdle } from './platform/clock';
import { h } from './platform/dom';
import { OnAppBackButton } from './shell/back-button';
import { fetchScreensAhead, screensOnDemand } from './shell/screen-table';
import { openLaunchLink, startUp } from './shell/startup';

// Named one by one, so that Vite puts only these in the bundle. The ids and keys of Tapdaq, OneSignal
// and Firebase are for providers built on their SDKs; the web build's providers need none, so they
// stay out of it (`npm test` checks dist/ for them).
const settings = readSettings({
  VITE_ADS_PROVIDER: import.meta.env.VITE_ADS_PROVIDER,
  VITE_STORE_PAGE: import.meta.env.VITE_STORE_PAGE,
  VITE_SHARE_ADDRESS: import.meta.env.VITE_SHARE_ADDRESS,
});
const platform = createBrowserPlatform(
  window,
  settings.storePageAddress,
  window.matchMedia?.('(prefers-reduced-motion: reduce)').matches,
  document.getElementById('column'),
);
const content = document.getElementById('HtmlContent1') as HTMLElement;
// Read from the build setting as a literal, so a build without the demo ads bundles none of them.
const demoAds =
  import.meta.env.VITE_ADS_PROVIDER === 'demo'
    ? () =>
        new DemoAds({
          top: document.getElementById('topbar') as HTMLElement,
          bottom: document.getElementById('bottombar') as HTMLElement,
          host: document.body,
        })
    : null;
const services = createServices(settings, demoAds);
const app = createApp(platform, settings, services, content, screensOnDemand());

platform.device.onBackButton(() => OnAppBackButton(app));
content.addEventListener('click', () => HtmlContent1Click(app));

// Start-up runs in a task of its own, after the one that ran this module: on a slow phone neither
// holds up the page as long as the two in one would. The background, like the home pictures,
// waits for the first text to be on screen.
setTimeout(() => {
  startUp(app, (picture) => {
    platform.view.afterFirstPaint(() => {
      // As WebP, half the JPEG of the same name kept beside it, which every browser the app runs in
      // decodes. Relative: the page's styles and its own stylesheet share the page's address.
      document.body.style.setProperty('--background', `url("${picture.replace('.jpg', '.webp')}")`);
    });
  });
}, 0);
// The device is ready once the page has settled, after start-up; start-up does not wait for it.
setTimeout(() => {
  OnAppReady(app);
  openLaunchLink(app);
}, 0);

// Once the page has loaded and its first screen is painted, the screens' code is fetched ahead of
// the first tap, at an idle moment or soon after: start-up's tasks can keep the device busy for a
// tenth of a second, and a quick first tap would wait on the fetch. Fetched earlier, it would share
// the network with the first screen: the load event can come before the first paint.
const idle = (run: () => void): void => whenIdle(window, run, 2000);
const fetchAhead = () => whenIdle(window, () => void fetchScreensAhead(app, idle).catch(() => {}), 20);
window.addEventListener('load', () => platform.view.afterFirstPaint(fetchAhead), { once: true });

// Linked once the first screen is painted: the browser fetches the manifest and an icon from it as
// soon as it is linked, which would share the network with the first screen's code.
if (import.meta.env.PROD) {
  platform.view.afterFirstPaint(() =>
    document.head.append(h('link', { rel: 'manifest', href: './manifest.webmanifest' })),
  );
}

if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  navigator.serviceWorker.register('./sw.js').catch(() => {});
}

// Saved questions and wheels live in this origin's storage: ask the browser not to evict it.
navigator.storage?.persist?.().catch(() => {});
