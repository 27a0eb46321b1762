import { ApiException, NO_ANSWER_TEXT } from '../../utils/failures';
import { textForm } from '../../utils/textForm';
import { isJsonObject, textOrEmpty, type JsonDocument } from '../../utils/readers';
import { decodeDocument } from './decodeDocument';

export { ApiException };

/** What the HTTP client knows about a failed request. */
export interface HttpFailure {
  /** The answer's status; undefined when no answer came. */
  readonly status: number | undefined;
  /** The answer's `x-request-id` header, when it has one. */
  readonly requestIdHeader: string | undefined;
  /** The answer's body as text (or nothing). */
  readonly body: unknown;
  /** The server was not reached: no connection, or the connect time-out. */
  readonly connectionFailure: boolean;
  /** The server was reached but did not begin its answer in time. */
  readonly answerTimedOut?: boolean;
}

const STATUS_TEXTS: ReadonlyMap<number, string> = new Map([
  [403, 'You do not have permission to make this change in the active role.'],
  [409, 'These details changed elsewhere. Reload the profile and try again.'],
  [413, 'The selected image is too large. Choose an image smaller than 5 MB.'],
  [422, 'Some details need your attention before this profile can be saved.'],
]);
const OFFLINE_TEXT = 'You are offline. Reconnect and try again.';
/** The text of a failure that has no better one. */
export const REQUEST_NOT_COMPLETED_TEXT = 'The request could not be completed.';

/** An error body that is not JSON (a proxy's HTML page) reads as an empty document. */
function errorDocument(body: unknown): JsonDocument {
  try {
    return decodeDocument(body);
  } catch {
    // The failure then gets the generic text.
    return {};
  }
}

function fieldErrorsOf(document: JsonDocument): Map<string, string[]> {
  const fieldErrors = new Map<string, string[]>();
  const errors = document.errors;
  if (!isJsonObject(errors)) return fieldErrors;
  for (const [field, messages] of Object.entries(errors)) {
    fieldErrors.set(
      field,
      Array.isArray(messages) ? messages.map((message) => textForm(message)) : [textForm(messages)],
    );
  }
  return fieldErrors;
}

function requestIdOf(failure: HttpFailure, document: JsonDocument): string {
  if (failure.requestIdHeader !== undefined && failure.requestIdHeader !== '') {
    return failure.requestIdHeader;
  }
  return isJsonObject(document.meta) ? textOrEmpty(document.meta.request_id) : '';
}

function defaultText(failure: HttpFailure): string {
  const byStatus = failure.status === undefined ? undefined : STATUS_TEXTS.get(failure.status);
  if (byStatus !== undefined) return byStatus;
  if (failure.connectionFailure) return OFFLINE_TEXT;
  return failure.answerTimedOut === true ? NO_ANSWER_TEXT : REQUEST_NOT_COMPLETED_TEXT;
}

/**
 * The `ApiException` of a failed request: the server's `message` (a blank one counts as none),
 * else the text of the status, the offline text or the generic text; the field messages of
 * `errors`; and for a status of 500 or more the support request id, when one is known.
 */
export function buildApiException(failure: HttpFailure): ApiException {
  const document = errorDocument(failure.body);
  const serverMessage = textOrEmpty(document.message);
  let message = serverMessage.trim() === '' ? defaultText(failure) : serverMessage;
  const id = requestIdOf(failure, document);
  if (failure.status !== undefined && failure.status >= 500 && id !== '') {
    message += ` Support request ID: ${id}`;
  }
  return new ApiException(message, fieldErrorsOf(document));
}
