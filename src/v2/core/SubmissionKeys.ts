import { epochMicros } from '../../platform/clock/clock';
import { secureRandomUint32 } from '../../platform/clock/random';
import { textForm } from '../../utils/textForm';

/** "app-", the time in microseconds since the epoch, "-", a secure random 32-bit number. */
export function newIdempotencyKey(): string {
  return `app-${textForm(epochMicros())}-${textForm(secureRandomUint32())}`;
}

/** How many unfinished submissions keep their keys; the oldest are forgotten first. */
const KEPT_SUBMISSIONS = 32;

/**
 * The idempotency keys of unfinished submissions. A retry of the same payload to the same
 * endpoint keeps its key, so a submission the server did process (the answer was lost to a
 * time-out) is not made twice: also when the page was left meanwhile and the same submission is
 * made again from a new one, so the app keeps one of these for the whole session. A changed
 * payload or another endpoint gets a new key; a success forgets the key.
 */
export class SubmissionKeys {
  private readonly pending = new Map<string, string>();

  constructor(private readonly makeKey: () => string = newIdempotencyKey) {}

  keyFor(method: string, endpoint: string, payload: Readonly<Record<string, unknown>>): string {
    const request = JSON.stringify([method.toUpperCase(), endpoint, Object.entries(payload)]);
    const kept = this.pending.get(request);
    if (kept !== undefined) return kept;
    const key = this.makeKey();
    this.pending.set(request, key);
    for (const oldest of this.pending.keys()) {
      if (this.pending.size <= KEPT_SUBMISSIONS) break;
      this.pending.delete(oldest);
    }
    return key;
  }

  /** The server accepted the submission made with `key` (all of them, without one). */
  succeeded(key?: string): void {
    if (key === undefined) {
      this.pending.clear();
      return;
    }
    for (const [request, kept] of this.pending) {
      if (kept === key) this.pending.delete(request);
    }
  }

  /** Forgets every key (the session ended). */
  clear(): void {
    this.pending.clear();
  }
}
