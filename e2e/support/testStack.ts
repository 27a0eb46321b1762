import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { copyFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startFakeApiServer, type FakeApiServer } from './fakeApiServer';
import { startHttpsStub, type HttpsStub } from './httpsStub';
import { SUPPORT_PATH } from './stackEnv';
import { startStaticServer, type StaticServer } from './staticServer';
import { stubHosts, stubOrigin, stubProviderSettings } from './stubHosts';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

export interface TestStack {
  /** The app's origin, e.g. "http://127.0.0.1:41235". */
  readonly appUrl: string;
  /** The fake platform server's origin, which the app was built with. */
  readonly apiUrl: string;
  /** The folder the app server serves the built app from. */
  readonly appDir: string;
  /** The port of the https stub that stands in for outside hosts (stubHosts.ts). */
  readonly stubPort: number;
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
  const servers: (FakeApiServer | StaticServer | HttpsStub)[] = [];
  const closeAll = () => Promise.all(servers.map((server) => server.close())).then(() => undefined);
  try {
    const app = await startStaticServer({
      root: appDir,
      mounts: { [SUPPORT_PATH]: supportDir, ...options.mounts },
    });
    servers.push(app);
    const stub = await startHttpsStub();
    servers.push(stub);
    const api = await startFakeApiServer({
      root: ROOT,
      appOrigin: app.origin,
      settings: stubProviderSettings,
      checkoutOrigin: stubOrigin(stubHosts.cardCheckout, stub.port),
    });
    servers.push(api);
    await Promise.all([buildApp(api.origin, appDir), buildSupport(supportDir, api.origin)]);
    return {
      appUrl: app.origin,
      apiUrl: api.origin,
      appDir,
      stubPort: stub.port,
      close: closeAll,
    };
  } catch (error) {
    await closeAll();
    throw error;
  }
}

/**
 * `vite build`, exactly as `npm run build` runs it, with the fake server as the origin and the
 * https stub's hosts as the payment providers'.
 */
function buildApp(serverOrigin: string, outDir: string): Promise<void> {
  return viteBuild(['--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    ...stubProviderSettings,
    VITE_PELORA_ORIGIN: serverOrigin,
  });
}

/**
 * The app as `npm start` serves it, built: demo mode, where the fake platform server answers in
 * the browser's service worker (MSW) and keeps its state in local storage. The worker script,
 * which the dev server serves from the installed package, is copied beside the app. Answers the
 * folder to serve.
 */
export async function buildDemoApp(outDir = '.cache/e2e/demo'): Promise<string> {
  const dir = join(ROOT, outDir);
  // The demo chunk (the fake server and its fixtures) is large by design: no size warnings.
  await viteBuild(['--mode', 'demo', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], {
    VITE_PELORA_ORIGIN: '',
  });
  await copyFile(
    createRequire(import.meta.url).resolve('msw/mockServiceWorker.js'),
    join(dir, 'mockServiceWorker.js'),
  );
  return dir;
}

function viteBuild(args: string[], env: Record<string, string>): Promise<void> {
  const vite = join(
    dirname(createRequire(import.meta.url).resolve('vite/package.json')),
    'bin/vite.js',
  );
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [vite, 'build', ...args], {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      // A caller that has loaded Vite itself (the benchmark) has NODE_ENV set to "development",
      // which would give the build React's development code: the build is always production.
      env: { ...process.env, NODE_ENV: 'production', ...env },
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
 * The test-only files the app server serves under SUPPORT_PATH: the probes script and the
 * harness pages. Neither is part of the app's build.
 */
async function buildSupport(outDir: string, serverOrigin: string): Promise<void> {
  await buildProbes(outDir, serverOrigin);
  await buildHarness(join(outDir, 'harness'), serverOrigin);
}

/**
 * The probes script: app modules that tests drive inside the page (see probes.ts), loaded with
 * `page.addScriptTag` from the app's own origin, so the app's Content-Security-Policy holds.
 * Built for the fake server's origin, as the app is, so the probes' API client talks to it.
 */
async function buildProbes(outDir: string, serverOrigin: string): Promise<void> {
  await build({
    root: ROOT,
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    define: { 'import.meta.env.VITE_PELORA_ORIGIN': JSON.stringify(serverOrigin) },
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

/** Every page of e2e/harness, by name. */
function harnessPages(): Record<string, string> {
  const dir = join(ROOT, 'e2e/harness');
  return Object.fromEntries(
    readdirSync(dir)
      .filter((file) => file.endsWith('.html'))
      .map((file) => [file.slice(0, -'.html'.length), join(dir, file)]),
  );
}

/**
 * The harness pages of e2e/harness (pages that render parts of the app on their own, such as
 * the navigators over the browser's back button), served at SUPPORT_PATH + "harness/".
 */
async function buildHarness(outDir: string, serverOrigin: string): Promise<void> {
  await build({
    root: join(ROOT, 'e2e/harness'),
    base: `${SUPPORT_PATH}harness/`,
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    cacheDir: join(ROOT, '.cache/vite-harness'),
    plugins: [react()],
    // Harness pages talk to the same fake platform server as the app, with the same providers.
    define: {
      __PELORA_DEMO__: 'false',
      'import.meta.env.VITE_PELORA_ORIGIN': JSON.stringify(serverOrigin),
      ...Object.fromEntries(
        Object.entries(stubProviderSettings).map(([name, value]) => [
          `import.meta.env.${name}`,
          JSON.stringify(value),
        ]),
      ),
    },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: { input: harnessPages() },
    },
  });
}
