/**
 * The end of a session scope: the moment one account's or one role's data must stop being
 * served (sign-out, a cleared local session, a switch to another role). Holders of such data
 * (read caches, the workspace bootstrap) register here and are told when it happens.
 */
type SessionScopeListener = () => void | Promise<void>;

const listeners = new Set<{ readonly listener: SessionScopeListener }>();

/** Registers `listener`; the returned function removes this registration again. */
export function onSessionScopeEnd(listener: SessionScopeListener): () => void {
  const entry = { listener };
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/**
 * Runs every registered listener one after another, awaiting each. A listener that fails does
 * not stop the others, and the caller never fails because of one.
 */
export async function endSessionScope(): Promise<void> {
  for (const { listener } of [...listeners]) {
    try {
      await listener();
    } catch {
      // The session is over either way; the remaining holders must still drop their data.
    }
  }
}
