import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

process.env.TZ = 'UTC';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}'],
      setupFiles: ['src/testing/setupTests.ts'],
      restoreMocks: true,
      // Screens render for real in jsdom; on a loaded machine a few tests need more than 5 s.
      testTimeout: 15_000,
      server: { deps: { inline: ['@material/material-color-utilities'] } },
      env: { TZ: 'UTC' },
    },
  }),
);
