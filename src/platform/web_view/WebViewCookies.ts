/** The cookie store of the app's embedded web views. */
export interface WebViewCookies {
  /** Removes every cookie that the web views hold (at sign-out). */
  clearAll(): Promise<void>;
}
