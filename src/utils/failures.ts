import { textForm } from './textForm';

/** The text of a request that reached the server but got no answer in time (either API). */
export const NO_ANSWER_TEXT = 'The server did not answer in time. Please try again.';

/** The text of a successful answer that is not the document the page asked for. */
export const UNREADABLE_ANSWER_TEXT =
  'The server sent an answer this page cannot use. Please try again.';

/** A failure of a newer-API call: the text the user sees and the server's messages by field. */
export class ApiException extends Error {
  constructor(
    message: string,
    readonly fieldErrors: ReadonlyMap<string, readonly string[]> = new Map(),
  ) {
    super(message);
    this.name = 'ApiException';
  }
}

/** A failure of the older API's profile request, with the HTTP status when the server answered. */
export class AuthServiceException extends Error {
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'AuthServiceException';
  }
}

/**
 * A caller passed a value the operation does not accept ("Unsupported mobile resource"): the
 * message, and when known the name of the argument and the value that was refused.
 */
export class InvalidArgumentError extends Error {
  constructor(
    message: string,
    readonly argumentName?: string,
    readonly invalidValue?: unknown,
  ) {
    super(message);
    this.name = 'InvalidArgumentError';
  }
}

/** A server document or stored value that a strict reader cannot read. */
export class DocumentFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DocumentFormatError';
  }
}

/**
 * The one function that turns a failure into the text a screen shows: the message of our own
 * failures, any other failure's text with its first "Exception: " removed.
 */
export function failureText(error: unknown): string {
  if (error instanceof ApiException || error instanceof AuthServiceException) return error.message;
  const text = error instanceof Error ? error.message : textForm(error);
  return text.replace('Exception: ', '');
}
