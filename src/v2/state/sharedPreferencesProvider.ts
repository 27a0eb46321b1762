import { atom } from 'jotai';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { platformAtom } from './platformAtom';

/**
 * The platform preference store, once it has loaded. Every reader gets the same store; a store
 * that cannot be opened fails this provider and everything that waits for it.
 */
export const sharedPreferencesProvider = atom<Promise<PreferenceStore>>((get) =>
  get(platformAtom).openPreferences(),
);
