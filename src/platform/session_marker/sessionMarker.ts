/**
 * A non-secret note, kept beside the session token, of whether one is stored: the build's start
 * script (scripts/prerender/startScript.js) reads it before the first paint to choose between the
 * prerendered sign-in screen and the start-up screen. It never holds the token or anything about
 * the account. Without a note (a start of an older version, storage partly cleared) the session
 * is unknown, and the start-up screen decides as it always did.
 *
 * "signed-in" is noted before a token is written and "signed-out" after it has been deleted, so a
 * failure in between leaves the side that shows the start-up screen.
 */
export const SESSION_MARKER_KEY = 'pelora_mobile.session_marker.v1';

export type SessionMarker = 'signed-in' | 'signed-out';

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // A browser that gives the page no storage: nothing is noted, every start is unknown.
    return undefined;
  }
}

/** Notes whether a session token is stored. Never fails. */
export function noteSession(stored: boolean): void {
  try {
    storage()?.setItem(SESSION_MARKER_KEY, stored ? 'signed-in' : 'signed-out');
  } catch {
    // A full store keeps the old note; start-up notes it again on the next start.
  }
}

/** The note, or null when there is none (or it reads as neither). */
export function sessionMarker(): SessionMarker | null {
  try {
    const value = storage()?.getItem(SESSION_MARKER_KEY) ?? null;
    return value === 'signed-in' || value === 'signed-out' ? value : null;
  } catch {
    // A browser that gives the page no storage holds no note.
    return null;
  }
}
