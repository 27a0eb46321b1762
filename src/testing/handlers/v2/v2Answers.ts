import { HttpResponse, type JsonBodyType } from 'msw';
import { roleFamily, type RoleFamily } from '../../../v2/navigation/roleFamily';
import type { DemoAccount } from '../../fixtures/olderApiFixtures';
import { accountOf, activeRole, nextFakeId } from '../fakeAccounts';
import {
  firstMessage,
  json,
  keptReply,
  readJsonObject,
  V2,
  type Document,
  type Reply,
} from '../answers';
import { keepFakeServerState, onFakeServerReset } from '../fakeServerReset';

/**
 * Answers and request reading of the fake newer API: documents wrapped in `data`, error
 * documents {"message", "errors", "meta": {"request_id"}} (with the `x-request-id` header on
 * 5xx), bodies read as a JSON object or as multipart fields and file parts, and writes that need
 * an Idempotency-Key and answer a repeated key with its first answer.
 */

export { V2, type Document, type Reply };

/** Answers of writes, by account, method, path and Idempotency-Key. */
let replies = new Map<string, Reply>();
onFakeServerReset(() => {
  replies = new Map();
});
keepFakeServerState(
  'v2-replies',
  () => replies,
  (kept) => {
    replies = kept as typeof replies;
  },
);

/** A newer-API document: `data` and any other top-level members. */
export function v2Answer(data: unknown, status = 200, extra: Document = {}): Response {
  return json({ data, ...extra } as JsonBodyType, status);
}

/**
 * An error document of the newer API: the message, the field errors and a request id, which a
 * status of 500 or more also carries in the `x-request-id` header.
 */
export function v2Failure(
  status: number,
  message: string,
  errors: Record<string, string[]> = {},
  requestId = `req-${nextFakeId()}`,
): Response {
  return HttpResponse.json(
    { message, errors, meta: { request_id: requestId } },
    { status, headers: status >= 500 ? { 'x-request-id': requestId } : {} },
  );
}

/** The error document of a write's reply. */
export function failureReply(
  status: number,
  message: string,
  errors: Record<string, string[]> = {},
): Reply {
  return { status, body: { message, errors, meta: { request_id: `req-${nextFakeId()}` } } };
}

/** A 422 reply with field errors; its message is the first field's, unless given. */
export function invalid(errors: Record<string, string[]>, message?: string): Reply {
  return failureReply(422, message ?? firstMessage(errors), errors);
}

export const unauthenticated = (): Response => v2Failure(401, 'Unauthenticated.');

export function send(reply: Reply): Response {
  const meta = reply.body.meta as Document | undefined;
  const requestId = reply.status >= 500 ? meta?.request_id : undefined;
  return HttpResponse.json(reply.body as JsonBodyType, {
    status: reply.status,
    headers: typeof requestId === 'string' ? { 'x-request-id': requestId } : {},
  });
}

/** A write's body: its values (texts for multipart fields) and the names of its file parts. */
export interface Body {
  readonly kind: 'json' | 'multipart';
  readonly values: Document;
  readonly files: ReadonlySet<string>;
}

/** The body of a write: a JSON object, or multipart fields (texts) and file parts. */
export async function readBody(request: Request): Promise<Body | undefined> {
  const type = request.headers.get('Content-Type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    let form: FormData;
    try {
      form = await request.formData();
    } catch {
      // An unreadable form: the handler refuses the body.
      return undefined;
    }
    const values: Document = {};
    const files = new Set<string>();
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') values[name] = value;
      else files.add(name);
    }
    return { kind: 'multipart', values, files };
  }
  const values = await readJsonObject(request);
  return values && { kind: 'json', values, files: new Set() };
}

/** A text value trimmed, a number or boolean as text, anything else empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return `${value}`;
  return '';
}

export function userId(account: DemoAccount): number {
  return Number(account.user.id);
}

/** The role family of the account's active role. */
export function familyOf(account: DemoAccount): RoleFamily {
  return roleFamily(text(activeRole(account)?.slug));
}

export function isBusinessFamily(family: RoleFamily): boolean {
  return family === 'owner' || family === 'manager';
}

/**
 * A write of a signed-in account: it needs an Idempotency-Key, and a repeated key gets the
 * first answer again.
 */
export async function write(
  request: Request,
  perform: (account: DemoAccount, body: Body) => Reply | Promise<Reply>,
): Promise<Response> {
  const account = accountOf(request);
  if (!account) return unauthenticated();
  const key = request.headers.get('Idempotency-Key') ?? '';
  if (key === '') return send(failureReply(400, 'An Idempotency-Key header is required.'));
  const scoped = `${userId(account)}:${request.method}:${new URL(request.url).pathname}:${key}`;
  const reply = await keptReply(replies, scoped, async () => {
    const body = await readBody(request);
    if (!body) return failureReply(400, 'The request body must be a JSON object.');
    return perform(account, body);
  });
  return send(reply);
}

/** The trimmed text of a value, or null when it is empty. */
export function nullable(value: unknown): string | null {
  const trimmed = text(value);
  return trimmed === '' ? null : trimmed;
}

/** The current time as the server writes it ("2025-06-01T08:00:00Z"). */
export function nowText(): string {
  return new Date().toISOString().replace(/\.\d+Z$/, 'Z');
}
