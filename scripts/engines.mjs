// The main journeys in Chromium, Firefox ESR and WebKitGTK, each written once against the layer in
// e2e/engines/. The build is redone first when stale; each journey file serves dist/ itself, and
// each browser gets an Xvfb screen of its own. A missing browser or tool fails the run: CI
// installs them (.ci/run), and a run that skipped an engine would prove nothing about it.
//
//   node scripts/engines.mjs [chromium|firefox|webkit ...] [-- vitest arguments]

import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, mkdirSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { findChromium } from './chromium.mjs';
import { buildIsStale } from './e2e.mjs';

const root = new URL('..', import.meta.url).pathname;
const all = ['chromium', 'firefox', 'webkit'];

/** @param {string} name */
function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {}
  }
  return false;
}

/** @param {string} path */
function exists(path) {
  try {
    accessSync(path, constants.R_OK);
    return true;
  } catch {
    return false;
  }
}

const miniBrowsers = [
  process.env.MINIBROWSER_PATH ?? '',
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/libexec/webkit2gtk-4.1/MiniBrowser',
];

/** @type {Record<string, () => string[]>} what each engine needs, as the missing pieces */
const needs = {
  chromium: () => [
    ...(findChromium() ? [] : ['chromium (or CHROMIUM_PATH)']),
    ...(onPath('Xvfb') ? [] : ['Xvfb (package xvfb)']),
    ...(onPath('xdotool') ? [] : ['xdotool']),
  ],
  firefox: () => [
    ...(process.env.FIREFOX_PATH || onPath('firefox-esr') || onPath('firefox') ? [] : ['firefox-esr']),
  ],
  webkit: () => [
    ...(onPath('WebKitWebDriver') ? [] : ['WebKitWebDriver (package webkit2gtk-driver)']),
    ...(miniBrowsers.some((path) => {
      try {
        accessSync(path, constants.X_OK);
        return path !== '';
      } catch {
        return false;
      }
    })
      ? []
      : ['MiniBrowser (package webkit2gtk-driver)']),
    ...(onPath('Xvfb') ? [] : ['Xvfb (package xvfb)']),
    ...(onPath('localedef') && exists('/usr/share/i18n/locales/es_ES')
      ? []
      : ['locale sources (package locales)']),
  ],
};

/**
 * @param {string} engine
 * @param {string[]} extra
 * @returns {Promise<{ engine: string, passed: number, failed: number, seconds: number, output: string, code: number }>}
 */
function runEngine(engine, extra) {
  const report = join(root, 'test-results/engines', `${engine}.json`);
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(
      'npx',
      [
        'vitest',
        'run',
        '--config',
        'vitest.engines.config.ts',
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${report}`,
        ...extra,
      ],
      {
        cwd: root,
        env: { ...process.env, ENGINE: engine, FORCE_COLOR: '0' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
    });
    child.on('close', (code) => {
      let passed = 0;
      let failed = 0;
      try {
        const results = JSON.parse(readFileSync(report, 'utf8'));
        passed = results.numPassedTests;
        failed = results.numFailedTests + (results.numTotalTestSuites > 0 ? 0 : 1);
      } catch {
        failed = 1;
      }
      resolve({ engine, passed, failed, seconds: (Date.now() - started) / 1000, output, code: code ?? 1 });
    });
  });
}

const args = process.argv.slice(2);
const split = args.indexOf('--');
const named = (split < 0 ? args : args.slice(0, split)).filter((arg) => all.includes(arg));
const extra = split < 0 ? args.filter((arg) => !all.includes(arg)) : args.slice(split + 1);
const engines = named.length > 0 ? named : all;

const missing = engines.flatMap((engine) => needs[engine]?.().map((what) => `${engine}: ${what}`) ?? []);
if (missing.length > 0) {
  console.error(`Missing for the engines' journeys:\n  ${missing.join('\n  ')}`);
  console.error('On Debian: apt-get install -y chromium firefox-esr webkit2gtk-driver xvfb xdotool locales');
  process.exit(1);
}

if (buildIsStale(root)) {
  console.log('dist/ is missing or older than the sources: building it first.');
  const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit', cwd: root });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
mkdirSync(join(root, 'test-results/engines'), { recursive: true });

console.log(`Journeys in ${engines.join(', ')}, side by side…`);
const results = await Promise.all(engines.map((engine) => runEngine(engine, extra)));
for (const result of results) {
  console.log(`\n──── ${result.engine} ────`);
  process.stdout.write(result.output);
}
console.log('\nengine    passed  failed  seconds');
for (const { engine, passed, failed, seconds } of results) {
  console.log(
    `${engine.padEnd(9)} ${String(passed).padStart(6)}  ${String(failed).padStart(6)}  ${seconds.toFixed(0).padStart(7)}`,
  );
}
const passed = results.reduce((sum, result) => sum + result.passed, 0);
const failed = results.reduce((sum, result) => sum + result.failed, 0);
console.log(`engines: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 || results.some((result) => result.code !== 0) ? 1 : 0);
