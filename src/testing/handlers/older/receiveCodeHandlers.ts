/*
 * Keeps a serial number and a revoked flag for each wallet in `olderState().receiveCodes` and
 * builds the receive document from them. Raising the serial is what changes the `qr_data` of a
 * wallet. Both writes run inside `idempotent`, so repeating a key after a success replays that
 * answer and leaves the serial alone.
 */
import { http } from 'msw';
import { receiveQrFixture, type DemoAccount } from '../../fixtures/olderApiFixtures';
import { V2, type Document } from '../answers';
import { accountOf } from '../fakeAccounts';
import { idempotent, ok, refusal, refuse, textOf, unauthenticated } from './olderAnswers';
import { olderState, type ReceiveCode } from './olderState';

/**
 * The wallet receive code of the newer API, read by the session service's plain client: one
 * code per account, regenerated or revoked with an Idempotency-Key.
 */

const notFound = 'This Vantrel account was not found.';

/**
 * Creates the entry on first use, with serial 1, and answers the stored object itself, not a copy:
 * the revoke handler relies on this when it sets the flag.
 */
export function receiveCode(walletId: number): ReceiveCode {
  let code = olderState().receiveCodes.get(walletId);
  if (!code) {
    code = { serial: 1, revoked: false };
    olderState().receiveCodes.set(walletId, code);
  }
  return code;
}

/**
 * Looks the code up at the time of the call, so a new serial must be stored first. Wallet 7 at
 * serial 2 gives a `qr_data` ending in "qr-7-2".
 */
function receiveDocument(account: DemoAccount, walletId: number): Document {
  const wallet = account.wallets.find((entry) => entry.wallet_id === walletId);
  const code = receiveCode(walletId);
  return receiveQrFixture({
    id: walletId,
    wallet_id: walletId,
    accounts: account.wallets.map((entry) => ({ wallet_id: entry.wallet_id, label: entry.label })),
    username: account.user.username,
    qr_data: `PELORA:VANTREL:RECEIVE:qr-${walletId}-${code.serial}`,
    account_name: wallet?.account_name ?? '',
    currency: wallet?.currency ?? '',
    vantrel_id: `VT-${walletId}-2025`,
    share_url: `https://pelora.example/pay/${textOf(account.user.username)}`,
  });
}

/**
 * The id arrives as text from the path or the query. Text that is no number becomes NaN, which
 * equals no wallet id, so it ends in undefined like a wallet of another account.
 */
function ownWallet(account: DemoAccount, id: unknown): number | undefined {
  const walletId = Number(id);
  return account.wallets.some((wallet) => wallet.wallet_id === walletId) ? walletId : undefined;
}

export const receiveCodeHandlers = [
  http.get(`${V2}/vantrel/receive-qr`, ({ request }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    const asked = new URL(request.url).searchParams.get('wallet_id');
    // Without `wallet_id` the first wallet is taken; an account with no wallets gets the 404.
    const walletId = asked === null ? account.wallets[0]?.wallet_id : ownWallet(account, asked);
    if (walletId === undefined) return refuse(404, notFound);
    const code = receiveCode(walletId);
    // Reading after a revocation issues the next code: serial 1 revoked becomes serial 2 in force.
    // This has to happen before the document is built, or the answer would show the revoked
    // serial.
    if (code.revoked)
      olderState().receiveCodes.set(walletId, { serial: code.serial + 1, revoked: false });
    return ok({ data: receiveDocument(account, walletId) });
  }),

  http.post(`${V2}/vantrel/receive-qr/:id/regenerate`, ({ request, params }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    return idempotent(request, () => {
      const walletId = ownWallet(account, params.id);
      // A refusal is not kept under its key, so the same key can still succeed later.
      if (walletId === undefined) return refusal(404, notFound);
      const code = receiveCode(walletId);
      olderState().receiveCodes.set(walletId, { serial: code.serial + 1, revoked: false });
      return {
        status: 200,
        body: { data: receiveDocument(account, walletId), message: 'A new QR code is ready.' },
      };
    });
  }),

  http.delete(`${V2}/vantrel/receive-qr/:id`, ({ request, params }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    return idempotent(request, () => {
      const walletId = ownWallet(account, params.id);
      if (walletId === undefined) return refusal(404, notFound);
      // The serial stays as it is here; the next read of this wallet moves it on.
      receiveCode(walletId).revoked = true;
      return { status: 200, body: { data: null, message: 'Your QR code was revoked.' } };
    });
  }),
];
