/**
 * The reset registry of the fake server. It lives apart from `index.ts` so that handler modules
 * can register their reset while `index.ts` is still importing them (an import cycle through
 * `index.ts` would meet its registry before it is initialised).
 */
const resets: (() => void)[] = [];

/** Registers a handler module's state reset, run by `resetFakeServer`. */
export function onFakeServerReset(reset: () => void): void {
  resets.push(reset);
}

/** Puts every handler module's state back to its fixtures. */
export function resetFakeServer(): void {
  for (const reset of resets) reset();
}
