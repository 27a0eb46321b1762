/**
 * The end of a session scope: the moment one account's or one role's data must stop being
 * served (sign-out, a cleared local session, a switch to another role). Holders of such data
 * (read caches, the workspace bootstrap) register here and are told when it happens.
 */
type SessionScopeListener = () => void | Promise<void>;

const listeners = new Set<{ readonly listener: SessionScopeListener }>();
/** How many session scopes have ended so far in this process. */
let endedScopes = 0;

/**
 * A mark of the current session scope. An asynchronous step that writes session data takes it
 * before it starts and writes only while `isCurrentSessionScope(mark)` still holds, so an answer
 * that lands after a sign-out, a new sign-in or a role switch is dropped.
 */
export function sessionScopeMark(): number {
  return endedScopes;
}

export function isCurrentSessionScope(mark: number): boolean {
  return mark === endedScopes;
}

/** Registers `listener`; the returned function removes this registration again. */
export function onSessionScopeEnd(listener: SessionScopeListener): () => void {
  const entry = { listener };
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/**
 * Ends the current session scope at once (marks taken before no longer count), then runs every
 * registered listener one after another, awaiting each. A listener that fails does not stop the
 * others, and the caller never fails because of one.
 */
export async function endSessionScope(): Promise<void> {
  endedScopes += 1;
  for (const { listener } of [...listeners]) {
    try {
      await listener();
    } catch {
      // The session is over either way; the remaining holders must still drop their data.
    }
  }
}
