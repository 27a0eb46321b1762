import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** Demo mode of `npm start`: the fake platform server answers in the browser's service worker. */
export async function startDemoApi(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}
