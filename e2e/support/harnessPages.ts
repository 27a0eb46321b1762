import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const HARNESS_DIR = join(ROOT, 'e2e/harness');

/** Where the app server serves the harness pages (before the other test support scripts). */
export const HARNESS_PATH = '/__e2e/harness/';

/** The harness pages of e2e/harness, each a small app of its own over the app's modules. */
const PAGES = ['workspace.html', 'navigation.html', 'workspaceApp.html'];

/**
 * Builds the harness pages (production mode, like the app) for the end-to-end app server, with
 * `serverOrigin` (the fake platform server) as the server origin. They are test pages only: no
 * entry of the app's own build reaches them.
 */
export async function buildHarnessPages(outDir: string, serverOrigin: string): Promise<void> {
  await build({
    root: HARNESS_DIR,
    base: HARNESS_PATH,
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    cacheDir: join(ROOT, '.cache/vite-harness'),
    plugins: [react()],
    define: {
      __PELORA_DEMO__: 'false',
      'import.meta.env.VITE_PELORA_ORIGIN': JSON.stringify(serverOrigin),
    },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      minify: false,
      reportCompressedSize: false,
      rolldownOptions: {
        input: Object.fromEntries(
          PAGES.map((page) => [page.replace(/\.html$/, ''), join(HARNESS_DIR, page)]),
        ),
      },
    },
  });
}
