import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['{platform,core,saved,answer,oracles,wheel,shell,testing,scripts}/**/*.test.ts'],
  },
});
