// Where each engine's screenshots go.

import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { EngineName } from './layer';

const root = join(import.meta.dirname, '../../test-results/engines');

/**
 * Hands back the same bytes it wrote, so callers can save and compare in one step; a repeated name
 * overwrites the earlier picture.
 */
export async function keepShot(engine: EngineName, name: string, png: Buffer): Promise<Buffer> {
  const folder = join(root, engine);
  await mkdir(folder, { recursive: true });
  await writeFile(join(folder, `${name}.png`), png);
  return png;
}
