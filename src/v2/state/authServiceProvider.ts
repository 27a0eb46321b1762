import { atom, useAtomValue } from 'jotai';
import { AuthService } from '../../services/AuthService';
import { platformAtom } from './platformAtom';

/** The shared session service of the workspace, over the platform's secure store. */
export const authServiceProvider = atom<AuthService>(
  (get) => new AuthService(get(platformAtom).secureStore),
);

/** The shared session service (sign-out, the older dashboard, the country list). */
export function useAuthService(): AuthService {
  return useAtomValue(authServiceProvider);
}
