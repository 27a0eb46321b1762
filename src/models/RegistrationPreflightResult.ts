/** The answer of the registration preflight: whether the fields can be used, and why not. */
export interface RegistrationPreflightResult {
  readonly available: boolean;
  /** Field name to the server's text for it. */
  readonly errors: Readonly<Record<string, string>>;
}
