import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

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

/**
 * Production builds carry a strict Content-Security-Policy: scripts only from our own origin,
 * network only to our origin and the platform server. (The dev server injects inline scripts,
 * so it goes without.)
 */
function contentSecurityPolicy(serverOrigin: string): Plugin {
  const policy = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `connect-src 'self' ${serverOrigin}`,
    `img-src 'self' data: blob: ${serverOrigin} ${wwwForm(serverOrigin)}`,
    "font-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
  return {
    name: 'pelora-csp',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * Marks the entry script for V8 to compile whole, on a background thread while it downloads,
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
          if (output.type === 'chunk' && output.isEntry) {
            output.code = `//# allFunctionsCalledOnLoad\n${output.code}`;
          }
        }
      },
    },
  };
}

function wwwForm(origin: string): string {
  const url = new URL(origin);
  url.hostname = `www.${url.hostname}`;
  return url.origin;
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentSecurityPolicy(
      new URL(loadEnv(mode, process.cwd(), 'VITE_').VITE_PELORA_ORIGIN || 'https://pelora.example')
        .origin,
    ),
    eagerCompileEntry(),
    ...(mode === 'demo' ? [demoWorker()] : []),
  ],
  define: {
    __PELORA_DEMO__: JSON.stringify(mode === 'demo'),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    reportCompressedSize: false,
  },
  cacheDir: '.cache/vite',
  server: { port: 5173 },
  preview: { port: 4173 },
}));
