import { textOrEmpty } from '../../utils/readers';

/** Where the availability check of a username field stands. */
export const UsernameState = {
  /** Nothing checked yet, or edited since the last check. */
  idle: 'idle',
  checking: 'checking',
  available: 'available',
  /** The user's own current name. */
  current: 'current',
  unavailable: 'unavailable',
  /** The check failed; the server checks again on saving. */
  warning: 'warning',
} as const;
export type UsernameState = (typeof UsernameState)[keyof typeof UsernameState];

/** The availability state and the supporting text of a username field. */
export interface UsernameAvailability {
  readonly state: UsernameState;
  /** The current supporting text, or null before the first edit or check. */
  readonly message: string | null;
}

/** The longest username. */
export const usernameMaxLength = 30;

const usernameShape = /^[a-z][a-z0-9]{2,29}$/;

/** The hint under an empty field. */
export const usernameHint = '3–30 lowercase letters and numbers; begin with a letter.';
/** The hint while the user types. */
export const usernameTypingHint = 'Checking starts after you finish typing.';
/** Validation's answer for a name of the wrong shape. */
export const usernameShapeError = 'Use 3–30 lowercase letters/numbers; begin with a letter.';
/** The warning after a failed check. */
export const usernameCheckFailed =
  'Availability could not be checked. It will be verified when you save.';

/** Whether `text` is a username: 3 to 30 lower-case letters and digits, beginning with a letter. */
export function isUsernameShape(text: string): boolean {
  return usernameShape.test(text);
}

/**
 * The text a username field shows after an edit: lower-cased, without leading "@"s, only a-z
 * and 0-9, at most 30 characters ("@John_Doe!" becomes "johndoe").
 */
export function formatUsername(text: string): string {
  return text
    .toLowerCase()
    .replace(/^@+/, '')
    .replace(/[^a-z0-9]/g, '')
    .slice(0, usernameMaxLength);
}

/**
 * What an availability lookup answered for `name`: "unchanged" true gives `current`, else
 * "available" true gives `available`, else `unavailable` (each only for the boolean true). The
 * message is the answer's own, else the default of the "available" flag alone.
 */
export function readAvailabilityAnswer(
  name: string,
  answer: Readonly<Record<string, unknown>>,
): UsernameAvailability & { readonly message: string } {
  const available = answer.available === true;
  const unchanged = answer.unchanged === true;
  const state = unchanged
    ? UsernameState.current
    : available
      ? UsernameState.available
      : UsernameState.unavailable;
  const ownText = textOrEmpty(answer.message);
  const message =
    ownText.trim() !== ''
      ? ownText
      : available
        ? `@${name} is available.`
        : 'This username is unavailable.';
  return { state, message };
}

/**
 * The validation of a username field inside its form: the field's server error when there is
 * one, else the shape error for a trimmed value that is not a username, else the message of an
 * `unavailable` answer; null when valid (checking, a failed check, idle, available and current
 * all pass).
 */
export function validateUsername(
  value: string | null | undefined,
  availability: UsernameAvailability,
  errorText?: string | null,
): string | null {
  if (errorText !== undefined && errorText !== null && errorText !== '') return errorText;
  if (!isUsernameShape((value ?? '').trim())) return usernameShapeError;
  if (availability.state === UsernameState.unavailable) {
    return availability.message ?? 'This username is unavailable.';
  }
  return null;
}
