import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';

/** The user's choice of appearance: follow the system, or always light or dark. */
export type ThemeMode = 'system' | 'light' | 'dark';

/** Where the theme mode is kept, as the raw name of the mode. */
export const themeModeKey = 'pelora_mobile.theme_mode.v2';

/** Whether `value` names a theme mode. */
export function isThemeMode(value: unknown): value is ThemeMode {
  return value === 'system' || value === 'light' || value === 'dark';
}

function modeOf(stored: string | null): ThemeMode {
  return isThemeMode(stored) ? stored : 'system';
}

/**
 * Holds the theme mode (system at first) and keeps it in the preference store. Watchers
 * subscribe and read `state`; the mode changes at once when set, before it is stored.
 */
export class ThemeModeController {
  private mode: ThemeMode = 'system';
  private chosen = false;
  private readonly listeners = new Set<() => void>();

  /**
   * `preferences` is the store once it has loaded; the controller restores the stored mode
   * then, unless the user has already chosen one in the meantime.
   */
  constructor(private readonly preferences: Promise<PreferenceStore>) {
    preferences.then(
      (store) => {
        if (!this.chosen) this.restore(store);
      },
      () => {
        // Without a preference store the mode stays as it is.
      },
    );
  }

  get state(): ThemeMode {
    return this.mode;
  }

  /** Reads the stored mode: "light" or "dark", anything else (or nothing) is system. */
  restore(store: PreferenceStore): void {
    let stored: string | null = null;
    try {
      stored = store.getString(themeModeKey);
    } catch {
      // An unreadable store leaves the system mode.
    }
    this.update(modeOf(stored));
  }

  /**
   * Applies `mode` at once, then stores its name. A store that fails leaves the mode in effect
   * for this run only; the returned promise never rejects.
   */
  async set(mode: ThemeMode): Promise<void> {
    this.chosen = true;
    this.update(mode);
    try {
      const store = await this.preferences;
      await store.setString(themeModeKey, mode);
    } catch {
      // Kept for this run only.
    }
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private update(mode: ThemeMode): void {
    if (mode === this.mode) return;
    this.mode = mode;
    for (const listener of [...this.listeners]) listener();
  }
}
