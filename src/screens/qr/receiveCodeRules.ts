// The wallet receive code document as the "My QR Code" tab reads it.
import {
  integerFromValue,
  isJsonObject,
  mapsOf,
  textOrEmpty,
  type JsonDocument,
} from '../../utils/readers';

/** One receiving account of the drop-down. */
export interface ReceivingAccount {
  readonly walletId: number;
  readonly label: string;
}

/** The document's wallet account as a whole number, or undefined. */
export function walletIdOf(document: JsonDocument | undefined): number | undefined {
  return document === undefined ? undefined : integerFromValue(document.wallet_id);
}

/**
 * The accounts of the drop-down, in their order: only when the document lists more than one
 * map under `accounts` (otherwise none is offered). Entries without a whole-number wallet id
 * cannot be chosen and are left out.
 */
export function receivingAccounts(document: JsonDocument): ReceivingAccount[] {
  const accounts = mapsOf(document.accounts);
  if (accounts.length <= 1) return [];
  return accounts.flatMap((account) => {
    const walletId = integerFromValue(account.wallet_id);
    return walletId === undefined ? [] : [{ walletId, label: textOrEmpty(account.label) }];
  });
}

/** The trimmed username, or undefined when there is none. */
export function usernameOf(document: JsonDocument): string | undefined {
  const username = textOrEmpty(document.username).trim();
  return username === '' ? undefined : username;
}

/** The text shared as payment details; lines whose value is missing are left out. */
export function receiveShareText(document: JsonDocument): string {
  const username = usernameOf(document);
  const vantrelId = textOrEmpty(document.vantrel_id);
  const shareUrl = textOrEmpty(document.share_url);
  let text = username === undefined ? 'Send me Vantrel' : `Send me Vantrel at @${username}`;
  if (vantrelId !== '') text += `\nVantrel ID: ${vantrelId}`;
  if (shareUrl !== '') text += `\n${shareUrl}`;
  return text;
}

/** The held document overlaid by a regenerate answer: the answer's members win. */
export function overlaid(held: JsonDocument, answer: unknown): JsonDocument {
  return isJsonObject(answer) ? { ...held, ...answer } : { ...held };
}
