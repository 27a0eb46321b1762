import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { LandscapeNavigationDock } from '../navigation/LandscapeNavigationDock';

/** Preference key of the landscape dock position; the value is the position's raw member name. */
export const landscapeNavigationDockKey = 'pelora_mobile.navigation_dock.v1';

/** Holds where the dock stands in landscape and keeps it in the preference store. */
export class LandscapeNavigationDockController {
  private position: LandscapeNavigationDock = LandscapeNavigationDock.left;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly openPreferences: () => Promise<PreferenceStore>) {}

  get state(): LandscapeNavigationDock {
    return this.position;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Moves the dock at once, then stores the position. A store that cannot be opened or written
   * leaves the new position in effect for this run only; the returned promise never rejects.
   */
  async set(position: LandscapeNavigationDock): Promise<void> {
    this.update(position);
    try {
      const preferences = await this.openPreferences();
      await preferences.setString(landscapeNavigationDockKey, position);
    } catch {
      // Nothing to tell the user: the dock has moved and the next start begins at the left again.
    }
  }

  /** Takes the stored position; anything but exactly "bottom" or "right" reads as `left`. */
  restore(preferences: PreferenceStore): void {
    const stored = preferences.getString(landscapeNavigationDockKey);
    this.update(
      stored === LandscapeNavigationDock.bottom
        ? LandscapeNavigationDock.bottom
        : stored === LandscapeNavigationDock.right
          ? LandscapeNavigationDock.right
          : LandscapeNavigationDock.left,
    );
  }

  private update(position: LandscapeNavigationDock): void {
    if (position === this.position) return;
    this.position = position;
    for (const listener of [...this.listeners]) listener();
  }
}
