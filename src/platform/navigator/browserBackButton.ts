import type { BackButton } from './BackButton';

/**
 * The marker of our one sentinel history entry. It is a constant: no page, location or token
 * ever goes into `history.state`, and the URL is never changed.
 */
const sentinelState = Object.freeze({ backSentinel: true });

function isSentinel(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as { backSentinel?: unknown }).backSentinel === true
  );
}

/**
 * The back button of the browser, fed by the History API. While someone listens, the history
 * holds one sentinel entry above the app's own entry. Going back leaves the sentinel, which fires
 * `popstate`; the sentinel is pushed again at once and the listeners hear one press. The address
 * bar keeps the app's address whatever page is shown, and a reload starts the app afresh.
 */
export function createBrowserBackButton(target: Window = window): BackButton {
  const listeners = new Set<() => void>();

  const onPopState = (): void => {
    if (!isSentinel(target.history.state)) target.history.pushState(sentinelState, '');
    for (const listener of [...listeners]) listener();
  };

  const install = (): void => {
    // A reload while the sentinel is current keeps it: push only when we are not on one.
    if (!isSentinel(target.history.state)) target.history.pushState(sentinelState, '');
    target.addEventListener('popstate', onPopState);
  };

  return {
    onBackPressed(listener) {
      const entry = (): void => {
        listener();
      };
      if (listeners.size === 0) install();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
        if (listeners.size === 0) target.removeEventListener('popstate', onPopState);
      };
    },
  };
}
