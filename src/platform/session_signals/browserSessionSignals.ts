import type { SessionSignals } from './SessionSignals';

/** The channel and the storage key the app's pages of one origin tell each other on. */
const CHANNEL = 'pelora_mobile.session_changes.v1';

/**
 * Session signals between the tabs of one browser: a `BroadcastChannel` where the browser has one,
 * else a `storage` event of a local storage key written with a fresh value. Neither reaches the
 * page that sent it. The key holds only a counter, never a token.
 */
export function createBrowserSessionSignals(): SessionSignals {
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  let channel: BroadcastChannel | undefined;
  if (typeof BroadcastChannel === 'function') {
    channel = new BroadcastChannel(CHANNEL);
    channel.onmessage = notify;
  } else {
    window.addEventListener('storage', (event) => {
      if (event.key === CHANNEL) notify();
    });
  }
  let sent = 0;
  return {
    announce() {
      if (channel !== undefined) {
        channel.postMessage('changed');
        return;
      }
      sent += 1;
      try {
        window.localStorage.setItem(CHANNEL, `${Date.now()}-${sent}`);
      } catch {
        // Without storage the other pages notice the change at their next request.
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
