/*
 * Answers a wallet transfer in three posts that must come in order: review checks the values and
 * stores them as a draft, otp marks the draft's code as sent, and confirm compares the code,
 * removes the draft and lets settle post the money. Card deposits take another path:
 * cardDepositAnswer registers one, and its status checks complete it and credit the wallet. Drafts
 * and deposits wait in two module maps that a reset empties, and each entry is bound to the
 * account that opened it.
 */
import { http } from 'msw';
import { paymentProviderHosts } from '../../../config/environment';
import type { DemoAccount } from '../../fixtures/olderApiFixtures';
import { walletAccountFixture, walletFormFixture } from '../../fixtures/v2Fixtures';
import { accountByUsername, accountOf, fakeAccounts, nextFakeId } from '../fakeAccounts';
import { onFakeServerReset } from '../fakeServerReset';
import { checkForm } from './formChecks';
import { recordsOf } from './records';
import { amountOf, post } from './walletLedger';
import {
  failureReply,
  invalid,
  send,
  text,
  unauthenticated,
  V2,
  v2Answer,
  write,
  type Document,
} from './v2Answers';

/**
 * The fake wallet's staged transfers (review, one-time code, confirmation) and the status of
 * card deposits that a provider's checkout authorizes.
 */

const STAGED = ['send', 'withdraw', 'pay-rent', 'pay-request', 'schedule'];

/** The code every fake one-time code is. */
export const FAKE_OTP = '123456';

/**
 * The values are those the review accepted. Confirm settles these and takes only the draft id and
 * the code from its own request, so a later body cannot change the amount.
 */
interface Draft {
  readonly account: DemoAccount;
  readonly action: string;
  readonly values: Document;
  codeSent: boolean;
}

let drafts = new Map<string, Draft>();
/** Status checks per card deposit; the second one finds it completed. */
let depositChecks = new Map<
  string,
  { account: DemoAccount; checks: number; amount: string; currency: string; walletId: number }
>();
onFakeServerReset(() => {
  drafts = new Map();
  depositChecks = new Map();
});

/**
 * Where card checkouts are served; by default the configured checkout host. The end-to-end
 * server points it at its https stub, whose port the address must carry.
 */
let checkoutOrigin: string | undefined;

/** Serves card checkouts from `origin` (e.g. "https://checkout.example.test:41236"). */
export function setCheckoutOrigin(origin: string): void {
  // Stays set across a reset, which empties only the two maps.
  checkoutOrigin = origin;
}

/** A card deposit's checkout address on the provider's host, and its transaction to watch. */
export function cardDepositAnswer(
  account: DemoAccount,
  amount: string,
  wallet: DemoAccount['wallets'][number],
): Document {
  const id = String(nextFakeId());
  // No money is posted yet; the entry keeps what the second status check needs to credit the
  // wallet.
  depositChecks.set(id, {
    account,
    checks: 0,
    amount,
    currency: wallet.currency,
    walletId: wallet.wallet_id,
  });
  return {
    message: 'Complete the card payment to finish the deposit.',
    authorization_url: `${checkoutOrigin ?? `https://${paymentProviderHosts.flutterwaveCheckoutHost}`}/v3/hosted/pay/${id}`,
    transaction: { id, status: 'pending' },
  };
}

/** The account a recipient names, by the recipient type: a username, Vantrel ID or email. */
function recipientOf(values: Document): DemoAccount | undefined {
  // A Vantrel ID must match exactly, an email without regard to case. The result may be the
  // sender, which the review refuses itself.
  const recipient = text(values.recipient);
  switch (text(values.recipient_type)) {
    case 'vantrel_id':
      return fakeAccounts().find((account) =>
        account.wallets.some(
          (wallet) => text(walletAccountFixture(wallet).vantrel_id) === recipient,
        ),
      );
    case 'email':
      return fakeAccounts().find(
        (account) => text(account.user.email).toLowerCase() === recipient.toLowerCase(),
      );
    default:
      return accountByUsername(recipient);
  }
}

/** "+256 7** *** 200": the account's phone as the code step names it. */
export function maskedPhone(phone: string): string {
  // "+256700100200" gives the digits 256700100200. The first three are taken as the country code,
  // and of the remaining 700100200 the first digit and the last three are shown.
  const digits = phone.replace(/\D/g, '');
  // Seven digits leave four national ones, just enough that the first and the last three do not
  // overlap.
  if (digits.length < 7) return '***';
  const national = digits.slice(3);
  return `+${digits.slice(0, 3)} ${national.slice(0, 1)}** *** ${national.slice(-3)}`;
}

/** "o***@pelora.example". */
export function maskedEmail(email: string): string {
  const [name = '', domain = ''] = email.split('@');
  return `${name.slice(0, 1)}***@${domain}`;
}

/** What a confirmed transfer does: the money moves and each side gets its transaction. */
export function settle({
  account,
  action,
  values,
}: Pick<Draft, 'account' | 'action' | 'values'>): void {
  // A form may send the wallet id as text where the account holds a number, so both are compared
  // as text.
  const wallet = account.wallets.find((entry) => text(entry.wallet_id) === text(values.wallet_id));
  const amount = amountOf(values.amount);
  if (!wallet || amount === undefined) return;
  switch (action) {
    case 'send': {
      const recipient = recipientOf(values);
      // The money lands in the recipient's first wallet. Recipient and wallet are checked before
      // the first post, so a missing one cannot leave the outgoing half posted alone.
      const theirs = recipient?.wallets[0];
      if (!recipient || !theirs) return;
      post(account, wallet, {
        title: `Sent to ${text(recipient.user.name)}`,
        direction: 'outgoing',
        amount,
        counterparty: recipient,
      });
      post(recipient, theirs, {
        title: `Received from ${text(account.user.name)}`,
        direction: 'incoming',
        amount,
        counterparty: account,
      });
      return;
    }
    case 'withdraw':
      post(account, wallet, { title: 'Withdrawal to mobile money', direction: 'outgoing', amount });
      return;
    case 'pay-rent': {
      // The invoice may be named by its record id or by its reference, such as 881 or
      // INV-2025-0601.
      const wanted = text(values.invoice_id);
      const invoice = recordsOf(account, 'invoices').find(
        (record) =>
          text(record.id) === wanted ||
          text((record.attributes as Document | undefined)?.reference) === wanted,
      );
      // recordsOf hands out the stored records, so this changes the invoice that later reads see.
      if (invoice) Object.assign(invoice, { status: 'paid', status_label: 'Paid' });
      post(account, wallet, {
        title: 'Rent payment',
        direction: 'outgoing',
        amount,
        counterparty: { name: 'Okafor Homes Ltd' },
        reference: invoice ? wanted : undefined,
      });
      return;
    }
    case 'pay-request':
      post(account, wallet, { title: 'Vantrel request paid', direction: 'outgoing', amount });
      return;
    default:
      // A schedule moves no money until it runs.
      return;
  }
}

/**
 * Gives undefined alike for an unknown id, another account's draft and a draft of another action,
 * so a send cannot be confirmed as a withdrawal. The account is compared by identity, so it has to
 * be the same object that made the review.
 */
function draftOf(account: DemoAccount, action: string, body: Document): Draft | undefined {
  const draft = drafts.get(text(body.draft_id));
  return draft?.account === account && draft.action === action ? draft : undefined;
}

export const transferHandlers = [
  http.post(`${V2}/vantrel/:action/review`, ({ request, params }) =>
    write(request, (account, body) => {
      const action = text(params.action);
      if (!STAGED.includes(action))
        return failureReply(404, 'This wallet action is not available.');
      // A pay-request skips the form check; the wallet and balance checks below still apply to it.
      if (action !== 'pay-request') {
        const refusal = checkForm(walletFormFixture(action, account), body);
        if (refusal) return refusal;
      }
      const wallet = account.wallets.find(
        (entry) => text(entry.wallet_id) === text(body.values.wallet_id),
      );
      if (!wallet) return invalid({ wallet_id: ['Choose one of your Vantrel accounts.'] });
      const amount = amountOf(body.values.amount);
      // A balance that cannot be read counts as 0, so a positive amount is then refused.
      const balance = amountOf(walletAccountFixture(wallet).available_balance) ?? 0;
      // A schedule moves no money at its confirmation, so it may exceed the present balance.
      if (action !== 'schedule' && amount !== undefined && amount > balance) {
        return invalid({ amount: ['The amount is more than the available balance.'] });
      }
      const review: Document = {
        amount: text(body.values.amount),
        currency: wallet.currency,
        fee: '0.00',
      };
      if (action === 'send' || action === 'schedule') {
        const recipient = recipientOf(body.values);
        if (!recipient)
          return invalid({ recipient: ['No Pelora account matches this recipient.'] });
        if (recipient === account)
          return invalid({ recipient: ['You cannot send Vantrel to yourself.'] });
        Object.assign(review, {
          recipient: recipient.user.name,
          recipient_identifier: `@${text(recipient.user.username)}`,
          destination_currency: recipient.wallets[0]?.currency ?? wallet.currency,
          recipient_amount: text(body.values.amount),
        });
      }
      const draftId = `draft-${String(nextFakeId())}`;
      // Stored only after all the checks, so a refused review leaves nothing to confirm.
      drafts.set(draftId, { account, action, values: body.values, codeSent: false });
      return {
        status: 200,
        body: {
          data: {
            draft_id: draftId,
            review,
            channels: [
              { value: 'sms', label: 'SMS', destination: maskedPhone(account.phone.phone) },
              {
                value: 'email',
                label: 'Email',
                destination: maskedEmail(text(account.user.email)),
              },
            ],
          },
        },
      };
    }),
  ),

  http.post(`${V2}/vantrel/:action/otp`, ({ request, params }) =>
    write(request, (account, body) => {
      const draft = draftOf(account, text(params.action), body.values);
      if (!draft) return failureReply(422, 'Review the transaction again.');
      if (!['sms', 'email'].includes(text(body.values.channel))) {
        return invalid({ channel: ['Choose how to receive the code.'] });
      }
      draft.codeSent = true;
      return { status: 200, body: { data: { message: 'Verification code sent.' } } };
    }),
  ),

  http.post(`${V2}/vantrel/:action/confirm`, ({ request, params }) =>
    write(request, (account, body) => {
      const draft = draftOf(account, text(params.action), body.values);
      // The optional chaining joins two cases: a missing draft and a draft whose code was not sent
      // get the same answer.
      if (!draft?.codeSent) return failureReply(422, 'Request a verification code first.');
      // A wrong code returns before the draft is removed, so another try needs no new review.
      if (text(body.values.otp_code) !== FAKE_OTP) {
        return invalid(
          { otp_code: ['The verification code is not valid.'] },
          'The verification code is not valid.',
        );
      }
      // Goes before settle, so a later confirmation of the same draft finds nothing and cannot
      // move the money twice.
      drafts.delete(text(body.values.draft_id));
      settle(draft);
      return { status: 200, body: { data: { message: 'Transaction confirmed.' } } };
    }),
  ),

  http.get(`${V2}/vantrel/deposits/:id/status`, ({ request, params }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    const deposit = depositChecks.get(text(params.id));
    // An unknown deposit gives undefined here, which differs from the account too, so it gets the
    // same 404 as another account's deposit.
    if (deposit?.account !== account) return send(failureReply(404, 'No such deposit.'));
    deposit.checks += 1;
    const done = deposit.checks >= 2;
    const wallet = account.wallets.find((entry) => entry.wallet_id === deposit.walletId);
    const amount = amountOf(deposit.amount);
    // Tests for exactly 2 where done accepts 2 and more: a third check still answers completed but
    // credits nothing.
    if (deposit.checks === 2 && wallet && amount !== undefined) {
      post(account, wallet, { title: 'Card deposit', direction: 'incoming', amount });
    }
    return v2Answer({
      status: done ? 'completed' : 'pending',
      terminal: done,
      message: done ? 'Payment received.' : 'Waiting for payment confirmation…',
      currency: deposit.currency,
      amount: deposit.amount,
      reference: `DEP-${text(params.id)}`,
    });
  }),
];
