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

/** One handler module's state, as the demo mode keeps it between page loads. */
interface KeptState {
  readonly read: () => unknown;
  readonly restore: (value: unknown) => void;
}

const kept = new Map<string, KeptState>();

/**
 * Registers a handler module's state under `name`, so that the demo mode can keep it (the
 * sessions it opened, the accounts and records it changed) and put it back after a reload.
 * `read` answers the live state; `restore` takes a copy that `read` once answered. Unit tests and
 * the end-to-end server never use this: their state lives in memory only.
 */
export function keepFakeServerState(
  name: string,
  read: () => unknown,
  restore: (value: unknown) => void,
): void {
  kept.set(name, { read, restore });
}

/** The live state of every registered module, by name (shared objects stay shared). */
export function fakeServerState(): Record<string, unknown> {
  return Object.fromEntries([...kept].map(([name, { read }]) => [name, read()]));
}

/**
 * Puts a copy of `fakeServerState()` back: every module starts from its fixtures, then takes
 * its part of the copy. A module the copy does not name keeps its fixtures.
 */
export function restoreFakeServerState(state: Readonly<Record<string, unknown>>): void {
  resetFakeServer();
  for (const [name, { restore }] of kept) {
    if (Object.hasOwn(state, name)) restore(state[name]);
  }
}
