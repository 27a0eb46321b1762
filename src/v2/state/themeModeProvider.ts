import { atom, useAtomValue } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';
import { sharedPreferencesProvider } from './sharedPreferencesProvider';
import { ThemeModeController, type ThemeMode } from './ThemeModeController';

/**
 * The app's one theme-mode controller. It reads as system until the preference store is ready,
 * then as the stored mode.
 */
export const themeModeProvider = atom<ThemeModeController>(
  (get) => new ThemeModeController(get(sharedPreferencesProvider)),
);

/** The theme-mode controller of this container, for changing the mode. */
export function useThemeModeController(): ThemeModeController {
  return useAtomValue(themeModeProvider);
}

/** The current theme mode; the caller re-renders when it changes. */
export function useThemeMode(): ThemeMode {
  const controller = useThemeModeController();
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(listener),
    [controller],
  );
  const mode = () => controller.state;
  // A page drawn at build time hydrates in the mode read before (see src/app/startApp.tsx).
  return useSyncExternalStore(subscribe, mode, mode);
}
