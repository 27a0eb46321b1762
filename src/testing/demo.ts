import { setupWorker } from 'msw/browser';
import { keepDemoState } from './demoPersistence';
import { setFixtureDay } from './fixtures/fixtureClock';
import { handlers, resetFakeServer } from './handlers';

/**
 * Demo mode of `npm start`: the fake platform server answers in the browser's service worker.
 * What it holds (the sessions it opened, what it changed) is kept in local storage, so a reload
 * or a second tab goes on where the last request left it (on the same day).
 */
export async function startDemoApi(): Promise<void> {
  // The records are dated from today, so bookings lie ahead and payments behind. A state kept
  // on another day was made from other fixtures: it is dropped and the demo starts afresh.
  setFixtureDay(new Date());
  resetFakeServer();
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
