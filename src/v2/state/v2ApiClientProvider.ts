import { atom } from 'jotai';
import { NonSensitiveCache } from '../core/NonSensitiveCache';
import { V2ApiClient } from '../core/V2ApiClient';
import { authServiceProvider } from './authServiceProvider';
import { futureProvider, useFutureReader } from './futureHooks';
import { platformAtom } from './platformAtom';
import { sharedPreferencesProvider } from './sharedPreferencesProvider';

/**
 * The shared newer-API client, built once when the preference store has loaded, with the read
 * cache over that store. A preference store that cannot be opened fails it.
 */
export const v2ApiClientProvider = atom(async (get): Promise<V2ApiClient> => {
  const tokens = get(authServiceProvider);
  const files = get(platformAtom).files;
  const preferences = await get(sharedPreferencesProvider);
  return new V2ApiClient(tokens, new NonSensitiveCache(preferences), files);
});

const v2ApiClientFuture = futureProvider(v2ApiClientProvider);

/** A stable function answering the shared newer-API client, to await in effects and handlers. */
export function useV2ApiClientFuture(): () => Promise<V2ApiClient> {
  return useFutureReader(v2ApiClientFuture);
}
