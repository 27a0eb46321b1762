import type { Platform } from '../platform/Platform';

/**
 * Removes the read cache's expired copies (the workspace bootstrap's name, e-mail and phone,
 * message bodies, bookings) from the preference store. Run once start-up has drawn its screen;
 * the cache's code is loaded only then. A failure leaves the copies for the next start: an
 * expired copy is never served either way.
 */
export async function pruneReadCache(platform: Platform): Promise<void> {
  try {
    const preferences = await platform.openPreferences();
    const { NonSensitiveCache } = await import('../v2/core/NonSensitiveCache');
    await new NonSensitiveCache(preferences).pruneExpired();
  } catch {
    // See above: nothing depends on the pruning.
  }
}
