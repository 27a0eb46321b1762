/*
 * Turns a scanned text into an answer describing what it stands for and what can be done with it.
 * The handler sorts the value first: wallet codes and the gate pass need a signed-in account and
 * go to their own resolvers, the listing is answered to anyone, and everything else is refused
 * with 404. The resolvers read the shared fake accounts and the receive code's current state, so
 * one value can give different answers over time.
 */
import { http, HttpResponse } from 'msw';
import { fixtureDate } from '../../fixtures/fixtureClock';
import { demoScanValues, type DemoAccount } from '../../fixtures/olderApiFixtures';
import { OLD } from '../answers';
import { accountOf, fakeAccounts } from '../fakeAccounts';
import { bodyOf, invalid, ok, refuse, text, textOf } from './olderAnswers';
import { receiveCode } from './receiveCodeHandlers';

/**
 * QR scan resolution of the older API: wallet receive codes, a manager's gate pass and a
 * listing.
 */

const WALLET_CODE = /^PELORA:VANTREL:RECEIVE:qr-(\d+)-(\d+)$/;

/**
 * For a code ending in "qr-12-3" the wallet id is 12 and the serial 3. It resolves only while some
 * account has wallet 12 and its receive code is unrevoked with serial 3.
 */
function resolveWalletCode(account: DemoAccount, walletId: number, serial: number): Response {
  const owner = fakeAccounts().find((entry) =>
    entry.wallets.some((wallet) => wallet.wallet_id === walletId),
  );
  const wallet = owner?.wallets.find((entry) => entry.wallet_id === walletId);
  const code = receiveCode(walletId);
  // An unknown wallet, a revoked code and a serial that is no longer current all get the same 404.
  if (!owner || !wallet || code.revoked || code.serial !== serial) {
    return refuse(404, 'This QR code is no longer valid.');
  }
  // The 'own' type rests on object identity, so `accountOf` has to return the very entry held in
  // `fakeAccounts`; a copy would be labelled 'personal'.
  return ok({
    ok: true,
    kind: 'wallet_receive',
    message: `Send money to ${textOf(owner.user.name)}`,
    recipient: {
      name: owner.user.name,
      username: owner.user.username,
      account_type: owner === account ? 'own' : 'personal',
      currency: wallet.currency,
      vantrel_id: `VT-${walletId}-2025`,
    },
    send: { initial_values: { recipient: owner.user.username, currency: wallet.currency } },
  });
}

/**
 * Separates two refusals: without the manager role the pass is out of reach, while an inactive one
 * can be cured by switching.
 */
function resolveGatePass(account: DemoAccount): Response {
  const manager = account.roles.find((role) => role.slug === 'manager');
  if (!manager) return refuse(403, 'This gate pass belongs to another workspace.');
  // The 403 carries the role's id, which the client can send as `role_id` to the role switch and
  // then scan again.
  if (manager.is_active !== true) {
    return HttpResponse.json(
      {
        message: 'Switch to your Manager workspace to open this gate pass.',
        switch_role: { id: manager.id, name: manager.name },
      },
      { status: 403 },
    );
  }
  return ok({
    ok: true,
    message: 'Gate pass found',
    record: {
      type: 'Gate pass',
      title: 'Visitor pass GP-3001',
      reference: 'GP-3001',
      status: 'active',
    },
    facts: [
      { label: 'Visitor', value: 'Grace Atim' },
      { label: 'Valid until', value: `${fixtureDate(21)} 18:00` },
    ],
    actions: [{ label: 'Open gate pass', mobile_module: 'gate-passes', record_id: 3001 }],
  });
}

export const scanHandlers = [
  http.post(`${OLD}/public/scans/resolve`, async ({ request }) => {
    const value = text((await bodyOf(request)).value);
    if (value === '') return invalid({ value: ['Scan or enter a code first.'] });
    const account = accountOf(request);
    const walletCode = WALLET_CODE.exec(value);
    // Sign-in is asked for before the wallet or pass is examined, so a signed-out caller gets 401
    // even for a wallet code that is no longer valid.
    if (walletCode || value === demoScanValues.managerGatePass) {
      if (!account) {
        return HttpResponse.json(
          { login_required: true, message: 'Sign in to continue with this QR code.' },
          { status: 401 },
        );
      }
      // The two captured groups are digits by the pattern, so both conversions give numbers.
      return walletCode
        ? resolveWalletCode(account, Number(walletCode[1]), Number(walletCode[2]))
        : resolveGatePass(account);
    }
    if (value === demoScanValues.listing) {
      return ok({
        ok: true,
        kind: 'catalogue',
        legacy_catalogue: false,
        message: 'Kololo Heights, Apartment 4B',
        access_level: 'public',
        facts: [
          { label: 'Price', value: 'UGX 2,500,000 • Per Month' },
          { label: 'Location', value: 'Kololo, Kampala' },
        ],
        actions: [{ label: 'View listing', mobile_module: 'marketplace', record_id: 1 }],
        web_url: 'https://pelora.example/listings/1',
      });
    }
    return refuse(404, 'This QR code is not recognised.');
  }),
];
