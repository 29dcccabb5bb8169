// A virtual X screen of its own for one browser: no two browsers share a screen, so a key sent
// through X reaches the window it was meant for, and a full-screen window covers nothing else.

import { type ChildProcess, spawn } from 'node:child_process';

export interface Screen {
  /** The DISPLAY value, ":N". */
  display: string;
  stop(): Promise<void>;
}

/** Starts Xvfb on a display number it picks itself (`-displayfd`), at this size. */
export function startScreen(width = 360, height = 640): Promise<Screen> {
  return new Promise((resolve, reject) => {
    const xvfb: ChildProcess = spawn(
      'Xvfb',
      ['-displayfd', '3', '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp', '-noreset'],
      { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
    );
    let said = '';
    let errors = '';
    xvfb.stderr?.on('data', (chunk) => {
      errors += chunk;
    });
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => reject(new Error(`Xvfb stopped at start (${code}): ${errors.trim()}`)));
    xvfb.stdio[3]?.on('data', (chunk) => {
      said += chunk;
      if (!said.includes('\n')) return;
      resolve({
        display: `:${said.trim()}`,
        stop: () =>
          new Promise((done) => {
            if (xvfb.exitCode !== null) return done();
            xvfb.once('exit', () => done());
            xvfb.kill();
          }),
      });
    });
  });
}
