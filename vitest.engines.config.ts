import { defineConfig } from 'vitest/config';

// The journeys in one engine (ENGINE), each in a browser of its own; `npm run engines` runs them.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/engines/journeys/**/*.journey.ts'],
    testTimeout: 120_000,
    hookTimeout: 60_000,
    pool: 'forks',
    maxWorkers: Number(process.env.ENGINE_WORKERS) || 3,
    fileParallelism: true,
  },
});
