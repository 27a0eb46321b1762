import type { DemoAccount } from '../../fixtures/olderApiFixtures';
import { openingBalanceFixture, recordFixture } from '../../fixtures/v2Fixtures';
import { nextFakeId } from '../fakeAccounts';
import { created } from './records';
import { nowText, text, type Document } from './v2Answers';

/**
 * The fake wallet's ledger: a completed transfer or deposit moves a wallet's balance (kept on the
 * account, so the demo keeps it across reloads) and adds its transaction to the account's list,
 * where the overview, the transactions list and the dashboard's activity find it.
 */

type Wallet = DemoAccount['wallets'][number];

/** An amount as a form sends it ("25000", "25,000.50"); undefined when it is none. */
export function amountOf(value: unknown): number | undefined {
  const amount = Number(text(value).replace(/,/g, ''));
  return Number.isFinite(amount) && amount > 0 ? amount : undefined;
}

const money = (amount: number) =>
  amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

function balanceOf(wallet: Wallet): number {
  return Number((wallet.balance ?? openingBalanceFixture(wallet.wallet_id)).replace(/,/g, ''));
}

export interface Posting {
  readonly title: string;
  readonly direction: 'incoming' | 'outgoing';
  readonly amount: number;
  readonly counterparty?: DemoAccount | { readonly name: string };
  readonly reference?: string;
}

/** Moves `wallet`'s balance by the posting and records its completed transaction. */
export function post(account: DemoAccount, wallet: Wallet, posting: Posting): Document {
  const sign = posting.direction === 'incoming' ? 1 : -1;
  wallet.balance = money(balanceOf(wallet) + sign * posting.amount);
  const counterparty = posting.counterparty;
  const person = counterparty && 'user' in counterparty ? counterparty.user : undefined;
  const name =
    person !== undefined
      ? text(person.name)
      : counterparty && 'name' in counterparty
        ? counterparty.name
        : undefined;
  const id = nextFakeId();
  return created(
    'vantrel-transactions',
    account,
    recordFixture({
      id,
      title: posting.title,
      subtitle: posting.title,
      status: 'completed',
      status_label: 'Completed',
      domain: 'vantrel',
      attributes: {
        amount: money(posting.amount),
        currency: wallet.currency,
        direction: posting.direction,
        counterparty_name: name ?? null,
        counterparty_username: person ? text(person.username) : null,
        counterparty_label:
          name === undefined ? null : posting.direction === 'incoming' ? 'From' : 'To',
        reference: posting.reference ?? `VT-${String(id)}`,
        balance_after: money(balanceOf(wallet)),
        created_at: nowText(),
      },
    }),
  );
}
