import { atom } from 'jotai';
import { MobileV2Repository } from '../data/MobileV2Repository';
import { futureProvider, useFutureReader, useFutureState, type FutureState } from './futureHooks';
import { v2ApiClientProvider } from './v2ApiClientProvider';

/** The shared workspace repository over the shared newer-API client, built once. */
export const mobileV2RepositoryProvider = atom(
  async (get): Promise<MobileV2Repository> =>
    new MobileV2Repository(await get(v2ApiClientProvider)),
);

const mobileV2RepositoryFuture = futureProvider(mobileV2RepositoryProvider);

/** The build of the shared repository, for a page's loading and error states. */
export function useMobileV2RepositoryState(): FutureState<MobileV2Repository> {
  return useFutureState(mobileV2RepositoryFuture);
}

/**
 * A stable function answering the shared repository, to await in effects and handlers:
 * `const repository = await readRepository();`.
 */
export function useMobileV2RepositoryFuture(): () => Promise<MobileV2Repository> {
  return useFutureReader(mobileV2RepositoryFuture);
}
