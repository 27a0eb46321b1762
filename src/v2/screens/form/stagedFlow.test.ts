import { describe, expect, it } from 'vitest';
import { formDefinitionFixture, formFieldFixture } from '../../../testing/fixtures/v2FormFixtures';
import type { JsonDocument } from '../../../utils/readers';
import { NativeFormDefinition } from '../../models/NativeFormDefinition';
import { initialFormState, isStaged } from './formModel';
import {
  displayReviewValue,
  readReview,
  reviewChannels,
  reviewRows,
  selectedWalletOption,
  sendIsUnderfunded,
  validateRecipient,
} from './stagedFlow';

describe('readReview', () => {
  it.each<[string, JsonDocument, JsonDocument, string]>([
    [
      'draft id only inside the review',
      { data: { review: { amount: 5, draft_id: 'd-1' } } },
      { amount: 5, draft_id: 'd-1' },
      'd-1',
    ],
    [
      'channels only at the data level',
      { data: { draft_id: 7, review: { amount: 5 }, channels: [{ value: 'sms' }] } },
      { amount: 5, channels: [{ value: 'sms' }] },
      '7',
    ],
    [
      'the review keeps its own channels',
      { review: { channels: [{ value: 'email' }] }, channels: [{ value: 'sms' }] },
      { channels: [{ value: 'email' }] },
      '',
    ],
    ['no review map: the data itself', { data: { fee: 1 } }, { fee: 1 }, ''],
  ])('%s', (_name, answer, review, draftId) => {
    expect(readReview(answer)).toEqual({ review, draftId });
  });

  it('leaves out draft id, channels, actions and null entries from the rows', () => {
    const { review } = readReview({
      data: {
        review: { recipient: 'Ann', draft_id: 'd', channels: [], actions: [], note: null, fee: 0 },
      },
    });
    expect(reviewRows(review)).toEqual([
      ['recipient', 'Ann'],
      ['fee', 0],
    ]);
  });

  it('reads channels, skipping elements that are not maps and a channels entry not a list', () => {
    expect(
      reviewChannels({
        channels: [
          { value: 'sms', label: 'Text message', destination: '+256 *** 123' },
          { key: 'work_email', masked: 'a***@x.io' },
          'sms',
          { channel: 'email' },
        ],
      }),
    ).toEqual([
      { value: 'sms', title: 'Text message', detail: '+256 *** 123' },
      { value: 'work_email', title: 'Work Email', detail: 'a***@x.io' },
      { value: 'email', title: 'Email', detail: '' },
    ]);
    expect(reviewChannels({ channels: { value: 'sms' } })).toEqual([]);
  });
});

describe('displayReviewValue', () => {
  it.each<[unknown, string]>([
    [true, 'Yes'],
    [false, 'No'],
    [['sms', true, { label: 'Main' }], 'Sms, Yes, Main'],
    [{ name: 'Main wallet', id: 3 }, 'Main wallet'],
    [{ label: null, id: 3 }, '3'],
    [{ other: 1 }, ''],
    ['', '—'],
    ['   ', '—'],
    ['bank_transfer', 'Bank transfer'],
    ['2024-05-01', '2024 05 01'],
    ['a__-b', 'A b'],
    [12.5, '12.5'],
  ])('%j reads %j', (value, text) => {
    expect(displayReviewValue(value)).toBe(text);
  });
});

const wallets = formFieldFixture({
  name: 'wallet_id',
  label: 'From',
  type: 'select',
  options: [
    { value: 1, label: 'Main', currency: 'UGX', available_balance: '50.00' },
    { id: 'w2', label: 'Savings', currency: 'UGX', available_balance: '1,200.00' },
    { value: 3, label: 'Empty', currency: 'UGX' },
  ],
});

function sendForm(wallet: unknown, amount: string) {
  const definition = NativeFormDefinition.fromJson(
    formDefinitionFixture({
      sections: [
        {
          title: 'Send',
          fields: [wallets, formFieldFixture({ name: 'amount', label: 'Amount', type: 'number' })],
        },
      ],
    }),
  );
  return { definition, state: initialFormState(definition, { wallet_id: wallet, amount }) };
}

describe('sendIsUnderfunded', () => {
  it.each<[string, unknown, string, boolean]>([
    ['50.00 against 75', 1, '75', true],
    ['50.00 against 50', 1, '50', false],
    ['50.00 against a padded 75', 1, ' 75 ', true],
    ['a balance with a separator', 'w2', '5000', false],
    ['no balance', 3, '75', false],
    ['no account chosen', null, '75', false],
    ['an amount with letters', 1, '75abc', false],
    ['an empty amount', 1, '', false],
    ['a hexadecimal amount', 1, '0x10', false],
  ])('%s', (_name, wallet, amount, underfunded) => {
    const { definition, state } = sendForm(wallet, amount);
    expect(sendIsUnderfunded('vantrel', 'send', definition, state)).toBe(underfunded);
  });

  it('checks only the wallet send', () => {
    const { definition, state } = sendForm(1, '75');
    expect(sendIsUnderfunded('vantrel', 'withdraw', definition, state)).toBe(false);
    expect(sendIsUnderfunded('savings', 'send', definition, state)).toBe(false);
  });

  it('matches the chosen account by the text form of its value, else its id', () => {
    expect(selectedWalletOption(sendForm('1', '').definition, sendForm('1', '').state)).toEqual(
      expect.objectContaining({ label: 'Main' }),
    );
    const second = sendForm('w2', '');
    expect(selectedWalletOption(second.definition, second.state)?.label).toBe('Savings');
    const none = sendForm('9', '');
    expect(selectedWalletOption(none.definition, none.state)).toBeUndefined();
  });
});

describe('staging and the recipient', () => {
  it.each<[string, string, boolean]>([
    ['vantrel', 'send', true],
    ['vantrel', 'withdraw', true],
    ['vantrel', 'pay-rent', true],
    ['vantrel', 'pay-request', true],
    ['vantrel', 'schedule', true],
    ['vantrel', 'deposit', false],
    ['vantrel', 'request', false],
    ['savings', 'send', false],
  ])('%s %s staged: %s', (resource, action, staged) => {
    expect(isStaged(resource, action)).toBe(staged);
  });

  it.each<[string, string, string | undefined]>([
    ['', 'ann', 'Choose how to send.'],
    ['email', '  ', 'Enter the recipient.'],
    ['email', 'ann@example', 'Enter a valid account email.'],
    ['email', ' ann@example.com ', undefined],
    ['vantrel_id', 'VT-1', undefined],
  ])('type %j, text %j', (type, text, message) => {
    expect(validateRecipient(type, text)).toBe(message);
  });
});
