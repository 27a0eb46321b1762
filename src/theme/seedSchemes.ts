import type { Brightness, M3ColorScheme } from './M3ColorScheme';
import { defaultSeed, defaultSeedSchemes } from './defaultSeedSchemes';

/*
 * The colour science library is about 20 KB gzip, more than the first screen should carry. The
 * built-in seed's schemes are computed ahead (defaultSeedSchemes.ts), so the first screen needs
 * no library; any other seed needs it, and it is loaded here on demand.
 */

type Generator = (seed: string, brightness: Brightness) => M3ColorScheme;

let generator: Generator | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();
const cache = new Map<string, M3ColorScheme>();

/** Loads the colour science library; settles once every seed can be turned into a scheme. */
export function loadSeedSchemes(): Promise<void> {
  loading ??= import('./seedScheme').then(
    (module) => {
      generator = module.seedScheme;
      for (const listener of [...listeners]) listener();
    },
    (error: unknown) => {
      // A chunk that failed to load (offline before it was cached) may be asked for again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Whether `seed` can be turned into its own scheme right now. */
export function canSeed(seed: string): boolean {
  return generator !== undefined || seed.toUpperCase() === defaultSeed;
}

/** Whether the library has loaded (every seed can be turned into a scheme). */
export function seedSchemesLoaded(): boolean {
  return generator !== undefined;
}

/** Calls `listener` once the library has loaded; answers the unsubscribe function. */
export function subscribeSeedSchemes(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The scheme seeded from `seed`. Before the library has loaded, a seed other than the built-in
 * one gets the built-in seed's scheme as a stand-in (check `canSeed` to avoid showing it).
 */
export function schemeForSeed(seed: string, brightness: Brightness): M3ColorScheme {
  const normalised = seed.toUpperCase();
  if (normalised === defaultSeed || generator === undefined) return defaultSeedSchemes[brightness];
  const key = `${normalised}/${brightness}`;
  let scheme = cache.get(key);
  if (scheme === undefined) {
    scheme = generator(normalised, brightness);
    cache.set(key, scheme);
  }
  return scheme;
}
