import type { WebViewCookies } from './WebViewCookies';

/** The web view cookie store of tests: counts the clears; `failure` is thrown by each one. */
export class MemoryWebViewCookies implements WebViewCookies {
  clearCount = 0;
  failure: Error | undefined;

  clearAll(): Promise<void> {
    this.clearCount += 1;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}
