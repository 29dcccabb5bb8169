// What the production build sends: every JavaScript and CSS file under dist/, raw and gzipped
// (node:zlib at level 9, the level a server would precompress with), summed per kind; 1 kB is
// 1,000 bytes, as Vite counts.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = new URL('../../dist/', import.meta.url).pathname;
const kinds = [
  { name: 'JavaScript', pattern: /\.m?js$/, targetKB: 25 },
  { name: 'CSS', pattern: /\.css$/, targetKB: 6 },
];

function listFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

const kb = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
const files = listFiles(dist).sort();
for (const kind of kinds) {
  const sizes = files
    .filter((path) => kind.pattern.test(path))
    .map((path) => {
      const content = readFileSync(path);
      return {
        file: relative(dist, path),
        raw: content.length,
        gzip: gzipSync(content, { level: 9 }).length,
      };
    });
  const raw = sizes.reduce((sum, size) => sum + size.raw, 0);
  const gzip = sizes.reduce((sum, size) => sum + size.gzip, 0);
  const verdict = gzip < kind.targetKB * 1000 ? 'met' : 'MISSED';
  console.log(
    `${kind.name}: ${sizes.length} file${sizes.length === 1 ? '' : 's'}, ${kb(raw)} raw, ${kb(gzip)} gzipped ` +
      `(target: under ${kind.targetKB} kB gzipped, ${verdict})`,
  );
  for (const size of sizes)
    console.log(`  ${size.file.padEnd(34)} ${kb(size.raw).padStart(10)} ${kb(size.gzip).padStart(10)}`);
}
