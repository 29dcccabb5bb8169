import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const root = import.meta.dirname;

// Scripts only from the app itself: no inline scripts, no eval. The dev server injects its
// styles inline, so only there may styles be inline too.
function contentSecurityPolicy(dev: boolean): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    dev ? "style-src 'self' 'unsafe-inline'" : "style-src 'self'",
    "img-src 'self' data: blob:",
    dev ? "connect-src 'self' ws: wss:" : "connect-src 'self'",
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "manifest-src 'self'",
    "worker-src 'self'",
  ].join('; ');
}

function favicon(): string {
  return `data:image/png;base64,${readFileSync(join(root, 'public/app/images/favicon.png')).toString('base64')}`;
}

/** The page's security policy, and its tab icon inlined. */
function pageHead(): Plugin {
  return {
    name: 'page-head',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, context) =>
        html
          .replace('__CSP__', contentSecurityPolicy(!!context.server))
          // Inline, the tab icon costs the first visit no request of its own beside the page's.
          .replace('href="./app/images/favicon.png"', () => `href="${favicon()}"`),
    },
  };
}

const icon = (size: number, purpose?: string) => ({
  src: `app/images/icon-${purpose ? `${purpose}-` : ''}${size}.png`,
  sizes: `${size}x${size}`,
  type: 'image/png',
  ...(purpose ? { purpose } : {}),
});

// The app is registered by main.ts, so the page needs no injected script; every file of the
// build is kept, and a new version takes over on the next start while storage stays as it is.
const offline = VitePWA({
  injectRegister: false,
  registerType: 'autoUpdate',
  manifestFilename: 'manifest.webmanifest',
  manifest: {
    id: './',
    name: 'Sí o No · Tarot y Ruleta',
    short_name: 'Sí o No',
    description: 'Yes or no answers: wheels, tarot and crystal ball',
    lang: 'es',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#1b1036',
    theme_color: '#000000',
    icons: [icon(192), icon(512), icon(512, 'maskable')],
  },
  workbox: {
    globPatterns: ['**/*.{html,js,css,json,png,jpg,gif,webmanifest}'],
    navigateFallback: 'index.html',
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: true,
    // The picture and data URLs carry no hashes; the worker's revisions tell versions apart.
    dontCacheBustURLsMatching: /assets\//,
    inlineWorkboxRuntime: true,
  },
});

export default defineConfig({
  base: './',
  plugins: [pageHead(), offline],
  // This machine only unless HOST says otherwise: the dev server should not reach the network unasked.
  server: { port: Number(process.env.PORT) || 5173, strictPort: true, host: process.env.HOST || 'localhost' },
  preview: { port: Number(process.env.PORT) || 4173, strictPort: true },
  build: { target: 'es2022', assetsInlineLimit: 0 },
});
