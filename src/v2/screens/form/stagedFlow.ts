import { ApiException, UNREADABLE_ANSWER_TEXT } from '../../../utils/failures';
import {
  isJsonObject,
  parseDecimalNumber,
  textOrEmpty,
  type JsonDocument,
} from '../../../utils/readers';
import { textForm } from '../../../utils/textForm';
import { titleize } from '../../../utils/titleize';
import type { NativeFormDefinition } from '../../models/NativeFormDefinition';
import { formFields, optionValue, type FormState } from './formModel';

/**
 * The pure half of the wallet's staged transfers: reading the review and confirmation answers,
 * the rows and channels of the review, the chosen source account and the balance check.
 */

/** 0 details, 1 review, 2 verification. */
export type Stage = 0 | 1 | 2;

function isNone(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** A document's "data" when that is a map, else the document itself. */
export function answerData(answer: JsonDocument): JsonDocument {
  return isJsonObject(answer.data) ? answer.data : answer;
}

export interface ReviewAnswer {
  /** The review's entries, in the server's order. */
  readonly review: JsonDocument;
  readonly draftId: string;
}

/**
 * A review answer: the data's "review" (else the data), taking the data's "channels" when the
 * review has none; the draft id from the data, else from the review.
 */
export function readReview(answer: JsonDocument): ReviewAnswer {
  const data = answerData(answer);
  const review: Record<string, unknown> = isJsonObject(data.review)
    ? { ...data.review }
    : { ...data };
  if (!isNone(data.channels) && isNone(review.channels)) review.channels = data.channels;
  const draft = isNone(data.draft_id) ? review.draft_id : data.draft_id;
  return { review, draftId: isNone(draft) ? '' : textForm(draft) };
}

/**
 * The review the staged flow goes on with: one with a draft id. An answer without one (an empty
 * body, null, a list, another document) is no review, since nothing could be confirmed from it:
 * it fails, and the details stay on their stage with the failure.
 */
export function readDraftReview(answer: JsonDocument): ReviewAnswer {
  const read = readReview(answer);
  if (read.draftId.trim() === '') throw new ApiException(UNREADABLE_ANSWER_TEXT);
  return read;
}

const NOT_ROWS = new Set(['draft_id', 'channels', 'actions']);

/** The review's rows: every entry but "draft_id", "channels", "actions" and the null ones. */
export function reviewRows(review: JsonDocument): [string, unknown][] {
  return Object.entries(review).filter(([key, value]) => !NOT_ROWS.has(key) && !isNone(value));
}

export interface Channel {
  readonly value: string;
  readonly title: string;
  readonly detail: string;
}

function firstText(document: JsonDocument, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    if (!isNone(document[key])) return textForm(document[key]);
  }
  return undefined;
}

/** The channels of a review: each map of its "channels" list. Anything but a list is none. */
export function reviewChannels(review: JsonDocument): Channel[] {
  const list: unknown = review.channels;
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((channel) => {
    const value = firstText(channel, ['value', 'key', 'channel']) ?? '';
    return {
      value,
      title: firstText(channel, ['label']) ?? titleize(value),
      detail: firstText(channel, ['destination', 'masked']) ?? '',
    };
  });
}

/** How a review value reads: Yes/No, lists joined, a map's label, else a tidied text. */
export function displayReviewValue(value: unknown): string {
  if (value === true) return 'Yes';
  if (value === false) return 'No';
  if (Array.isArray(value)) return value.map((element) => displayReviewValue(element)).join(', ');
  if (isJsonObject(value)) return firstText(value, ['label', 'name', 'value', 'id']) ?? '';
  const text = textForm(value).trim();
  if (text === '') return '—';
  const spaced = text.replace(/[_-]+/g, ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/** The option of the first "wallet_id" field whose value matches the chosen one, else none. */
export function selectedWalletOption(
  definition: NativeFormDefinition,
  state: FormState,
): JsonDocument | undefined {
  const field = formFields(definition).find((entry) => entry.name === 'wallet_id');
  if (field === undefined) return undefined;
  const chosen = state.values.get('wallet_id');
  const wanted = isNone(chosen) ? '' : textForm(chosen);
  return field.options.find((option) => textForm(optionValue(option)) === wanted);
}

/** The chosen account's currency and balance, "Available: UGX 50.00". */
export function availableText(option: JsonDocument): string {
  return `Available: ${textOrEmpty(option.currency)} ${textOrEmpty(option.available_balance)}`;
}

/**
 * Only the wallet's send: the chosen account's available balance is less than the amount typed.
 * Either side not being a plain decimal number ("1,200.00", "75abc") makes it false.
 */
export function sendIsUnderfunded(
  resource: string,
  action: string,
  definition: NativeFormDefinition,
  state: FormState,
): boolean {
  if (resource !== 'vantrel' || action !== 'send') return false;
  const option = selectedWalletOption(definition, state);
  const available = parseDecimalNumber(textOrEmpty(option?.available_balance));
  const wanted = parseDecimalNumber((state.texts.get('amount') ?? '').trim());
  return available !== undefined && wanted !== undefined && available < wanted;
}

export const underfundedMessage = 'Amount exceeds the selected account balance.';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The plain recipient field's check, on the trimmed text, whether or not it is required. */
export function validateRecipient(type: string, text: string): string | undefined {
  const trimmed = text.trim();
  if (type === '') return 'Choose how to send.';
  if (trimmed === '') return 'Enter the recipient.';
  if (type === 'email' && !EMAIL.test(trimmed)) return 'Enter a valid account email.';
  return undefined;
}

/** The recipient field's label for a recipient type. */
export function recipientLabel(type: string): string {
  if (type === 'email') return 'Recipient account email';
  if (type === 'vantrel_id') return 'Recipient Vantrel ID';
  return 'Choose how to send first';
}

/** The wallet's send and schedule draw their "recipient" by the recipient type. */
export function drawsRecipient(resource: string, action: string): boolean {
  return resource === 'vantrel' && (action === 'send' || action === 'schedule');
}
