/*
 * Answers the wallet requests of the fake newer API for the account signed in on the request. The
 * GET handlers look that account up themselves or through formAnswer, while the POST handlers run
 * inside write, which settles sign-in and the Idempotency-Key first. Their callbacks end on the
 * first refusal, so a refused form records nothing here. Deposits by mobile money and money
 * requests add a record through created, and transfers hand over to settle. Since msw takes the
 * first handler that answers, these routes belong ahead of the generic ones: /vantrel also fits
 * /:resource.
 */
import { http, HttpResponse } from 'msw';
import type { DemoAccount } from '../../fixtures/olderApiFixtures';
import {
  recordFixture,
  requestBannerPdfFixture,
  requestBannerPngFixture,
  vantrelOverviewFixture,
  walletAccountFixture,
  walletFormFixture,
} from '../../fixtures/v2Fixtures';
import { accountByUsername, accountOf, nextFakeId } from '../fakeAccounts';
import { checkForm } from './formChecks';
import { cardDepositAnswer, settle } from './transferHandlers';
import { amountOf } from './walletLedger';
import { created, findRecord, walletListsOf } from './records';
import { formAnswer } from './workspaceHandlers';
import {
  failureReply,
  invalid,
  nowText,
  send,
  text,
  unauthenticated,
  V2,
  v2Answer,
  v2Failure,
  write,
  type Body,
  type Reply,
} from './v2Answers';

/**
 * The fake wallet: the overview of the account's Vantrel accounts and latest records, recipient
 * lookup, the wallet action forms and their submissions, and money request documents.
 */

function walletOf(
  account: DemoAccount,
  walletId: unknown,
): DemoAccount['wallets'][number] | undefined {
  // Both ids are compared as trimmed text, so a multipart field "12" finds a wallet whose id is
  // the number 12.
  return account.wallets.find((wallet) => text(wallet.wallet_id) === text(walletId));
}

/** The wallet form a submission belongs to, with the account's checks on top of the form's. */
function walletSubmission(account: DemoAccount, action: string, body: Body): Reply | undefined {
  // The form's own rules run first, so the checks below read values that already passed them. The
  // first refusal is the one answered; errors of later checks are not gathered.
  const refusal = checkForm(walletFormFixture(action, account), body);
  if (refusal) return refusal;
  if (!walletOf(account, body.values.wallet_id)) {
    return invalid({ wallet_id: ['Choose one of your Vantrel accounts.'] });
  }
  // These two actions name another account as the receiver. The others skip the lookup, so their
  // forms need no recipient.
  if (action === 'send' || action === 'schedule') {
    const recipient = accountByUsername(text(body.values.recipient));
    if (!recipient) return invalid({ recipient: ['No Vantrel account uses this username.'] });
    // This compares object identity, so it holds as long as both lookups hand out the same object
    // for one account.
    if (recipient === account)
      return invalid({ recipient: ['You cannot send Vantrel to yourself.'] });
  }
  return undefined;
}

export const walletHandlers = [
  http.get(`${V2}/vantrel`, ({ request }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    return v2Answer(vantrelOverviewFixture(account, walletListsOf(account)));
  }),

  http.get(`${V2}/vantrel/recipient`, ({ request }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    // A missing parameter and one of blanks both become an empty text, and so get the same 422.
    const username = (new URL(request.url).searchParams.get('username') ?? '').trim();
    if (username === '') return send(invalid({ username: ['Enter a username.'] }));
    const recipient = accountByUsername(username);
    if (!recipient) return v2Failure(404, 'No Vantrel account uses this username.');
    if (recipient === account) {
      return send(invalid({ username: ['You cannot send Vantrel to yourself.'] }));
    }
    // The recipient's first wallet decides the currency shown. Without a wallet the currency falls
    // back to UGX and the id is null, yet the lookup still succeeds.
    const wallet = recipient.wallets[0];
    return v2Answer({
      username: recipient.user.username,
      name: recipient.user.name,
      account_type: 'personal',
      currency: wallet?.currency ?? 'UGX',
      vantrel_id: wallet ? walletAccountFixture(wallet).vantrel_id : null,
      available: true,
    });
  }),

  http.get(`${V2}/vantrel/forms/:action`, ({ request, params }) =>
    formAnswer(request, 'vantrel', text(params.action), undefined),
  ),

  http.post(`${V2}/vantrel/deposits`, ({ request }) =>
    write(request, (account, body) => {
      const refusal = walletSubmission(account, 'deposit', body);
      if (refusal) return refusal;
      // walletSubmission has already refused an unknown wallet, so this finds one; the fallbacks
      // to UGX below satisfy the type.
      const wallet = walletOf(account, body.values.wallet_id);
      const amount = text(body.values.amount);
      // A card deposit leaves here with the answer of cardDepositAnswer, so the pending mobile
      // money transaction below is not added for it.
      if (text(body.values.provider) === 'card' && wallet) {
        return { status: 201, body: { data: cardDepositAnswer(account, amount, wallet) } };
      }
      // The transaction is recorded as pending with the amount as entered, and this handler leaves
      // the wallet's balance alone.
      const transaction = created(
        'vantrel-transactions',
        account,
        recordFixture({
          id: nextFakeId(),
          title: 'Deposit by mobile money',
          subtitle: 'Deposit by mobile money',
          status: 'pending',
          status_label: 'Pending',
          domain: 'vantrel',
          attributes: {
            amount,
            currency: wallet?.currency ?? 'UGX',
            direction: 'incoming',
            created_at: nowText(),
          },
        }),
      );
      return {
        status: 201,
        body: {
          data: {
            message: `Deposit of ${wallet?.currency ?? 'UGX'} ${amount} requested. Approve the prompt on your phone.`,
            transaction: { id: transaction.id, status: 'pending' },
          },
        },
      };
    }),
  ),

  http.post(`${V2}/vantrel/requests`, ({ request }) =>
    write(request, (account, body) => {
      const refusal = walletSubmission(account, 'request', body);
      if (refusal) return refusal;
      const wallet = walletOf(account, body.values.wallet_id);
      // The id is drawn before the record is built because the share link, both banner paths and
      // the answer's destination contain it: id 900 gives /pay/request/900 and
      // /home/resource/vantrel-requests/900.
      const id = nextFakeId();
      created(
        'vantrel-requests',
        account,
        recordFixture({
          id,
          title: text(body.values.note),
          subtitle: 'Share the link or QR code to collect the payment.',
          status: 'open',
          status_label: 'Open',
          domain: 'vantrel',
          attributes: {
            currency: wallet?.currency ?? 'UGX',
            amount: text(body.values.amount),
            received_amount: '0.00',
            remaining_amount: text(body.values.amount),
            progress_percent: 0,
            share_url: `${new URL(request.url).origin}/pay/request/${id}`,
            banner_png_url: `/vantrel-requests/${id}/banner/png`,
            banner_pdf_url: `/vantrel-requests/${id}/banner/pdf`,
            transactions: [],
          },
        }),
      );
      return {
        status: 201,
        body: {
          data: {
            message: 'Your Vantrel request is ready to share.',
            destination: `/home/resource/vantrel-requests/${id}`,
          },
        },
      };
    }),
  ),

  http.post(`${V2}/vantrel/transfers/:action`, ({ request, params }) =>
    write(request, (account, body) => {
      const action = text(params.action);
      // An unknown action stops here with a 404, before walletSubmission would ask for the form of
      // an action that has none.
      if (!['send', 'withdraw', 'pay-rent', 'schedule'].includes(action)) {
        return failureReply(404, 'This wallet action is not available.');
      }
      const refusal = walletSubmission(account, action, body);
      if (refusal) return refusal;
      const wallet = walletOf(account, body.values.wallet_id);
      const amount = amountOf(body.values.amount) ?? 0;
      // amountOf gives undefined for zero, so a balance of "0.00" counts as 0 here and an amount
      // of 1 is refused.
      const balance = wallet ? (amountOf(walletAccountFixture(wallet).available_balance) ?? 0) : 0;
      // An amount equal to the balance passes. A scheduled transfer is not held to the present
      // balance.
      if (action !== 'schedule' && amount > balance) {
        return invalid({ amount: ['The amount is more than the available balance.'] });
      }
      // This runs after the last refusal, so a refused transfer settles nothing. It sits inside
      // the callback whose reply is kept, so a repeated key does not move the money twice.
      settle({ account, action, values: body.values });
      return {
        status: 201,
        body: {
          data: {
            message:
              action === 'pay-rent'
                ? 'Payment received. Thank you.'
                : 'Your transfer was submitted.',
          },
        },
      };
    }),
  ),

  http.get(`${V2}/vantrel-requests/:id/banner/:format`, ({ request, params }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    // The lookup goes through the signed-in account, and a miss is answered as not found.
    const record = findRecord(account, 'vantrel-requests', text(params.id));
    if (!record) return v2Failure(404, 'This request was not found.');
    const format = text(params.format);
    // The path accepts any text as format, so other values are turned away before the choice
    // below, which treats whatever is not png as pdf.
    if (format !== 'png' && format !== 'pdf') return v2Failure(404, 'Unknown document format.');
    const bytes =
      format === 'png' ? requestBannerPngFixture() : requestBannerPdfFixture(text(record.title));
    // The document goes out as raw bytes with its own content type, not wrapped in data as the
    // other answers are.
    return new HttpResponse(bytes, {
      headers: {
        'Content-Type': format === 'png' ? 'image/png' : 'application/pdf',
        'Content-Disposition': `attachment; filename="vantrel-request-${text(record.id)}.${format}"`,
      },
    });
  }),
];
