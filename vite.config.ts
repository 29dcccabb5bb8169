import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const root = import.meta.dirname;

// Scripts only from the app itself: no inline scripts, no eval. The dev server injects its
// styles inline, so only there may styles be inline at large; the build inlines one stylesheet,
// allowed by its hash.
function contentSecurityPolicy(dev: boolean): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    dev ? "style-src 'self' 'unsafe-inline'" : "style-src 'self' __STYLE_HASH__",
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

/**
 * The start-up stylesheet (the page frame and the home screen) written into the page, so the first
 * text waits for no request of its own; the reading screens' styles come with their chunks.
 */
function inlineStartStyles(): Plugin {
  return {
    name: 'inline-start-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle ?? {};
        const link = /<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/.exec(html);
        const asset = link ? bundle[link[1]!] : undefined;
        if (!link || asset?.type !== 'asset') throw new Error('no start-up stylesheet to inline');
        const css = String(asset.source).trim();
        // Its rules may not close the element they sit in.
        if (css.includes('</')) throw new Error('the start-up stylesheet cannot be inlined');
        delete bundle[link[1]!];
        const hash = createHash('sha256').update(css).digest('base64');
        return html
          .replace('__STYLE_HASH__', `'sha256-${hash}'`)
          .replace(link[0], () => `<style>${css}</style>`);
      },
    },
  };
}

/**
 * Vite's loader of a lazy file's needs, put in the page's own file, replaced by a smaller one of
 * ours: it links each stylesheet and module the file needs (once), and imports the file when its
 * stylesheets have loaded, so no screen shows unstyled. A stylesheet that fails fails the import,
 * and is linked afresh on the next try.
 */
function smallPreload(): Plugin {
  const helper = '\0vite/preload-helper.js';
  const code = `const links = {};
export const __vitePreload = (load, needs, base) =>
  Promise.all((needs ?? []).map((need) => {
    const href = new URL(need, base).href;
    return (links[href] ??= new Promise((done, fail) => {
      const link = document.createElement('link');
      link.href = href;
      if (href.endsWith('.css')) {
        link.rel = 'stylesheet';
        link.onload = done;
        link.onerror = () => {
          delete links[href];
          link.remove();
          fail(new Error('A stylesheet could not be loaded'));
        };
      } else {
        link.rel = 'modulepreload';
        done();
      }
      document.head.append(link);
    }));
  })).then(load);
`;
  return {
    name: 'small-preload',
    apply: 'build',
    enforce: 'pre',
    load: (id) => (id === helper ? code : undefined),
  };
}

/**
 * The manifest's link out of the page: main.ts links it once the first screen is painted, as the
 * browser fetches the manifest and an icon from it at once, beside the first screen's code.
 */
function laterManifest(): Plugin {
  return {
    name: 'later-manifest',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const link = /<link rel="manifest" href="\.\/manifest\.webmanifest"\s*\/?>/.exec(html);
        if (!link) throw new Error('no manifest link to take out of the page');
        return html.replace(link[0], '');
      },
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
    globPatterns: ['**/*.{html,js,css,json,png,jpg,webp,gif,webmanifest}'],
    // The page is served only at its own address (the folder, or index.html in it), whatever the
    // query: any other path goes to the network, where a page of ours would find none of its files.
    // Matching the kept index.html by its own address holds wherever the app is put.
    navigateFallback: null,
    directoryIndex: 'index.html',
    ignoreURLParametersMatching: [/.*/],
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
  plugins: [smallPreload(), pageHead(), inlineStartStyles(), offline, laterManifest()],
  // This machine only unless HOST says otherwise: the dev server should not reach the network unasked.
  server: { port: Number(process.env.PORT) || 5173, strictPort: true, host: process.env.HOST || 'localhost' },
  preview: { port: Number(process.env.PORT) || 4173, strictPort: true },
  // Every browser the app runs in preloads modules itself.
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // The screens' file asks Chromium to compile all its code as it loads (other engines read a
        // comment): it is fetched ahead while home is idle, and a screen's first tap would otherwise
        // wait on compiling the code it runs. Put after minifying, which drops comments.
        postBanner: (chunk) =>
          chunk.isDynamicEntry && chunk.name === 'screens' ? '//# allFunctionsCalledOnLoad' : '',
      },
    },
  },
});
