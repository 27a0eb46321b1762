import type { JsonBodyType } from 'msw';
import { profileFixture, type DemoAccount } from '../../fixtures/olderApiFixtures';
import {
  firstMessage,
  json,
  keptReply,
  readJsonObject,
  type Document,
  type Reply,
} from '../answers';
import { fakeAccounts, issueToken } from '../fakeAccounts';
import { olderState } from './olderState';

/**
 * Answers and request reading of the fake older API: plain JSON documents, error documents
 * {"message", "errors"}, bodies read as JSON objects (anything else reads as empty), and the
 * account lookups its handlers share.
 */

export { json as ok };

export function refuse(
  status: number,
  message: string,
  errors: Record<string, string[]> = {},
): Response {
  return json({ message, errors }, status);
}

/** The error document of a write's reply, for `idempotent`. */
export function refusal(
  status: number,
  message: string,
  errors: Record<string, string[]> = {},
): Reply {
  return { status, body: { message, errors } };
}

export function invalid(errors: Record<string, string[]>): Response {
  return refuse(422, firstMessage(errors), errors);
}

export const unauthenticated = (): Response => refuse(401, 'Unauthenticated.');

/** The JSON object of a body; any other body reads as empty. */
export async function bodyOf(request: Request): Promise<Document> {
  return (await readJsonObject(request)) ?? {};
}

/** A string trimmed; anything else is empty. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A number or a string as text; anything else is empty. */
export function textOf(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? `${value}` : '';
}

/** Answers a write once per Idempotency-Key; a repeated key gets the first answer again. */
export async function idempotent(request: Request, write: () => Reply): Promise<Response> {
  const key = request.headers.get('Idempotency-Key') ?? '';
  if (key === '') return refuse(400, 'An Idempotency-Key header is required.');
  const reply = await keptReply(olderState().replies, key, write);
  return json(reply.body as JsonBodyType, reply.status);
}

export function signInAnswer(account: DemoAccount): Document {
  return { token: issueToken(account), ...profileFixture(account) };
}

export function byEmail(email: string): DemoAccount | undefined {
  const wanted = email.toLowerCase();
  return fakeAccounts().find((account) => text(account.user.email).toLowerCase() === wanted);
}

export function byPhone(phone: string): DemoAccount | undefined {
  return fakeAccounts().find((account) => account.phone.phone === phone);
}

export function usernameTaken(username: string): boolean {
  const wanted = username.toLowerCase();
  return fakeAccounts().some((account) => text(account.user.username).toLowerCase() === wanted);
}
