/*
 * Runs the end-to-end tests in Chromium against a `vite preview` server that Playwright starts
 * itself and that serves an existing build.
 */
import { defineConfig } from '@playwright/test';
import { phone } from './e2e/phone-settings';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

// `npm run e2e` sets E2E_PORT to a free port when the one asked for (or 4180) is busy.
const port = Number(process.env.E2E_PORT) || 4180;

/**
 * One port goes into the base URL, the server command and the address waited on; `--strictPort`
 * makes a busy port fail instead of moving the server elsewhere.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium() ?? undefined, args: chromiumArgs() },
    ...phone,
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
