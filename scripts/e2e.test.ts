// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildIsStale, freePort } from './e2e.mjs';

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true });
});

/** A project whose files all date from `at` (seconds), with dist/ built at `builtAt` when given. */
function project(at: number, builtAt?: number): string {
  const root = mkdtempSync(join(tmpdir(), 'project-'));
  dirs.push(root);
  const files = [
    'index.html',
    'main.ts',
    '.env',
    'core/app.ts',
    'core/app.test.ts',
    'platform/testing/clock.ts',
  ];
  for (const file of files) write(root, file, at);
  // Creating files stamps their folders with the current time, and buildIsStale compares folder
  // times too. Setting the folders back after the writes keeps them older than a build dated 2000;
  // otherwise the cases expecting a fresh build would fail.
  for (const dir of ['core', 'platform/testing', 'platform']) utimesSync(join(root, dir), at, at);
  if (builtAt !== undefined) write(root, 'dist/index.html', builtAt);
  return root;
}

/**
 * Leaves the file empty, since the staleness check reads modification times and not contents. The
 * time is in seconds, so 1000 here becomes an mtimeMs of 1,000,000.
 */
function write(root: string, file: string, at: number): void {
  mkdirSync(join(root, file, '..'), { recursive: true });
  writeFileSync(join(root, file), '');
  utimesSync(join(root, file), at, at);
}

describe('whether the browser tests build first', () => {
  it.each([
    ['no build yet', undefined, [], true],
    ['a build newer than every source', 2000, [], false],
    ['a source changed since the build', 2000, ['core/app.ts'], true],
    ['a new file in a floor', 2000, ['shell/new.ts'], true],
    ['a build setting changed', 2000, ['.env.local'], true],
    ['a picture changed', 2000, ['public/app/images/ball.png'], true],
    ['only tests changed', 2000, ['core/app.test.ts', 'platform/testing/clock.ts'], false],
  ])('%s', (_case, builtAt, changed: string[], stale) => {
    const root = project(1000, builtAt);
    // Sources date from 1000, the build from 2000 and changes from 3000, so a changed file makes
    // the build stale unless it is a test or a testing helper.
    for (const file of changed) write(root, file, 3000);
    expect(buildIsStale(root)).toBe(stale);
  });
});

describe("the browser tests' port", () => {
  it('is the one asked for when free, another when something listens on it', async () => {
    // Port 0 lets the system choose. The probe is closed before the promise resolves, so the same
    // number can be asked for again on the next line.
    const wanted = await freePort(0);
    expect(await freePort(wanted)).toBe(wanted);
    const blocker = createServer().listen(wanted, '127.0.0.1');
    // listen() binds asynchronously; without this wait the next probe could still find the port
    // free.
    await new Promise((resolve) => blocker.once('listening', resolve));
    try {
      const other = await freePort(wanted);
      expect(other).not.toBe(wanted);
      expect(other).toBeGreaterThan(0);
    } finally {
      blocker.close();
    }
  });
});
