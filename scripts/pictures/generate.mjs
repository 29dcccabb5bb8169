/*
 * Runs the picture jobs one after another, each writing into public/app/images, which is found
 * from the script's own location; names given as arguments narrow the run, and no arguments means
 * all four.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { makeBackground } from './background.mjs';
import { makeBalls } from './ball.mjs';
import { makeCards } from './cards.mjs';
import { makeIcons } from './icons.mjs';

const out = resolve(dirname(fileURLToPath(import.meta.url)), '../../public/app/images');

const only = process.argv.slice(2);
const jobs = { background: makeBackground, icons: makeIcons, cards: makeCards, balls: makeBalls };

for (const [name, job] of Object.entries(jobs)) {
  if (only.length && !only.includes(name)) continue;
  const t = Date.now();
  await job(out);
  console.log(`${name.padEnd(12)} ${Date.now() - t} ms`);
}
