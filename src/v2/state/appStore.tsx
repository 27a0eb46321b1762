import { atom, createStore, Provider, useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import type { Platform } from '../../platform/Platform';

/** The app's state container: one is made at start-up, tests make a fresh one each. */
export type AppStore = ReturnType<typeof createStore>;

const unsetPlatform = Symbol('unset platform');

const platformValueAtom = atom<Platform | typeof unsetPlatform>(unsetPlatform);

/** The platform services of this container (set when the container is made). */
export const platformAtom = atom<Platform>((get) => {
  const platform = get(platformValueAtom);
  if (platform === unsetPlatform) throw new Error('The app store was made without a platform.');
  return platform;
});

export function createAppStore(platform: Platform): AppStore {
  const store = createStore();
  store.set(platformValueAtom, platform);
  return store;
}

export function AppStateProvider({ store, children }: { store: AppStore; children: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}

export function usePlatform(): Platform {
  return useAtomValue(platformAtom);
}
