// What the production build sends: every JavaScript and CSS file under dist/, raw and gzipped
// (node:zlib at level 9, the level a server would precompress with), summed per kind; 1 kB is
// 1,000 bytes, as Vite counts. The first screen's JavaScript is what the page loads before the
// home screen shows (its script and the modules it preloads); the reading screens' chunks come on
// first use. The page's own JavaScript, which a start waits for, is held to the target; the
// offline worker, which the browser fetches and runs apart from the page once it has loaded, is
// counted on its own line and in the total beside it. The stylesheet written into the page
// counts as CSS.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { verdict } from './judge.mjs';

const dist = new URL('../../dist/', import.meta.url).pathname;
const page = readFileSync(join(dist, 'index.html'), 'utf8');
const worker = /^(sw|workbox-[\w-]+)\.js$/;
const firstScreen = new Set(
  [...page.matchAll(/<(?:script|link)[^>]*(?:src|href)="\.\/([^"]+\.js)"/g)].map((match) => match[1]),
);
const inlineStyles = [...page.matchAll(/<style>([^<]*)<\/style>/g)].map((match, i) => ({
  file: `index.html <style> ${i + 1}`,
  content: Buffer.from(match[1]),
}));

/** @type {{ name: string, pattern: RegExp, only: (file: string) => boolean, extra?: { file: string, content: import("node:buffer").Buffer<ArrayBuffer> }[], targetKB?: number }[]} */
const kinds = [
  {
    name: 'JavaScript of the first screen',
    pattern: /\.m?js$/,
    only: (file) => firstScreen.has(file),
    targetKB: 15,
  },
  { name: 'JavaScript of the page', pattern: /\.m?js$/, only: (file) => !worker.test(file), targetKB: 30 },
  { name: 'JavaScript of the offline worker', pattern: /\.m?js$/, only: (file) => worker.test(file) },
  { name: 'CSS', pattern: /\.css$/, only: () => true, extra: inlineStyles, targetKB: 6 },
];

/**
 * @param {string} dir
 * @returns {string[]}
 */
function listFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

/** @param {number} bytes */
const kb = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
const files = listFiles(dist).sort();
/** @type {Record<string, number>} */
const totals = {};
for (const kind of kinds) {
  const sizes = files
    .filter((path) => kind.pattern.test(path) && kind.only(relative(dist, path)))
    .map((path) => ({ file: relative(dist, path), content: readFileSync(path) }))
    .concat(kind.extra ?? [])
    .map(({ file, content }) => ({
      file,
      raw: content.length,
      gzip: gzipSync(content, { level: 9 }).length,
    }));
  const raw = sizes.reduce((sum, size) => sum + size.raw, 0);
  const gzip = sizes.reduce((sum, size) => sum + size.gzip, 0);
  totals[kind.name] = gzip;
  const target = kind.targetKB
    ? ` (target: under ${kind.targetKB} kB gzipped, ${verdict(gzip < kind.targetKB * 1000)})`
    : '';
  console.log(
    `${kind.name}: ${sizes.length} file${sizes.length === 1 ? '' : 's'}, ${kb(raw)} raw, ${kb(gzip)} gzipped${target}`,
  );
  for (const size of sizes)
    console.log(`  ${size.file.padEnd(40)} ${kb(size.raw).padStart(10)} ${kb(size.gzip).padStart(10)}`);
}
const allScript = totals['JavaScript of the page'] + totals['JavaScript of the offline worker'];
console.log(`JavaScript of the page and the worker together: ${kb(allScript)} gzipped`);
