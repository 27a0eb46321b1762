import { atom, useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useSyncExternalStore } from 'react';
import type { LandscapeNavigationDock } from '../navigation/LandscapeNavigationDock';
import { platformAtom } from './appStore';
import { LandscapeNavigationDockController } from './LandscapeNavigationDockController';
import { sharedPreferencesProvider } from './sharedPreferencesProvider';

const preferencesAtom = unwrap(sharedPreferencesProvider, () => undefined);

/**
 * The dock position controller. Until the preference store has opened this is a controller at
 * `left`; once it is open, a new controller restored from the store takes its place. A store that
 * fails to open leaves the controller at `left`.
 */
export const landscapeNavigationDockProvider = atom((get) => {
  const platform = get(platformAtom);
  const controller = new LandscapeNavigationDockController(() => platform.openPreferences());
  try {
    const preferences = get(preferencesAtom);
    if (preferences !== undefined) controller.restore(preferences);
  } catch {
    // A store that cannot be opened or read leaves the dock at the left for this run.
  }
  return controller;
});

export function useLandscapeNavigationDockController(): LandscapeNavigationDockController {
  return useAtomValue(landscapeNavigationDockProvider);
}

/** The landscape dock position, redrawn whenever it moves. */
export function useLandscapeNavigationDock(): LandscapeNavigationDock {
  const controller = useLandscapeNavigationDockController();
  return useSyncExternalStore(controller.subscribe, () => controller.state);
}
