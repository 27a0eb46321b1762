import { ApiException, UNREADABLE_ANSWER_TEXT } from '../../utils/failures';
import { isJsonObject, textOrEmpty, type JsonDocument } from '../../utils/readers';
import { NativeFormDefinition } from './NativeFormDefinition';

/**
 * Strict readers of the documents a page edits and writes back (the profile, a form, the
 * notification preferences). Their lenient readers turn anything into a default, and a default
 * here would be an editable empty page whose save writes the emptiness back. So an answer that
 * is not the document (an empty body, a list, another document) fails with the text the page
 * shows in its error state.
 */
function notTheDocument(): ApiException {
  return new ApiException(UNREADABLE_ANSWER_TEXT);
}

/** The profile: a document whose "personal" is an object. */
export function readProfileDocument(document: JsonDocument): JsonDocument {
  if (!isJsonObject(document.personal)) throw notTheDocument();
  return document;
}

/** The notification preferences: a document whose "preferences" is a list. */
export function readNotificationPreferencesDocument(document: JsonDocument): JsonDocument {
  if (!Array.isArray(document.preferences)) throw notTheDocument();
  return document;
}

/** A form: a document with a list of "sections" and an endpoint to send it to. */
export function readFormDocument(document: JsonDocument): NativeFormDefinition {
  if (!Array.isArray(document.sections) || textOrEmpty(document.endpoint).trim() === '') {
    throw notTheDocument();
  }
  return NativeFormDefinition.fromJson(document);
}
