/*
 * Checks that the account and transaction cards cope with server text that has no place to break.
 * Each test renders a card, looks up its long texts on screen and gathers those that neither break
 * nor end in an ellipsis, so a failure names the texts at fault.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../../testing/renderThemed';
import { breaksOrEllipsis, longUnbrokenWord } from '../../../testing/textFit';
import { AccountCard, TransactionCard } from './VantrelCards';

describe('the wallet cards with long unbroken server text', () => {
  it('cut an account name and id with an ellipsis', () => {
    renderThemed(
      <AccountCard
        account={{ account_name: longUnbrokenWord, vantrel_id: `${longUnbrokenWord}-id` }}
        showBalances
        onCopy={() => undefined}
      />,
    );
    const cut = [longUnbrokenWord, `${longUnbrokenWord}-id`].filter(
      (text) => !breaksOrEllipsis(screen.getByText(text)),
    );
    expect(cut).toEqual([]);
  });

  it('break a transaction title and counterparty', () => {
    renderThemed(
      <TransactionCard
        record={{
          id: 1,
          subtitle: longUnbrokenWord,
          attributes: { counterparty_label: 'From', counterparty_name: `${longUnbrokenWord}-name` },
        }}
        onTap={() => undefined}
      />,
    );
    // The label and name are looked up as one text, so the card must join them with ": "; a text
    // not found throws.
    const cut = [longUnbrokenWord, `From: ${longUnbrokenWord}-name`].filter(
      (text) => !breaksOrEllipsis(screen.getByText(text)),
    );
    expect(cut).toEqual([]);
  });
});
