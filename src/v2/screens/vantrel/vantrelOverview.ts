import { isJsonObject, mapOf, textOrEmpty, type JsonDocument } from '../../../utils/readers';
import { textForm } from '../../../utils/textForm';

/** The wallet actions the page offers, in their order, with their fallback labels. */
export const walletActionKeys = [
  'deposit',
  'send',
  'request',
  'withdraw',
  'pay-rent',
  'schedule',
] as const;

const actionLabels: Readonly<Record<string, string>> = {
  deposit: 'Deposit Vantrel',
  send: 'Send Vantrel',
  request: 'Request Vantrel',
  withdraw: 'Withdraw Vantrel',
  'pay-rent': 'Pay rent',
  schedule: 'Schedule payment',
};

/** The label of an action key the server gave no label for. */
export function actionLabel(key: string): string {
  return Object.hasOwn(actionLabels, key) ? (actionLabels[key] ?? 'Continue') : 'Continue';
}

/** How many of each list the overview shows. */
const shownPerList = 5;

/** The wallet overview as the page draws it. */
export interface VantrelOverview {
  readonly accounts: readonly JsonDocument[];
  readonly actions: readonly JsonDocument[];
  readonly transactions: readonly JsonDocument[];
  readonly requests: readonly JsonDocument[];
  readonly schedules: readonly JsonDocument[];
  readonly context: JsonDocument;
}

/** The maps of a list; anything that is not a list reads as an empty one. */
function maps(value: unknown): JsonDocument[] {
  return Array.isArray(value) ? value.filter((member: unknown) => isJsonObject(member)) : [];
}

const refreshingReason = 'Account actions are being refreshed.';

/** The six actions shown, disabled, while the server lists none. */
function fallbackActions(): JsonDocument[] {
  return walletActionKeys.map((key) => ({
    key,
    label: actionLabel(key),
    enabled: false,
    disabled_reason: refreshingReason,
  }));
}

const offered: ReadonlySet<string> = new Set(walletActionKeys);

/**
 * What the page draws of an overview document: the accounts ("accounts", else "wallets"), the
 * actions (the six fallbacks when there are none; only the six known keys, in the server's
 * order), the first five transactions, requests and schedules, and the account context.
 */
export function readVantrelOverview(document: JsonDocument): VantrelOverview {
  const accounts = maps(
    document.accounts === undefined || document.accounts === null
      ? document.wallets
      : document.accounts,
  );
  const listed = maps(document.actions);
  const actions = (listed.length > 0 ? listed : fallbackActions()).filter((action) =>
    offered.has(textOrEmpty(action.key)),
  );
  return {
    accounts,
    actions,
    transactions: maps(document.items).slice(0, shownPerList),
    requests: maps(document.requests).slice(0, shownPerList),
    schedules: maps(document.schedules).slice(0, shownPerList),
    context: isJsonObject(document.account_context) ? document.account_context : {},
  };
}

/** An action opens its form only when the server enables it and names a form path. */
export function actionEnabled(action: JsonDocument): boolean {
  return action.enabled === true && textOrEmpty(action.form_endpoint).trim().startsWith('/');
}

/** The tile's label: the server's, else the key's fallback. */
export function actionTileLabel(action: JsonDocument): string {
  const label = action.label;
  return label === undefined || label === null
    ? actionLabel(textOrEmpty(action.key))
    : textForm(label);
}

/** The tile's tooltip: its label when enabled, else why it is not. */
export function actionTooltip(action: JsonDocument): string {
  if (actionEnabled(action)) return actionTileLabel(action);
  const reason = textOrEmpty(action.disabled_reason).trim();
  return reason === '' ? 'This action is not available right now.' : reason;
}

/** The action grid's columns for the width available to it. */
export function actionColumns(width: number): number {
  return width < 324 ? 2 : 3;
}

/** The first of the keys with a value (a missing key and null count alike), as text. */
export function firstText(document: JsonDocument, keys: readonly string[], fallback: string) {
  for (const key of keys) {
    const value = document[key];
    if (value !== undefined && value !== null) return textForm(value);
  }
  return fallback;
}

/** A record's "attributes" when they are a map, else none. */
export function attributesOf(record: JsonDocument): JsonDocument {
  return mapOf(record.attributes);
}
