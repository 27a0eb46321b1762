import { parseDecimalInteger, type JsonDocument } from '../utils/readers';
import { textForm } from '../utils/textForm';

/** Seconds until "Resend code" is offered when the server does not say. */
const DEFAULT_RESEND_SECONDS = 60;
/** Seconds until the code expires when the server does not say. */
const DEFAULT_EXPIRY_SECONDS = 600;

/**
 * The two deadlines of an SMS code, in milliseconds since the epoch. The screen counts down to
 * them instead of counting ticks, so a timer that the browser slowed down or paused (a phone
 * throttling a background tab) still shows the right time on its next tick.
 */
export interface CodeCountdown {
  readonly resendAt: number;
  readonly expiresAt: number;
}

/**
 * The whole number of seconds in a server value (its text form read as a decimal integer), or
 * `fallback` when it holds none. A negative count is taken as 0: the moment has passed.
 */
function serverSeconds(value: unknown, fallback: number): number {
  const seconds = parseDecimalInteger(textForm(value));
  return seconds === undefined ? fallback : Math.max(0, seconds);
}

/** The deadlines of a code-request answer received at `now`. */
export function countdownFrom(answer: JsonDocument, now: number): CodeCountdown {
  const resend = serverSeconds(answer.resend_after_seconds, DEFAULT_RESEND_SECONDS);
  const expiry = serverSeconds(answer.expires_in_seconds, DEFAULT_EXPIRY_SECONDS);
  return { resendAt: now + resend * 1000, expiresAt: now + expiry * 1000 };
}

/** The whole seconds left until `deadline` (a started second counts), never below 0. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/** "10:00", "0:59", ... while the code is valid; "Code expired" from 0 on. */
export function expiryText(seconds: number): string {
  if (seconds <= 0) return 'Code expired';
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}

/** The resend button's label: "Resend code" once allowed, "Resend in 30s" before. */
export function resendLabel(seconds: number): string {
  return seconds <= 0 ? 'Resend code' : `Resend in ${seconds}s`;
}
