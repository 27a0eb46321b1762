import { afterEach, describe, expect, it } from 'vitest';
import {
  actionEnabled,
  actionTooltip,
  readVantrelOverview,
  walletActionKeys,
} from './vantrelOverview';
import { transactionSubtitle } from './VantrelCards';
import { walletTimestamp } from './walletTimestamp';

const transaction = (id: number) => ({ id, subtitle: `T${String(id)}` });

describe('readVantrelOverview', () => {
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    [
      'wallets in place of accounts, elements that are not maps skipped',
      { wallets: ['x', { account_name: 'Main' }, null], items: [1, transaction(1)] },
      { accounts: [{ account_name: 'Main' }], transactions: [transaction(1)] },
    ],
    [
      'accounts before wallets',
      { accounts: [{ account_name: 'A' }], wallets: [{ account_name: 'W' }] },
      { accounts: [{ account_name: 'A' }] },
    ],
    [
      'at most five of each list',
      {
        items: [1, 2, 3, 4, 5, 6, 7, 8].map(transaction),
        requests: [1, 2, 3, 4, 5, 6].map((id) => ({ id })),
        schedules: [{ id: 1 }],
      },
      {
        transactions: [1, 2, 3, 4, 5].map(transaction),
        requests: [1, 2, 3, 4, 5].map((id) => ({ id })),
        schedules: [{ id: 1 }],
      },
    ],
    [
      'lists and a context of the wrong type as empty',
      { accounts: 'none', items: { id: 1 }, account_context: ['business'] },
      { accounts: [], transactions: [], context: {} },
    ],
    [
      'only the six known action keys, in the server order',
      { actions: [{ key: 'send' }, { key: 'transfer-all' }, { key: 'deposit' }, 'withdraw'] },
      { actions: [{ key: 'send' }, { key: 'deposit' }] },
    ],
  ])('reads %s', (_name, document, expected) => {
    expect(readVantrelOverview(document)).toMatchObject(expected);
  });

  it('offers the six actions disabled, as being refreshed, when the server lists none', () => {
    const { actions } = readVantrelOverview({ actions: [] });
    expect(actions.map((action) => action.key)).toEqual([...walletActionKeys]);
    for (const action of actions) {
      expect(actionEnabled(action)).toBe(false);
      expect(actionTooltip(action)).toBe('Account actions are being refreshed.');
    }
  });
});

describe('the action rule', () => {
  it.each<[Record<string, unknown>, boolean, string]>([
    [{ label: 'Send', enabled: true, form_endpoint: ' /vantrel/forms/send ' }, true, 'Send'],
    [{ key: 'send', enabled: true }, false, 'This action is not available right now.'],
    [{ enabled: true, form_endpoint: '/x', disabled_reason: 'Ignored' }, true, 'Withdraw Vantrel'],
    [
      { enabled: false, form_endpoint: '/x', disabled_reason: ' Verify your phone first. ' },
      false,
      'Verify your phone first.',
    ],
    [
      { enabled: true, form_endpoint: 'vantrel/x' },
      false,
      'This action is not available right now.',
    ],
    [{ enabled: 'true', form_endpoint: '/x' }, false, 'This action is not available right now.'],
  ])('%j is enabled: %s, with the tooltip %j', (action, enabled, tooltip) => {
    const withKey = { key: 'withdraw', ...action };
    expect(actionEnabled(withKey)).toBe(enabled);
    expect(actionTooltip(withKey)).toBe(tooltip);
  });
});

describe('walletTimestamp', () => {
  afterEach(() => {
    process.env.TZ = 'UTC';
  });

  it.each<[unknown, string, string]>([
    ['2025-05-01T14:05:00Z', '1/5/2025 · 14:05', '1/5/2025 · 17:05'],
    ['2025-05-01T23:30:00.123456+02:00', '1/5/2025 · 21:30', '2/5/2025 · 00:30'],
    ['2025-12-31T22:15:00-0130', '31/12/2025 · 23:45', '1/1/2026 · 02:45'],
    ['2025-05-01', '1/5/2025 · 00:00', '1/5/2025 · 00:00'],
    ['2025-05-01 08:09', '1/5/2025 · 08:09', '1/5/2025 · 08:09'],
    ['2024-02-29T10:00:00', '29/2/2024 · 10:00', '29/2/2024 · 10:00'],
    ['2025-02-29T10:00:00', '', ''],
    ['2025-13-01', '', ''],
    ['2025-05-01T24:00', '', ''],
    ['2025-05-01T10:00+25:00', '', ''],
    ['1 May 2025', '', ''],
    ['2025-05-01T14:05:00Zjunk', '', ''],
    ['1746108300000', '', ''],
    [1746108300000, '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('%j reads %j in UTC and %j in Kampala', (value, utc, kampala) => {
    process.env.TZ = 'UTC';
    expect(walletTimestamp(value)).toBe(utc);
    process.env.TZ = 'Africa/Kampala';
    expect(walletTimestamp(value)).toBe(kampala);
  });
});

describe('transactionSubtitle', () => {
  it.each<[Record<string, unknown>, string]>([
    [
      { counterparty_name: 'Ann', counterparty_label: 'From', created_at: '2025-05-01T14:05:00Z' },
      'From: Ann\n1/5/2025 · 14:05',
    ],
    [{ counterparty_name: 'Ann', counterparty_username: 'ann.k' }, ': Ann · ann.k'],
    [{ counterparty_name: '  ', counterparty_username: 'ann.k', created_at: 'soon' }, ''],
  ])('%j reads %j', (attributes, subtitle) => {
    expect(transactionSubtitle(attributes)).toBe(subtitle);
  });
});
