// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { leakedSettings } from './check-dist.mjs';

/**
 * Holds the directories `build` has made for the running test. Taking them out with splice(0)
 * leaves the list empty, so the next cleanup does not call rmSync on a path that is already gone,
 * which would throw.
 */
const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true });
});

/**
 * Writes a small fake build from relative paths to contents. Joining '..' after the name gives the
 * file's parent, so 'assets/a/index.js' gets its nested folders first.
 */
function build(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'dist-'));
  dirs.push(dir);
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), content);
  }
  return dir;
}

const env = {
  VITE_ADS_PROVIDER: 'none',
  VITE_STORE_PAGE: 'https://store.example/app',
  VITE_TAPDAQ_CLIENT_KEY: '3f9a2c71-8e4b',
  VITE_FIREBASE_STORAGE_BUCKET: '',
};

// The store address also stands in index.html, yet the client key alone is expected in the result.
it('names each service setting found in any file of the build, however deep', () => {
  const dir = build({ 'index.html': 'https://store.example/app', 'assets/a/index.js': 'k="3f9a2c71-8e4b"' });
  expect(leakedSettings(env, dir)).toEqual([
    { name: 'VITE_TAPDAQ_CLIENT_KEY', file: join(dir, 'assets/a/index.js') },
  ]);
});

it('passes a build that holds only the settings the app reads', () => {
  expect(leakedSettings(env, build({ 'assets/index.js': 'a="https://store.example/app",p="none"' }))).toEqual(
    [],
  );
});
