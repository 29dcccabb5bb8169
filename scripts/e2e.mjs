// Browser tests against the production build, in Debian's Chromium (or CHROMIUM_PATH). The build is
// redone first when any of its sources is newer, and the preview server moves off a busy port.

import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { findChromium, installHint } from './chromium.mjs';

// What the build reads; tests and their helpers are left out, as the build does not hold them.
const sources = ['index.html', 'main.ts', 'vite.config.ts', 'package-lock.json', 'public'];
const floors = ['platform', 'core', 'saved', 'answer', 'oracles', 'wheel', 'shell'];
const notBuilt = /\.test\.ts$|(^|\/)testing\//;

/**
 * @param {string} path
 * @returns {number} the newest modification time under `path`, 0 when it is missing
 */
function newest(path) {
  try {
    const stats = statSync(path);
    if (!stats.isDirectory()) return stats.mtimeMs;
    return Math.max(
      stats.mtimeMs,
      ...readdirSync(path, { recursive: true, encoding: 'utf8' })
        .filter((name) => !notBuilt.test(name))
        .map((name) => statSync(join(path, name)).mtimeMs),
    );
  } catch {
    return 0;
  }
}

/**
 * True when dist/ is missing or older than anything the build reads.
 * @param {string} root
 */
export function buildIsStale(root) {
  const built = newest(join(root, 'dist/index.html'));
  const envFiles = readdirSync(root).filter((name) => name.startsWith('.env'));
  const read = [...sources, ...floors.map((floor) => `${floor}/`), ...envFiles];
  return built === 0 || read.some((path) => newest(join(root, path)) > built);
}

/**
 * `wanted` when nothing listens on it, else a port the system has free.
 * @param {number} wanted
 * @returns {Promise<number>}
 */
export function freePort(wanted) {
  /** @param {number} port @returns {Promise<number | null>} */
  const tryPort = (port) =>
    new Promise((resolve) => {
      const server = createServer()
        .once('error', () => resolve(null))
        .listen(port, '127.0.0.1', () => {
          const address = server.address();
          server.close(() => resolve(typeof address === 'object' && address ? address.port : null));
        });
    });
  return tryPort(wanted).then((port) => port ?? tryPort(0).then((any) => any ?? wanted));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  if (!findChromium()) {
    console.error(installHint);
    process.exit(1);
  }
  const root = new URL('..', import.meta.url).pathname;
  if (buildIsStale(root)) {
    console.log('dist/ is missing or older than the sources: building it first.');
    const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit', cwd: root });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const wanted = Number(process.env.E2E_PORT) || 4180;
  const port = await freePort(wanted);
  if (port !== wanted) console.log(`Port ${wanted} is busy: the browser tests' server uses ${port}.`);
  const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, E2E_PORT: String(port) },
  });
  process.exit(result.status ?? 1);
}
