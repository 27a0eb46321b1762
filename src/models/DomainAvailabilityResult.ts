/** The answer of a user name or workspace-address availability check. */
export interface DomainAvailabilityResult {
  /** The user name or workspace address looked up. */
  readonly value: string;
  readonly available: boolean;
  /** The server's message; empty when it gives none. */
  readonly message: string;
}
