import { vi } from 'vitest';

/**
 * A stand-in for `XMLHttpRequest` that a test drives step by step: the connection (response
 * headers), upload progress and the end of the answer each come when the test says. The fake
 * server cannot do this (it reads every answer whole before the headers go out, and reports an
 * upload only once the answer is ready), so tests of the connect time-out use this instead.
 *
 * `FakeXhr.install()` puts it in place of the global for the current test (undone by
 * `vi.unstubAllGlobals()`, which `FakeXhr.uninstall()` calls) and `FakeXhr.last()` is the latest
 * request.
 */
export class FakeXhr extends EventTarget {
  private static made: FakeXhr[] = [];

  static install(): void {
    FakeXhr.made = [];
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
  }

  static uninstall(): void {
    vi.unstubAllGlobals();
    FakeXhr.made = [];
  }

  static last(): FakeXhr {
    const request = FakeXhr.made.at(-1);
    if (request === undefined) throw new Error('No request was made.');
    return request;
  }

  readyState = 0;
  status = 0;
  statusText = '';
  responseType: XMLHttpRequestResponseType = '';
  responseText = '';
  response: unknown = '';
  readonly upload = new EventTarget();
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onloadend: (() => void) | null = null;

  method = '';
  url = '';
  body: unknown = undefined;
  aborted = false;
  private responseHeaders = '';

  constructor() {
    super();
    FakeXhr.made.push(this);
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.setReadyState(1);
  }

  setRequestHeader(): void {
    // Request headers play no part in these tests.
  }

  send(body: unknown): void {
    this.body = body;
  }

  abort(): void {
    if (this.aborted || this.readyState === 4) return;
    this.aborted = true;
    this.readyState = 0;
    this.fire('abort');
    this.fire('loadend');
  }

  getAllResponseHeaders(): string {
    return this.readyState >= 2 ? this.responseHeaders : '';
  }

  /** Upload progress: `loaded` of `total` bytes of the body sent. */
  progress(loaded: number, total: number): void {
    this.upload.dispatchEvent(
      Object.assign(new Event('progress'), { loaded, total, lengthComputable: true }),
    );
  }

  /** The server answered with a status and headers; the body is still to come. */
  receiveHeaders(status = 200, headers: Record<string, string> = {}): void {
    this.status = status;
    this.statusText = status === 200 ? 'OK' : '';
    this.responseHeaders = Object.entries({ 'content-type': 'application/json', ...headers })
      .map(([name, value]) => `${name}: ${value}`)
      .join('\r\n');
    this.setReadyState(2);
  }

  /** The rest of the answer: the body as JSON text, then the end of the request. */
  finish(body: unknown): void {
    if (this.readyState < 2) this.receiveHeaders();
    this.responseText = JSON.stringify(body);
    this.response = this.responseText;
    this.setReadyState(3);
    this.setReadyState(4);
    this.fire('load');
    this.fire('loadend');
  }

  /** The connection failed (the browser's network error). */
  fail(): void {
    this.readyState = 4;
    this.fire('error');
    this.fire('loadend');
  }

  private setReadyState(state: number): void {
    this.readyState = state;
    this.fire('readystatechange');
  }

  /** An event to the `on...` handler and to the listeners, as the browser sends it. */
  private fire(type: 'readystatechange' | 'load' | 'loadend' | 'abort' | 'error'): void {
    const handler = {
      readystatechange: this.onreadystatechange,
      load: this.onload,
      loadend: this.onloadend,
      abort: this.onabort,
      error: this.onerror,
    }[type];
    handler?.();
    this.dispatchEvent(new Event(type));
  }
}
