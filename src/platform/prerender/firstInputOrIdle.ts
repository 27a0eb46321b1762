import { afterFirstPaint } from './prerenderedStart';

/** The longest a deferred start waits for the page to go idle. */
const IDLE_TIMEOUT_MS = 3000;
/** Where the browser cannot tell when it is idle: a short while after the call. */
const NO_IDLE_DELAY_MS = 500;

let settled: Promise<void> | undefined;

/**
 * Resolves once the first screen has answered the user's first input (the frame after the first
 * tap or key has been painted) or the page has gone idle, whichever comes first: the time for
 * work the first tap does not need (code fetched ahead, the service worker's downloads). The same
 * promise for every caller; outside a browser it resolves at once.
 */
export function firstInputOrIdle(): Promise<void> {
  settled ??= new Promise<void>((resolve) => {
    if (typeof window === 'undefined' || typeof requestAnimationFrame === 'undefined') {
      resolve();
      return;
    }
    const inputs = ['pointerup', 'keyup'] as const;
    const done = () => {
      for (const type of inputs) window.removeEventListener(type, onInput, true);
      resolve();
    };
    const onInput = () => {
      void afterFirstPaint().then(done);
    };
    for (const type of inputs)
      window.addEventListener(type, onInput, { capture: true, passive: true });
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(done, { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(done, NO_IDLE_DELAY_MS);
    }
  });
  return settled;
}
