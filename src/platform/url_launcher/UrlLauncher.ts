/** Opens an address outside the app (normally the browser, which may download what it names). */
export interface UrlLauncher {
  /**
   * Hands `url` to the system; answers whether it was handed over. The caller checks the
   * address first: the launcher opens whatever it is given.
   */
  openExternal(url: string): Promise<boolean>;
}
