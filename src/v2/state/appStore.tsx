import { createStore, Provider, useAtomValue } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import type { Platform } from '../../platform/Platform';
import { platformAtom, platformValueAtom } from './platformAtom';
import { bindSessionScope } from './sessionScopeBinding';

export { platformAtom };

/** The app's state container: one is made at start-up, tests make a fresh one each. */
export type AppStore = ReturnType<typeof createStore>;

export function createAppStore(platform: Platform): AppStore {
  const store = createStore();
  store.set(platformValueAtom, platform);
  return store;
}

/**
 * Hands `store` to everything below it. While it is mounted, the end of a session scope
 * (sign-out, a cleared local session, a role switch) clears the store's read cache and its
 * workspace bootstrap.
 */
export function AppStateProvider({ store, children }: { store: AppStore; children: ReactNode }) {
  useEffect(() => bindSessionScope(store), [store]);
  return <Provider store={store}>{children}</Provider>;
}

export function usePlatform(): Platform {
  return useAtomValue(platformAtom);
}
