// Lighthouse's mobile performance run (its default config: phone emulation and simulated slow 4G
// and CPU) on the home screen of the production build, beside the same run on a near-blank page
// from the same server, the floor that throttling alone sets. Medians of a few runs each.

import { chromiumArgs, findChromium } from '../chromium.mjs';
import { median, serveApp, verdict } from './judge.mjs';

// Lighthouse and its launcher are heavy (over 100 MB) and only this benchmark needs them, so they
// are not in package.json and a plain install leaves them out. Imported by name, as the type check
// runs without them too.
const tools = ['lighthouse@12.2.3', 'chrome-launcher@1.2.3'];
/** @param {string} name */
const load = (name) => import(name).catch(() => null);
const [lighthouseModule, chromeLauncher] = [await load('lighthouse'), await load('chrome-launcher')];
if (!lighthouseModule || !chromeLauncher) {
  console.log(`Skipped: Lighthouse is not installed. To run it: npm install --no-save ${tools.join(' ')}`);
  process.exit(0);
}
const lighthouse = lighthouseModule.default;

// Five of each: a blank page alone varies by tens of milliseconds of blocking time from run to run here.
const runs = 5;
const blankPath = '/blank.html';
// One line of text, so that the page has a first and a largest paint at all. Having no icon link,
// it is also charged the browser's request for /favicon.ico, as a first visit to any page is.
const blankPage =
  '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Blank</title></head>' +
  '<body><p>Blank</p></body></html>';

/** @type {import('vite').Plugin} */
const blankPlugin = {
  name: 'bench-blank-page',
  configurePreviewServer(server) {
    server.middlewares.use(blankPath, (_request, response) => {
      response.setHeader('Content-Type', 'text/html; charset=utf-8');
      response.end(blankPage);
    });
  },
};

/**
 * The parts of a Lighthouse report read here.
 * @typedef {{ id: string, score: number | null, numericValue: number, displayValue?: string,
 *   scoreDisplayMode: string, metricSavings?: Record<string, number> }} Audit
 * @typedef {{ lighthouseVersion: string, categories: { performance: { score: number | null } },
 *   audits: Record<string, Audit>, runtimeError?: { message: string } }} Report
 */

/** @type {[string, (lhr: Report) => number, (value: number) => string][]} */
const metrics = [
  ['performance score', (lhr) => Math.round((lhr.categories.performance.score ?? 0) * 100), (v) => `${v}`],
  ['LCP', (lhr) => lhr.audits['largest-contentful-paint'].numericValue, (v) => `${(v / 1000).toFixed(2)} s`],
  ['FCP', (lhr) => lhr.audits['first-contentful-paint'].numericValue, (v) => `${(v / 1000).toFixed(2)} s`],
  ['TBT', (lhr) => lhr.audits['total-blocking-time'].numericValue, (v) => `${v.toFixed(0)} ms`],
  ['CLS', (lhr) => lhr.audits['cumulative-layout-shift'].numericValue, (v) => v.toFixed(3)],
  ['speed index', (lhr) => lhr.audits['speed-index'].numericValue, (v) => `${(v / 1000).toFixed(2)} s`],
];

// Audits that point at the cause when a figure is off: what Lighthouse flags on the last home run,
// and the diagnostics it could not run (some gatherers fail on newer Chromium than it knows).
/** @param {Report} lhr */
function flagged(lhr) {
  return Object.values(lhr.audits)
    .filter((audit) => audit.score !== null && audit.score < 0.9)
    .filter((audit) => Object.values(audit.metricSavings ?? {}).some((saving) => saving > 0))
    .map((audit) => `${audit.id}${audit.displayValue ? ` (${audit.displayValue})` : ''}`);
}

/** @param {Report} lhr */
function failed(lhr) {
  return Object.values(lhr.audits)
    .filter((audit) => audit.scoreDisplayMode === 'error')
    .map((audit) => audit.id);
}

// A fresh browser (and profile) for every run, so each is a first visit with nothing cached.
/**
 * @param {string} url
 * @returns {Promise<Report>}
 */
async function audit(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium() ?? undefined,
    chromeFlags: ['--headless=new', ...chromiumArgs()],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    if (result.lhr.runtimeError) throw new Error(`${url}: ${result.lhr.runtimeError.message}`);
    return result.lhr;
  } finally {
    chrome.kill();
  }
}

const server = await serveApp({ plugins: [blankPlugin] });
const home = server.url;
const blank = new URL(blankPath, home).href;
try {
  /** @type {Record<'home' | 'blank', Report[]>} */
  const results = { home: [], blank: [] };
  for (let i = 0; i < runs; i++) {
    // Alternated, so any drift of the machine touches both alike.
    for (const [name, url] of /** @type {const} */ ([
      ['blank', blank],
      ['home', home],
    ])) {
      results[name].push(await audit(url));
    }
  }
  const figures = Object.fromEntries(
    Object.entries(results).map(([name, lhrs]) => [
      name,
      Object.fromEntries(metrics.map(([metric, read]) => [metric, median(lhrs.map(read))])),
    ]),
  );
  const version = results.home[0].lighthouseVersion;
  console.log(`Lighthouse ${version}, mobile, simulated throttling, median of ${runs} runs each:`);
  console.log(`  ${''.padEnd(18)} ${'home screen'.padStart(12)} ${'blank page'.padStart(12)}`);
  for (const [metric, , show] of metrics) {
    console.log(
      `  ${metric.padEnd(18)} ${show(figures.home[metric]).padStart(12)} ${show(figures.blank[metric]).padStart(12)}`,
    );
  }
  const { home: h, blank: b } = figures;
  console.log(`  target: performance score 100: ${verdict(h['performance score'] === 100)}`);
  console.log(
    `  target: LCP at most 1.2 x the blank page's (${(h.LCP / b.LCP).toFixed(2)} x): ${verdict(h.LCP <= 1.2 * b.LCP)}`,
  );
  console.log(`  target: total blocking time under 50 ms: ${verdict(h.TBT < 50)}`);
  console.log(`  target: cumulative layout shift 0: ${verdict(h.CLS === 0)}`);
  const last = results.home[runs - 1];
  if (flagged(last).length > 0) console.log(`  flagged on the home screen: ${flagged(last).join(', ')}`);
  if (failed(last).length > 0) console.log(`  audits that could not run: ${failed(last).join(', ')}`);
} finally {
  await server.close();
}
