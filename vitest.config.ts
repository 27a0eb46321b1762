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
      // Screens render for real in jsdom; on a busy machine a test with several screens needs far
      // more than 5 s (each wait for a screen may take up to the 10 s of src/testing/setupTests).
      testTimeout: 30_000,
      server: { deps: { inline: ['@material/material-color-utilities'] } },
      env: { TZ: 'UTC' },
    },
  }),
);
