// Runs every benchmark under scripts/bench/ in turn; each prints its own figures.

import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { findChromium, installHint } from './chromium.mjs';

// Checked before the loop, so a missing browser ends the run before any benchmark starts.
if (!findChromium()) {
  console.error(installHint);
  process.exit(1);
}
const dir = new URL('./bench/', import.meta.url);
/**
 * The suffix leaves out helpers such as common.mjs.
 */
const benches = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.mjs'))
  .sort();
let failed = false;
for (const name of benches) {
  console.log(`\n== ${name}`);
  const result = spawnSync(process.execPath, [new URL(name, dir).pathname], { stdio: 'inherit' });
  // A child killed by a signal has status null, which also counts as failed; the remaining
  // benchmarks still run.
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
