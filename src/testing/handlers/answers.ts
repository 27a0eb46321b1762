import { HttpResponse, type JsonBodyType } from 'msw';

/**
 * What the handlers of both API generations answer with and read requests by: JSON answers,
 * the first field message of an error document, JSON bodies, pages and searches of lists, and
 * the replies kept for a repeated Idempotency-Key. Each generation's own shapes are built on
 * these: `older/olderAnswers` ({"message", "errors"}) and `v2/v2Answers` (`data`, and errors
 * with a request id).
 */

export type Document = Record<string, unknown>;

/** The older API's prefix; the newer API lives under "v2" below it. */
export const OLD = '*/api/mobile';
export const V2 = '*/api/mobile/v2';

/** An answer of a write, kept for a repeated Idempotency-Key. */
export interface Reply {
  status: number;
  body: Document;
}

/** A JSON answer. */
export function json(body: JsonBodyType, status = 200): Response {
  return HttpResponse.json(body, { status });
}

/** The message of a 422 document: the first field's first message. */
export function firstMessage(errors: Record<string, string[]>): string {
  return Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
}

/** A JSON body that is an object; anything else (a list, null, no JSON) is none. */
export async function readJsonObject(request: Request): Promise<Document | undefined> {
  try {
    const value: unknown = JSON.parse(await request.text());
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    return value as Document;
  } catch {
    // Not JSON: the handler refuses the body.
    return undefined;
  }
}

/** The asked page (1 unless a whole number from 1) and its size (20 unless asked, at most 100). */
export function pageOf(url: URL): { page: number; perPage: number } {
  const page = Number.parseInt(url.searchParams.get('page') ?? '1', 10);
  const perPage = Number.parseInt(url.searchParams.get('per_page') ?? '20', 10);
  return {
    page: Number.isInteger(page) && page >= 1 ? page : 1,
    perPage: Number.isInteger(perPage) && perPage >= 1 ? Math.min(perPage, 100) : 20,
  };
}

/** Whether a text member of `keys` holds `search`, in any case; an empty search matches all. */
export function matches(document: Document, keys: readonly string[], search: string): boolean {
  if (search === '') return true;
  const needle = search.toLowerCase();
  return keys.some((key) => {
    const value = document[key];
    return typeof value === 'string' && value.toLowerCase().includes(needle);
  });
}

/**
 * The reply kept under `key`, else the one `perform` makes, which is kept when it succeeded:
 * a repeated key gets the first successful answer again.
 */
export async function keptReply(
  replies: Map<string, Reply>,
  key: string,
  perform: () => Reply | Promise<Reply>,
): Promise<Reply> {
  const kept = replies.get(key);
  if (kept) return kept;
  const reply = await perform();
  if (reply.status < 400) replies.set(key, reply);
  return reply;
}
