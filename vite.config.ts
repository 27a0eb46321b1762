import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { prerenderSignIn } from './scripts/prerender/prerenderPlugin.ts';
import { themesWithoutCssVariables } from './scripts/prerender/themesWithoutCssVariables.ts';

const require = createRequire(import.meta.url);

/**
 * Demo mode only: serves MSW's service worker script from the installed package, so the
 * worker never sits in `public/` and can never reach a production build.
 */
function demoWorker(): Plugin {
  return {
    name: 'pelora-demo-worker',
    apply: 'serve',
    configureServer(server) {
      const file = require.resolve('msw/mockServiceWorker.js');
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.setHeader('Service-Worker-Allowed', '/');
        res.end(readFileSync(file));
      });
    },
  };
}

/** The service worker script of production builds (see `appShellWorker`). */
const SERVICE_WORKER = 'sw.js';

/**
 * Production builds carry a strict Content-Security-Policy: scripts only from our own origin,
 * network only to our origin and the platform server. (The dev server injects inline scripts,
 * so it goes without.) index.html carries it as a meta tag; `hostingRules` adds the parts that
 * only a header can carry.
 */
function contentSecurityPolicy(serverOrigin: string, frameSources: string[]): string[] {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `connect-src 'self' ${serverOrigin}`,
    // Listing photos may come from any https host.
    `img-src 'self' data: blob: https: ${serverOrigin} ${wwwForm(serverOrigin)}`,
    "font-src 'self'",
    `frame-src ${frameSources.join(' ')}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ];
}

function contentSecurityPolicyMeta(policy: string[]): Plugin {
  return {
    name: 'pelora-csp',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy.join('; ') },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * Writes `_headers` beside the build: the headers a host must add to every answer (a meta tag
 * cannot carry them) and the cache rules: hashed files under /assets/ never change, everything
 * else (index.html, the service worker, the manifest, the icons) is revalidated on every load.
 * No two rules that match one path set the same header, so hosts that merge rules agree.
 */
function hostingRules(policy: string[], publicDir: string): Plugin {
  return {
    name: 'pelora-hosting-rules',
    apply: 'build',
    generateBundle() {
      const revalidated = [
        '/',
        '/index.html',
        `/${SERVICE_WORKER}`,
        ...readdirSync(publicDir).map((file) => `/${file}`),
      ];
      const rule = (path: string, headers: Record<string, string>) =>
        [path, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n');
      const rules = [
        rule('/*', {
          'Content-Security-Policy': [...policy, "frame-ancestors 'none'"].join('; '),
          'X-Content-Type-Options': 'nosniff',
          'Referrer-Policy': 'no-referrer',
        }),
        rule('/assets/*', { 'Cache-Control': 'public, max-age=31536000, immutable' }),
        ...revalidated.map((path) => rule(path, { 'Cache-Control': 'no-cache' })),
      ];
      // Hosts compress on their own; the rule is theirs to keep.
      const note =
        '# Serve text files (HTML, JavaScript, CSS, JSON, SVG) compressed: Brotli or gzip.';
      this.emitFile({
        type: 'asset',
        fileName: '_headers',
        source: `${note}\n\n${rules.join('\n\n')}\n`,
      });
    },
  };
}

/**
 * The service worker of production builds: it keeps the app shell (index.html, the hashed
 * scripts and styles, fonts, icons, manifest, the barcode decoder's WebAssembly) so the app
 * starts, and its camera reads codes, without a network, and answers
 * every in-app navigation with index.html. It stores and answers nothing else: no request to the
 * platform server or any other origin ever reaches a cache of its own. A new worker waits until
 * every page of the old one is closed; the app never reloads itself.
 */
function appShellWorker(): Plugin[] {
  return VitePWA({
    strategies: 'generateSW',
    filename: SERVICE_WORKER,
    // Registered by the app (src/platform/app_shell), the manifest kept in public/.
    injectRegister: false,
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{html,js,css,woff2,png,svg,webmanifest,wasm}'],
      // The PDF renderer (about 400 kB gzip with its worker) is fetched when a protected document
      // is first opened, which needs the network anyway: no install downloads it up front.
      globIgnores: [
        '**/mockServiceWorker.js',
        '**/_headers',
        '**/assets/pdf.worker*.js',
        '**/assets/pdfJsDocument-*.js',
      ],
      navigateFallback: '/index.html',
      // Paths with a file extension are files, not in-app routes.
      navigateFallbackDenylist: [/\.[^/]+$/],
      runtimeCaching: [],
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      inlineWorkboxRuntime: true,
      // Hashed names change with their content: no cache-busting query needed.
      dontCacheBustURLsMatching: /^assets\//,
    },
  });
}

/** The app's code, which the entry imports once the first paint is done. */
const START_MODULE = 'src/app/startApp.tsx';

/**
 * Marks the entry script (and the app's code it imports) for V8 to compile whole, on a background thread while it downloads,
 * instead of function by function on the main thread as start-up first calls them (start-up
 * calls most of it). Browsers without the hint read a comment.
 */
function eagerCompileEntry(): Plugin {
  return {
    name: 'pelora-eager-compile-entry',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          // The entry, and the app's code, which the entry imports once the first paint is done.
          if (
            output.type === 'chunk' &&
            (output.isEntry || output.facadeModuleId?.endsWith(`/${START_MODULE}`))
          ) {
            output.code = `//# allFunctionsCalledOnLoad\n${output.code}`;
          }
        }
      },
    },
  };
}

/**
 * Preloads the app's code, which carries the sign-in screen (src/app/startUpScreens.ts), and the
 * chunks it imports, together with the entry, so a signed-out start does not wait for the session
 * read before fetching them. (A signed-in start fetches the sign-in screen for nothing, but from
 * the cache after the first visit.)
 */
function preloadSignIn(): Plugin {
  return {
    name: 'pelora-preload-sign-in',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk') chunks.set(output.fileName, output);
        }
        const chunkOf = (module: string) => {
          const found = [...chunks.values()].find((chunk) =>
            chunk.facadeModuleId?.endsWith(`/${module}`),
          );
          if (!found) throw new Error(`The build has no chunk for ${module}.`);
          return found;
        };
        // The entry's own imports are preloaded already.
        const preloaded = new Set<string>();
        for (const chunk of chunks.values()) {
          if (chunk.isEntry)
            for (const file of [chunk.fileName, ...chunk.imports]) preloaded.add(file);
        }
        const files: string[] = [];
        const visit = (file: string) => {
          if (preloaded.has(file)) return;
          preloaded.add(file);
          for (const imported of chunks.get(file)?.imports ?? []) visit(imported);
          files.push(file);
        };
        visit(chunkOf(START_MODULE).fileName);
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

function wwwForm(origin: string): string {
  const url = new URL(origin);
  url.hostname = `www.${url.hostname}`;
  return url.origin;
}

/**
 * Where in-app pages may come from: the website host and its www form, and the payment
 * providers' checkout hosts and subdomains (`*.` leaves out the bare domain), any port. A framed
 * page that navigates elsewhere is blocked by the browser.
 */
function frameSources(env: Record<string, string>, origin: string): string[] {
  const setting = (name: string, fallback: string) =>
    (env[name] ?? '').trim().toLowerCase() || fallback;
  const website = new URL(origin).hostname;
  const hosts = [
    website,
    `www.${website}`,
    setting('VITE_FLUTTERWAVE_CHECKOUT_HOST', 'checkout.flutterwave.com'),
    setting('VITE_PESAPAL_PAY_HOST', 'pay.pesapal.com'),
    `*.${setting('VITE_FLUTTERWAVE_DOMAIN', 'flutterwave.com')}`,
    `*.${setting('VITE_PESAPAL_DOMAIN', 'pesapal.com')}`,
  ];
  return hosts.map((host) => `https://${host}:*`);
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const origin = new URL(env.VITE_PELORA_ORIGIN || 'https://pelora.example').origin;
  const policy = contentSecurityPolicy(origin, frameSources(env, origin));
  const define = { __PELORA_DEMO__: JSON.stringify(mode === 'demo') };
  return {
    plugins: [
      react(),
      contentSecurityPolicyMeta(policy),
      hostingRules(policy, fileURLToPath(new URL('public', import.meta.url))),
      eagerCompileEntry(),
      preloadSignIn(),
      // The signed-out start drawn into index.html, and the first screen's code kept lean
      // (scripts/prerender).
      themesWithoutCssVariables(),
      prerenderSignIn(fileURLToPath(new URL('.', import.meta.url)), define),
      // Demo mode answers the API in MSW's worker, which wants the same scope as ours.
      ...(mode === 'demo' ? [demoWorker()] : command === 'build' ? appShellWorker() : []),
    ],
    define,
    build: {
      target: 'es2022',
      sourcemap: false,
      reportCompressedSize: false,
      // For the size report (scripts/size-report.mjs): which chunk imports which.
      manifest: true,
    },
    cacheDir: '.cache/vite',
    server: { port: 5173 },
    preview: { port: 4173 },
  };
});
