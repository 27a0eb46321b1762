import { setupWorker } from 'msw/browser';
import { keepDemoState } from './demoPersistence';
import { handlers } from './handlers';

/**
 * Demo mode of `npm start`: the fake platform server answers in the browser's service worker.
 * What it holds (the sessions it opened, what it changed) is kept in local storage, so a reload
 * or a second tab goes on where the last request left it.
 */
export async function startDemoApi(): Promise<void> {
  const kept = keepDemoState(window.localStorage);
  const worker = setupWorker(...handlers);
  worker.events.on('request:start', () => {
    kept.refresh();
  });
  worker.events.on('request:end', () => {
    kept.save();
  });
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}
