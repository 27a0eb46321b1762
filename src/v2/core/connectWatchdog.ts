/** A running connect watchdog: its abort signal, the "server reached" report and the outcome. */
export interface ConnectWatchdog {
  /** Aborted when the time runs out before the server is reached. */
  readonly signal: AbortSignal;
  /** Reports a sign of the server (answer bytes, upload progress); stops the watchdog. */
  reached(): void;
  /** True once the watchdog has aborted the request. */
  readonly timedOut: boolean;
}

/**
 * The connect time-out of the newer-API client. A browser never says when a connection is made,
 * so a watchdog stands in for it: when within `timeoutMs` no answer has begun to arrive and no
 * upload progress has been seen, the request is aborted, and the client reports it as a
 * connection failure. The first sign of either means the server was reached, and from then on
 * nothing times out (there is no receive or send time-out). `reached()` must also be called when
 * the request settles, so that no timer outlives it.
 */
export function startConnectWatchdog(timeoutMs: number): ConnectWatchdog {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
    timer = undefined;
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  return {
    signal: controller.signal,
    reached() {
      if (timer === undefined) return;
      clearTimeout(timer);
      timer = undefined;
    },
    get timedOut() {
      return timedOut;
    },
  };
}
