import type { RequestHandler } from 'msw';

/**
 * The fake platform server: every handler of both API generations. Unit tests (msw/node), the
 * end-to-end server and the demo mode of `npm start` all serve these. Handlers match any origin
 * ("*\/api/mobile/..."), so the same set answers whatever server origin the app was built with.
 */
export const handlers: RequestHandler[] = [];

const resets: (() => void)[] = [];

/** Registers a handler module's state reset, run by `resetFakeServer`. */
export function onFakeServerReset(reset: () => void): void {
  resets.push(reset);
}

/** Puts every handler module's state back to its fixtures. */
export function resetFakeServer(): void {
  for (const reset of resets) reset();
}
