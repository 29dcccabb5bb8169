// Serves the production build to the engines' journeys, as any static host would, with one
// addition: every page gets a watcher of script errors and unhandled rejections as its first
// script, so all three engines report them the same way (classic WebDriver has no console).

import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { drawFromSeed } from '../fixtures/seeded-random';

const root = join(import.meta.dirname, '../../dist');

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
};

/**
 * Runs before the app: keeps every error and rejection in the tab's session storage (which a reload
 * keeps), and takes its random numbers from a seed when the tab holds one.
 */
export const watcher = `(() => {
  const key = '__pageErrors__';
  const note = (text) => {
    try {
      const list = JSON.parse(sessionStorage.getItem(key) || '[]');
      list.push(location.pathname + location.hash.slice(0, 12) + ': ' + text);
      sessionStorage.setItem(key, JSON.stringify(list));
    } catch {}
  };
  addEventListener('error', (event) => {
    if (event.error || event.message) note(String(event.error && event.error.stack || event.message));
  });
  addEventListener('unhandledrejection', (event) => {
    const reason = event.reason;
    note('unhandled rejection: ' + String(reason && reason.stack || reason));
  });
  const seed = Number(sessionStorage.getItem('__seed__'));
  if (seed) (${drawFromSeed.toString()})(seed);
})();`;

const watcherHash = `'sha256-${createHash('sha256').update(watcher).digest('base64')}'`;

/** The page with the watcher first in its head, allowed by its hash in the page's policy. */
export function withWatcher(html: string): string {
  return html
    .replace("script-src 'self'", `script-src 'self' ${watcherHash}`)
    .replace('<head>', `<head><script>${watcher}</script>`);
}

/** A page of another origin to come from and to leave to. */
const before = '<!doctype html><title>before</title><p id="before">The page before the app</p>';

export interface Site {
  /** The app's address, ending in "/". */
  url: string;
  /** The address of a page on another origin, which the app was opened from. */
  elsewhere: string;
  stop(): Promise<void>;
  /** Starts again on the same port, after `stop`. */
  restart(): Promise<void>;
  /** Stops both servers for good. */
  close(): Promise<void>;
}

function handler(request: IncomingMessage, response: ServerResponse): void {
  const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
  const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
  if (!file.startsWith(root)) {
    response.writeHead(403).end();
    return;
  }
  readFile(file)
    .then((body) => {
      const type = types[extname(file)] ?? 'application/octet-stream';
      const sent = type.startsWith('text/html') ? Buffer.from(withWatcher(body.toString('utf8'))) : body;
      response.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' });
      response.end(sent);
    })
    .catch(() => response.writeHead(404).end());
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

function close(server: Server): Promise<void> {
  return new Promise((done) => {
    server.closeAllConnections();
    server.close(() => done());
  });
}

/** Serves dist/ on a free port of 127.0.0.1, and the page before the app on another port, another origin. */
export async function serveBuild(): Promise<Site> {
  let server = createServer(handler);
  const port = await listen(server, 0);
  const other = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': types['.html'] as string });
    response.end(before);
  });
  const otherPort = await listen(other, 0);
  return {
    url: `http://127.0.0.1:${port}/`,
    elsewhere: `http://127.0.0.1:${otherPort}/before.html`,
    stop: () => close(server),
    restart: async () => {
      server = createServer(handler);
      await listen(server, port);
    },
    close: async () => {
      await Promise.all([close(server), close(other)]);
    },
  };
}
