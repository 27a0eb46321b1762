import type { createStore } from 'jotai';
import { onSessionScopeEnd } from '../../services/sessionScope';
import { platformAtom } from './platformAtom';
import { sharedPreferencesProvider } from './sharedPreferencesProvider';
import { submissionKeysHolder } from './submissionKeysHolder';
import { workspaceBootstrapProvider } from './workspaceBootstrapProvider';

/**
 * Lets the end of a session scope (sign-out, a cleared local session, a role switch) drop what
 * `store` holds for the account and role that were active: the workspace bootstrap, the local
 * files (downloads, picked files) and the keys of unfinished submissions at once, then every read cache entry in the preference store,
 * so nothing is served to the next account or role. Answers the function that ends this binding.
 */
export function bindSessionScope(store: ReturnType<typeof createStore>): () => void {
  return onSessionScopeEnd(async () => {
    store.set(workspaceBootstrapProvider, undefined);
    store.get(platformAtom).files.clear();
    store.get(submissionKeysHolder).current?.clear();
    const preferences = await store.get(sharedPreferencesProvider);
    // The read cache's code comes with the workspace; a signed-out start has no use for it.
    const { NonSensitiveCache } = await import('../core/NonSensitiveCache');
    await new NonSensitiveCache(preferences).clear();
  });
}
