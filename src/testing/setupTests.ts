import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { resetFakeServer } from './handlers';
import { server } from './server';

// Pages render for real in jsdom; on a busy machine (CI may share its cores) a screen can take
// far longer than the default second to appear, so `findBy…` and `waitFor` wait up to ten.
configure({ asyncUtilTimeout: 10_000 });

// jsdom lays nothing out and has no `scrollIntoView`; pages call it to show a message. Tests
// that care spy on it.
if (typeof Element.prototype.scrollIntoView !== 'function') {
  Element.prototype.scrollIntoView = () => undefined;
}

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
});

afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetFakeServer();
  localStorage.clear();
});

afterAll(() => {
  server.close();
});
