import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['{app,oracles,wheel,saved,platform,scripts}/**/*.test.ts'],
  },
});
