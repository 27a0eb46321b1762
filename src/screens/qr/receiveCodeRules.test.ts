import { describe, expect, it } from 'vitest';
import { receiveShareText, receivingAccounts } from './receiveCodeRules';

describe('receivingAccounts', () => {
  it.each([
    ['no list', {}, []],
    ['a text', { accounts: 'Personal' }, []],
    ['one map', { accounts: [{ wallet_id: 501, label: 'Personal' }] }, []],
    [
      'two maps beside a non-map',
      { accounts: [{ wallet_id: 501, label: 'Personal' }, 'x', { wallet_id: '502', label: 7 }] },
      [
        { walletId: 501, label: 'Personal' },
        { walletId: 502, label: '7' },
      ],
    ],
    [
      'two maps, one without a number',
      {
        accounts: [
          { wallet_id: 501, label: 'A' },
          { wallet_id: 'x', label: 'B' },
        ],
      },
      [{ walletId: 501, label: 'A' }],
    ],
  ])('%s offers %j', (_name, document, accounts) => {
    expect(receivingAccounts(document)).toEqual(accounts);
  });
});

describe('receiveShareText', () => {
  it.each([
    [
      { username: 'ada', vantrel_id: 'V-1', share_url: 'L' },
      'Send me Vantrel at @ada\nVantrel ID: V-1\nL',
    ],
    [{ username: '   ', vantrel_id: 'V-1', share_url: 'L' }, 'Send me Vantrel\nVantrel ID: V-1\nL'],
    [{ username: ' ada ', vantrel_id: 'V-1' }, 'Send me Vantrel at @ada\nVantrel ID: V-1'],
    [{ share_url: 'L', vantrel_id: null }, 'Send me Vantrel\nL'],
    [{ vantrel_id: 77 }, 'Send me Vantrel\nVantrel ID: 77'],
  ])('%j is shared as %j', (document, text) => {
    expect(receiveShareText(document)).toBe(text);
  });
});
