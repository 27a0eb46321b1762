import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer, minifySync, type Plugin, type Rollup } from 'vite';

/** The app's module that draws the signed-out start at build time. */
const RENDERER = '/src/app/prerenderSignIn.tsx';
const START_SCRIPT = fileURLToPath(new URL('./startScript.js', import.meta.url));

/**
 * The signed-out start drawn at build time: index.html carries the sign-in screen, light and
 * dark, in two templates, and the start script (./startScript.js, loaded at the top of <head>
 * and at the end of <body>) puts the one of the chosen appearance in place before the first
 * paint when the start is known to be signed out; the app then hydrates it (src/app/startApp.tsx).
 * The font CSS is written into index.html too, so that nothing but the start script holds up the
 * first paint. Runs before the service worker's precache list is made, so the list's revision of
 * index.html is that of the page served.
 */
export function prerenderSignIn(root: string, define: Record<string, string>): Plugin {
  const minified = minifySync('startScript.js', readFileSync(START_SCRIPT, 'utf8'));
  if (minified.errors.length > 0) throw new Error(`startScript.js: ${minified.errors[0]?.message}`);
  const script = minified.code;
  const scriptFile = `assets/start-${createHash('sha256').update(script).digest('hex').slice(0, 8)}.js`;
  return {
    name: 'pelora-prerender-sign-in',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: scriptFile, source: script });
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        const [light, dark] = await render(root, define);
        let page = html;
        // The font CSS, from the stylesheet links of the entry.
        page = page.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
          (_tag, file: string) => {
            const asset = bundle?.[file] as Rollup.OutputAsset | undefined;
            if (asset?.type !== 'asset') throw new Error(`The build has no stylesheet ${file}.`);
            return `<style>${String(asset.source)}</style>`;
          },
        );
        const tag = `<script src="/${scriptFile}"></script>`;
        // First in <head> after the content security policy and the viewport (which the script
        // reads), before any stylesheet.
        const viewport = /<meta\s+name="viewport"[^>]*>/.exec(page);
        if (!viewport) throw new Error('index.html has no viewport meta tag.');
        const afterViewport = viewport.index + viewport[0].length;
        page = `${page.slice(0, afterViewport)}\n    ${tag}${page.slice(afterViewport)}`;
        const templates =
          `<template id="prerender-light">${light}</template>` +
          `<template id="prerender-dark">${dark}</template>\n    ${tag}\n`;
        const bodyEnd = page.lastIndexOf('</body>');
        if (bodyEnd < 0) throw new Error('index.html has no </body>.');
        return `${page.slice(0, bodyEnd)}  ${templates}  ${page.slice(bodyEnd)}`;
      },
    },
  };
}

/** Draws the light and the dark sign-in screen with the app's own code. */
async function render(root: string, define: Record<string, string>): Promise<[string, string]> {
  // The markup and class names must be those of the production build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    mode: 'production',
    define,
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
    cacheDir: '.cache/vite-prerender',
  });
  try {
    const module = (await server.ssrLoadModule(RENDERER)) as {
      prerenderSignIn(dark: boolean): Promise<string>;
    };
    return [await module.prerenderSignIn(false), await module.prerenderSignIn(true)];
  } finally {
    await server.close();
    process.env.NODE_ENV = nodeEnv;
  }
}
