// What every benchmark shares: verdicts beside their targets (any miss fails the run), medians,
// and the production build served as static files, the app's own (dist/) or the benchmarks'
// pages bundled by the same build (dist-bench/).

import { build, preview } from 'vite';

const root = new URL('../../', import.meta.url).pathname;

/** @typedef {{ plugins?: import('vite').PluginOption[], headers?: Record<string, string> }} ServeOptions */

/**
 * "met" or "MISSED"; a miss makes the benchmark exit non-zero.
 * @param {boolean} met
 */
export function verdict(met) {
  if (!met) process.exitCode = 1;
  return met ? 'met' : 'MISSED';
}

/**
 * The middle value (the upper one of an even count).
 * @param {number[]} values
 * @returns {number}
 */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Cross-origin isolation gives performance.now() its fine resolution.
const isolated = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

/**
 * Serves a built directory on a free port; `close` stops it.
 * @param {string} outDir
 * @param {ServeOptions} [options]
 * @returns {Promise<{ url: string, close: () => Promise<unknown> }>}
 */
export async function serve(outDir, { plugins = [], headers = {} } = {}) {
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'error',
    plugins,
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false, headers },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The benchmark server reports no address.');
  return {
    url,
    close: () => new Promise((resolve) => server.httpServer.close(resolve)),
  };
}

/**
 * The app's production build, as `npm run bench` made it.
 * @param {ServeOptions} [options]
 */
export function serveApp(options) {
  return serve('dist', options);
}

/**
 * A benchmark page under scripts/bench/, bundled and minified as the app's build is, and served
 * cross-origin isolated. Gives the page's address.
 * @param {string} html
 */
export async function servePage(html) {
  await build({
    root,
    configFile: false,
    base: './',
    logLevel: 'warn',
    build: {
      outDir: 'dist-bench',
      emptyOutDir: true,
      target: 'es2022',
      modulePreload: { polyfill: false },
      rollupOptions: { input: `scripts/bench/${html}` },
    },
  });
  const server = await serve('dist-bench', { headers: isolated });
  return { ...server, url: new URL(`scripts/bench/${html}`, server.url).href };
}

/** A fresh phone as the benchmarks meet one: 360 × 640 at device scale 3, touch, Spanish, no offline worker. */
export const phoneContext = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'es-ES',
  serviceWorkers: /** @type {const} */ ('block'),
};
