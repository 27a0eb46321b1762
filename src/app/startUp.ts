import { noteSession } from '../platform/session_marker/sessionMarker';
import type { AuthService } from '../services/AuthService';
import type { JsonDocument } from '../utils/readers';
import { AuthServiceException } from '../utils/failures';

/** What start-up found: a usable profile, or the sign-in screen or the offline screen to show. */
export type StartUpResult =
  | { readonly ok: true; readonly profile: JsonDocument }
  | { readonly ok: false; readonly offline: boolean; readonly message: string | undefined };

const NO_ROLES = 'No roles assigned to this account.';
const SESSION_EXPIRED = 'Session expired. Please login again.';
const UNREACHABLE = 'Unable to reach Pelora. Your session has been preserved.';

const signIn = (message?: string): StartUpResult => ({ ok: false, offline: false, message });
const offline = (message: string): StartUpResult => ({ ok: false, offline: true, message });

/** Whether the roles of `profile` can be read and there is at least one. */
function hasRoles(auth: AuthService, profile: JsonDocument): boolean {
  try {
    return auth.parseRoles(profile).length > 0;
  } catch {
    // A profile whose roles cannot be read counts as one without roles.
    return false;
  }
}

/** The cached profile when it holds at least one readable role; a storage failure is none. */
async function cachedProfileWithRoles(auth: AuthService): Promise<JsonDocument | undefined> {
  try {
    const cached = await auth.cachedMe();
    return cached !== null && hasRoles(auth, cached) ? cached : undefined;
  } catch {
    // Unreadable storage holds no usable profile: the offline screen shows the failure.
    return undefined;
  }
}

/**
 * Decides what the app shows first. Without a token: sign-in. With one, the profile decides:
 * roles open the role list, none send to sign-in with a notice, a refusal (401 or 403) clears the
 * local session. Any other failure falls back to a cached profile with roles, else the offline
 * screen, which keeps the session. Never fails.
 */
export async function startUp(auth: AuthService): Promise<StartUpResult> {
  try {
    const token = await auth.startSession();
    // Notes what the next start will find (a start of an older version left no note).
    noteSession(token !== null && token !== '');
    if (token === null || token === '') return signIn();
    const profile = await auth.me();
    return auth.parseRoles(profile).length > 0 ? { ok: true, profile } : signIn(NO_ROLES);
  } catch (error) {
    if (
      error instanceof AuthServiceException &&
      (error.statusCode === 401 || error.statusCode === 403)
    ) {
      try {
        await auth.clearLocalSession();
      } catch {
        // The server has refused the session either way; signing in again replaces it.
      }
      return signIn(SESSION_EXPIRED);
    }
    const cached = await cachedProfileWithRoles(auth);
    if (cached) return { ok: true, profile: cached };
    return offline(error instanceof AuthServiceException ? error.message : UNREACHABLE);
  }
}
