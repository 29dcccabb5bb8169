// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { connect, createServer, type Server } from 'node:net';
import { networkInterfaces } from 'node:os';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Children and port blockers started by a test are listed here, so the hook below can end them
 * even when an expectation fails halfway.
 */
const started: ChildProcess[] = [];
const blockers: Server[] = [];

// `splice(0)` empties each list as it hands over the entries, so the next test starts with none
// left from this one.
afterEach(() => {
  for (const child of started.splice(0)) child.kill();
  for (const blocker of blockers.splice(0)) blocker.close();
});

/**
 * Entries in `env` win over the inherited environment: passing `HOST: ''` masks a HOST set in the
 * shell, and the script treats the empty text as unset. `output` is a function because the text
 * keeps growing while the child runs.
 */
function start(env: Record<string, string>) {
  // Plain text to read: CI (and a colour terminal) would colour the addresses Vite prints.
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, NO_COLOR: '1', ...env },
  });
  started.push(child);
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => {
    stdout += chunk;
  });
  child.stderr.on('data', (chunk) => {
    stderr += chunk;
  });
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  const output = () => ({ stdout, stderr });
  return { exited, output };
}

/**
 * Listening on port 0 lets the system pick an unused port; the blocker then keeps it busy until
 * closed.
 */
function occupiedPort(): Promise<number> {
  return new Promise((resolve) => {
    const blocker = createServer().listen(0, '127.0.0.1', () => {
      const address = blocker.address();
      resolve(typeof address === 'object' && address ? address.port : 0);
    });
    blockers.push(blocker);
  });
}

/**
 * Takes a port the system just gave out, then waits for its blocker to close so the server can
 * bind it.
 */
async function freePort(): Promise<number> {
  const port = await occupiedPort();
  await new Promise((resolve) => blockers.pop()?.close(resolve));
  return port;
}

function reaches(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host, port }, () => {
      socket.end();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

/**
 * Has no limit of its own; the test's 20-second timeout ends a wait that never succeeds.
 */
async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 50));
}

/**
 * Undefined on a machine with no external IPv4 address, where the outside check is skipped.
 */
const outsideAddress = Object.values(networkInterfaces())
  .flat()
  .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;

describe('npm start', () => {
  it('on a busy port, says in one line which variable to set', async () => {
    const port = await occupiedPort();
    const server = start({ PORT: String(port), HOST: '' });
    expect(await server.exited).toBe(1);
    const { stdout, stderr } = server.output();
    expect(stderr).toBe(
      `Port ${port} is busy: set PORT to another one, for example PORT=${port + 1} npm start\n`,
    );
    // Vite may have a word of its own about its cache, but no error.
    expect(stdout).not.toMatch(/error|\n\s+at /i);
  }, 20_000);

  it('serves this machine only, unless HOST is set', async () => {
    const port = await freePort();
    const server = start({ PORT: String(port), HOST: '' });
    // The script prints this hint after the addresses, so seeing it means they are already in
    // stdout.
    await until(() => server.output().stdout.includes('HOST=0.0.0.0'));
    expect(server.output().stdout).toContain(`http://localhost:${port}/`);
    expect(await reaches('127.0.0.1', port)).toBe(true);
    if (outsideAddress) expect(await reaches(outsideAddress, port)).toBe(false);
  }, 20_000);
});
