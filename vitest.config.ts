import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'happy-dom',
    // Whole-journey tests run hundreds of spins; a loaded machine must not turn them into timeouts.
    testTimeout: 30_000,
    include: ['{platform,core,saved,answer,oracles,wheel,shell,testing,scripts}/**/*.test.ts'],
  },
});
