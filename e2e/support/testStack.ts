import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startFakeApiServer, type FakeApiServer } from './fakeApiServer';
import { buildHarnessPages, HARNESS_PATH } from './harnessPages';
import { SUPPORT_PATH } from './stackEnv';
import { startStaticServer, type StaticServer } from './staticServer';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

export interface TestStack {
  /** The app's origin, e.g. "http://127.0.0.1:41235". */
  readonly appUrl: string;
  /** The fake platform server's origin, which the app was built with. */
  readonly apiUrl: string;
  close(): Promise<void>;
}

export interface TestStackOptions {
  /** Where the builds go, inside the project; default ".cache/e2e". */
  outDir?: string;
  /** More folders for the app server, keyed by a path prefix ending in "/". */
  mounts?: Record<string, string>;
}

/**
 * Starts the fake platform server and the app server on free ports, then builds the app for
 * that server's origin and the test support scripts. The ports are taken before the build
 * (origins are fixed at build time) and held, so checkouts running at once never collide.
 */
export async function startTestStack(options: TestStackOptions = {}): Promise<TestStack> {
  const out = join(ROOT, options.outDir ?? '.cache/e2e');
  // The production build of the app, made for the fake server's origin, and the test-only
  // scripts that pages load on demand (never part of the app's build).
  const appDir = join(out, 'app');
  const supportDir = join(out, 'support');
  const harnessDir = join(out, 'harness');
  const servers: (FakeApiServer | StaticServer)[] = [];
  const closeAll = () => Promise.all(servers.map((server) => server.close())).then(() => undefined);
  try {
    const app = await startStaticServer({
      root: appDir,
      // The harness prefix lies inside the support one, so it goes first.
      mounts: { [HARNESS_PATH]: harnessDir, [SUPPORT_PATH]: supportDir, ...options.mounts },
    });
    servers.push(app);
    const api = await startFakeApiServer({ root: ROOT, appOrigin: app.origin });
    servers.push(api);
    await Promise.all([
      buildApp(api.origin, appDir),
      buildSupport(supportDir),
      buildHarnessPages(harnessDir, api.origin),
    ]);
    return { appUrl: app.origin, apiUrl: api.origin, close: closeAll };
  } catch (error) {
    await closeAll();
    throw error;
  }
}

/** `vite build`, exactly as `npm run build` runs it, with the fake server as the origin. */
function buildApp(serverOrigin: string, outDir: string): Promise<void> {
  const vite = join(
    dirname(createRequire(import.meta.url).resolve('vite/package.json')),
    'bin/vite.js',
  );
  const args = [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, VITE_PELORA_ORIGIN: serverOrigin },
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else
        reject(new Error(`The end-to-end build of the app failed (exit code ${code ?? 'none'}).`));
    });
  });
}

/**
 * The probes script: app modules that tests drive inside the page (see probes.ts), loaded with
 * `page.addScriptTag` from the app's own origin, so the app's Content-Security-Policy holds.
 */
async function buildSupport(outDir: string): Promise<void> {
  await build({
    root: ROOT,
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      minify: false,
      lib: {
        entry: join(ROOT, 'e2e/support/probes.ts'),
        formats: ['iife'],
        name: 'peloraProbes',
        fileName: () => 'probes.js',
      },
    },
  });
}
