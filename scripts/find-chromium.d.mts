/** Switches every Chromium we launch gets (host resolution limited to the local test servers). */
export declare const chromiumArgs: readonly string[];

/** The same switches, with the `loopback` host names resolving to 127.0.0.1. */
export declare function chromiumArgsWith(loopback?: readonly string[]): string[];

/** The path of a Chromium executable; see find-chromium.mjs. */
export declare function findChromium(options?: {
  install?: boolean;
  log?: (line: string) => void;
}): string;
