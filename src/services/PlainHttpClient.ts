import { NO_ANSWER_TEXT } from '../utils/failures';

/**
 * The time limit of a call that names none. Without one a server that takes a request and never
 * answers would keep its screen busy for good; a call that cannot connect fails long before.
 */
export const DEFAULT_TIMEOUT_MS = 60_000;

/** A request of the plain HTTP client: one call, its own headers, an optional time limit. */
export interface PlainRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
  /** Milliseconds until the call gives up with `RequestTimeout`; 60 s unless given. */
  readonly timeoutMs?: number;
}

/** The whole answer: status and body text, read to the end. */
export interface PlainResponse {
  readonly status: number;
  readonly body: string;
}

/** The server could not be reached (no network, refused connection, client closed). */
export class ConnectionFailure extends Error {
  constructor(
    message = 'The request could not be completed. Check your connection and try again.',
  ) {
    super(message);
    this.name = 'ConnectionFailure';
  }
}

/** The call did not finish within its time limit. */
export class RequestTimeout extends Error {
  constructor() {
    super(NO_ANSWER_TEXT);
    this.name = 'RequestTimeout';
  }
}

/**
 * The plain HTTP client of the older API: no interceptors, no retries, no shared headers. Every
 * call has a time limit (its own, else 60 s), kept with `setTimeout` and an `AbortController`, so
 * fake timers drive it in tests. A time limit covers the whole call, body included. `dispose` aborts every call in flight and refuses
 * later ones.
 */
export class PlainHttpClient {
  private readonly inFlight = new Set<AbortController>();
  private closed = false;

  async send(request: PlainRequest): Promise<PlainResponse> {
    if (this.closed) throw new ConnectionFailure('The connection was closed.');
    const controller = new AbortController();
    this.inFlight.add(controller);
    const timer = setTimeout(() => {
      controller.abort(new RequestTimeout());
    }, request.timeoutMs ?? DEFAULT_TIMEOUT_MS);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
      const body = await response.text();
      return { status: response.status, body };
    } catch (error) {
      // An aborted call fails with why it was aborted: its time limit or a closed client.
      const reason: unknown = controller.signal.reason;
      if (controller.signal.aborted && reason instanceof Error) throw reason;
      // fetch reports every network-level failure as a TypeError.
      if (error instanceof TypeError) throw new ConnectionFailure();
      throw error;
    } finally {
      clearTimeout(timer);
      this.inFlight.delete(controller);
    }
  }

  /** Closes the client: calls in flight fail with `ConnectionFailure`, and so do later ones. */
  dispose(): void {
    this.closed = true;
    for (const controller of this.inFlight) {
      controller.abort(new ConnectionFailure('The connection was closed.'));
    }
    this.inFlight.clear();
  }
}
