// Open Sans, latin only: 400 for text, 600 and 700 for labels and buttons, 800 for titles. A
// weight's file is fetched only once something on screen uses it (font-display: swap). The build
// writes this CSS into index.html itself.
import '@fontsource/open-sans/latin-400.css';
import '@fontsource/open-sans/latin-600.css';
import '@fontsource/open-sans/latin-700.css';
import '@fontsource/open-sans/latin-800.css';
import { afterFirstPaint, prerenderedStart } from './platform/prerender/prerenderedStart';

// The entry stays small: the app's code is a chunk of its own, fetched with the entry (the build
// preloads it) and run only once a page drawn at build time has been painted.
async function start(): Promise<void> {
  if (prerenderedStart()) await afterFirstPaint();
  if (__PELORA_DEMO__) {
    const { startDemoApi } = await import('./testing/demo');
    await startDemoApi();
  }
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  const { startApp } = await import('./app/startApp');
  await startApp(container);
}

void start();
