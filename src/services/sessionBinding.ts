import type { SecureStore } from '../platform/secure_store/SecureStore';
import type { SessionSignals } from '../platform/session_signals/SessionSignals';
import { endSessionScope } from './sessionScope';

/** A request of a session that has ended: nothing was sent. */
export class SessionEndedError extends Error {
  constructor() {
    super('This session has ended. Please wait while the app starts again.');
    this.name = 'SessionEndedError';
  }
}

type BindingState =
  /** No session has started in this page yet: the first token read starts one. */
  | { readonly kind: 'unbound' }
  | { readonly kind: 'bound'; readonly token: string | null }
  /** This page is storing `token` (a sign-in or a sign-out); only it may be used meanwhile. */
  | { readonly kind: 'changing'; readonly token: string | null }
  /** Another page changed the stored session; start-up has to run again. */
  | { readonly kind: 'ended' };

const asToken = (value: string | null | undefined): string | null =>
  value === undefined || value === null || value === '' ? null : value;

/**
 * The session of one page (a browser tab), bound to the token it started with. The stored token
 * is shared by every tab of the browser, so a page checks it before each request: a token other
 * than its own means another tab signed out, signed in or switched account, and this page's
 * session ends. Changes made in this page are announced to the others, which end theirs at once.
 */
export class SessionBinding {
  private state: BindingState = { kind: 'unbound' };
  private readonly listeners = new Set<() => void>();
  private signals: SessionSignals | undefined;

  /** Whether this page's session has ended and start-up has not run again yet. */
  get ended(): boolean {
    return this.state.kind === 'ended';
  }

  /** Starts this page's session with the stored token (start-up), whatever came before. */
  start(stored: string | null): void {
    this.state = { kind: 'bound', token: asToken(stored) };
  }

  /**
   * The token a request of this page may use: the stored one while it is the session's own.
   * Another token (or none where the session had one) ends the session and fails.
   */
  check(stored: string | null): string | null {
    const token = asToken(stored);
    switch (this.state.kind) {
      case 'unbound':
        this.state = { kind: 'bound', token };
        return token;
      case 'bound':
        if (this.state.token === token) return token;
        this.end();
        throw new SessionEndedError();
      case 'changing':
        if (this.state.token === token) return token;
        throw new SessionEndedError();
      case 'ended':
        throw new SessionEndedError();
    }
  }

  /**
   * This page stores `token` (null: clears the session) while `store` runs; then the session is
   * bound to it and the other pages are told.
   */
  async change(token: string | null, store: () => Promise<void>): Promise<void> {
    const next = asToken(token);
    this.state = { kind: 'changing', token: next };
    try {
      await store();
    } finally {
      this.state = { kind: 'bound', token: next };
      this.signals?.announce();
    }
  }

  /** Calls `listener` when another page ends this page's session; answers the unsubscribe. */
  onEnded(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Hears the other pages' changes and tells them this page's; answers the disconnect. */
  connect(signals: SessionSignals): () => void {
    this.signals = signals;
    const stop = signals.subscribe(() => {
      this.end();
    });
    return () => {
      stop();
      if (this.signals === signals) this.signals = undefined;
    };
  }

  /**
   * Ends this page's session: its data is dropped and the listeners start over. Only a bound
   * session ends: before start-up has read the token there is none, and while this page stores
   * its own change, the check of its next request finds out whose token won.
   */
  private end(): void {
    if (this.state.kind !== 'bound') return;
    this.state = { kind: 'ended' };
    void endSessionScope();
    for (const listener of [...this.listeners]) listener();
  }
}

/** One binding per secure store: the page's store, so every `AuthService` of a page shares it. */
const bindings = new WeakMap<SecureStore, SessionBinding>();

export function sessionBindingOf(store: SecureStore): SessionBinding {
  let binding = bindings.get(store);
  if (binding === undefined) {
    binding = new SessionBinding();
    bindings.set(store, binding);
  }
  return binding;
}
