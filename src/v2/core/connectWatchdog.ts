/** Why a watchdog aborted its request. */
export type WatchdogTimeOut = 'connect' | 'answer';

/** A running request watchdog: its abort signal, the reports of the request, and the outcome. */
export interface ConnectWatchdog {
  /** Aborted when a deadline passes. */
  readonly signal: AbortSignal;
  /**
   * Reports a sign that the server was reached while the body is going out (upload progress):
   * stops the connect deadline and, when the watchdog has an answer deadline, (re)starts it.
   */
  reached(): void;
  /** Reports that the answer has begun (its headers arrived): no deadline is left. */
  answered(): void;
  /** True once the watchdog has aborted the request before the server was reached. */
  readonly timedOut: boolean;
  /** Which deadline aborted the request, if any. */
  readonly timeOut: WatchdogTimeOut | undefined;
}

/**
 * The deadlines of a newer-API request. A browser never says when a connection is made, so a
 * watchdog stands in for it: when within `connectMs` no answer has begun to arrive and no upload
 * progress has been seen, the request is aborted as a connection failure. Upload progress means
 * the server was reached; from then on, with `answerMs` given, the answer must begin within
 * `answerMs` of the last progress report (so a long upload runs on while it progresses, and a
 * small body, which reports its progress at once, waits `answerMs` for its answer). Once the
 * answer's headers are in, nothing times out. `answered()` must also be called when the request
 * settles, so that no timer outlives it.
 */
export function startConnectWatchdog(connectMs: number, answerMs?: number): ConnectWatchdog {
  const controller = new AbortController();
  let timeOut: WatchdogTimeOut | undefined;
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (kind: WatchdogTimeOut, ms: number) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      done = true;
      timeOut = kind;
      controller.abort();
    }, ms);
  };
  const stop = () => {
    done = true;
    if (timer === undefined) return;
    clearTimeout(timer);
    timer = undefined;
  };
  arm('connect', connectMs);
  return {
    signal: controller.signal,
    reached() {
      if (done) return;
      if (answerMs === undefined) stop();
      else arm('answer', answerMs);
    },
    answered: stop,
    get timedOut() {
      return timeOut === 'connect';
    },
    get timeOut() {
      return timeOut;
    },
  };
}
