import { describe, expect, it } from 'vitest';
import { formDefinitionFixture, formFieldFixture } from '../../../testing/fixtures/v2FormFixtures';
import type { JsonDocument } from '../../../utils/readers';
import { NativeFormDefinition } from '../../models/NativeFormDefinition';
import { builtInForm } from './builtInForms';
import {
  clearControlledValues,
  formFields,
  formPayload,
  initialFormState,
  isRequired,
  matches,
  pruneHiddenFields,
  validateForm,
  withText,
  withValue,
  type FormState,
} from './formModel';
import { readIsoDateTime } from '../../../utils/readers';
import { localDateText, localDateTimeText, pickerStart } from './formDates';

function definitionOf(fields: JsonDocument[]): NativeFormDefinition {
  return NativeFormDefinition.fromJson(
    formDefinitionFixture({ sections: [{ title: 'Details', fields }] }),
  );
}

const field = (name: string, type: string, extra: JsonDocument = {}) =>
  formFieldFixture({ name, label: name, type, ...extra });

function stateOf(
  fields: JsonDocument[],
  initialValues: JsonDocument = {},
): { definition: NativeFormDefinition; state: FormState } {
  const definition = definitionOf(fields);
  return { definition, state: initialFormState(definition, initialValues) };
}

describe('matches', () => {
  // One state over a text field, a select, a toggle and a list; each row is one condition.
  const { state } = stateOf(
    [
      field('answer', 'text'),
      field('kind', 'select', { options: [{ value: 5, label: 'Five' }] }),
      field('agree', 'toggle'),
      field('unset', 'select'),
      field('word', 'text', { value: 'null' }),
    ],
    { answer: ' yes ', kind: 5, agree: true },
  );
  it.each<[string, JsonDocument, boolean]>([
    ['an empty map', {}, true],
    ['trimmed text', { answer: 'yes' }, true],
    ['untrimmed expectation', { answer: ' yes ' }, false],
    ['a number against its text', { kind: '5' }, true],
    ['a text against the number', { kind: 5 }, true],
    ['true against "true"', { agree: 'true' }, true],
    ['"true" against true', { agree: true }, true],
    ['a list with the value', { kind: ['4', 5] }, true],
    ['a list without it', { kind: ['4', '6'] }, false],
    ['null against a field without a value', { unset: null }, true],
    ['null against an absent key', { missing: null }, true],
    ['null against the text null', { word: null }, true],
    ['null against a set field', { kind: null }, false],
    ['every entry must hold', { answer: 'yes', kind: 6 }, false],
  ])('%s', (_, condition, expected) => {
    expect(matches(state, condition)).toBe(expected);
  });

  it.each<[string, JsonDocument, boolean]>([
    ['required_when that holds, required false', { required_when: { kind: 'a' } }, true],
    ['required_when that does not hold', { required_when: { kind: 'b' } }, false],
    ['an empty required_when', { required_when: {} }, false],
    ['required true with a failing rule', { required: true, required_when: { kind: 'b' } }, true],
  ])('isRequired: %s', (_, extra, expected) => {
    const { definition, state: s } = stateOf([field('kind', 'select'), field('x', 'text', extra)], {
      kind: 'a',
    });
    expect(
      formFields(definition)
        .slice(1)
        .every((f) => isRequired(s, f)),
    ).toBe(expected);
  });
});

describe('initial state and payload', () => {
  const fields = [
    field('wallet_id', 'select', {
      options: [
        { value: 7, label: 'Main' },
        { id: 8, name: 'Other' },
      ],
    }),
    field('source', 'hidden', { value: 5 }),
    field('empty_hidden', 'hidden'),
    field('title', 'text', { value: 'Server title' }),
    field('note', 'text'),
    field('category', 'select', { options: [{ value: 'a', label: 'A' }] }),
    field('tags', 'multiSelect', { value: [1, 'b'], options: [{ value: 1 }, { value: 'b' }] }),
    field('single', 'multiSelect', { value: 'x' }),
    field('agree', 'toggle'),
    field('phone', 'phone'),
    field('phone_country_iso2', 'hidden'),
  ];

  it('takes initial values first, matches options and sends the texts trimmed', () => {
    const { definition, state } = stateOf(fields, {
      wallet_id: '7',
      title: null,
      note: '  hello ',
      agree: 'true',
    });
    expect(formPayload(definition, state)).toStrictEqual({
      wallet_id: 7,
      source: '5',
      empty_hidden: '',
      title: 'Server title',
      note: 'hello',
      category: null,
      tags: [1, 'b'],
      single: 'x',
      agree: 'true',
      phone: '',
      phone_country_iso2: '',
    });
  });

  it('matches an option by its id and leaves an unknown value as it is', () => {
    const { definition, state } = stateOf(fields, { wallet_id: 8, category: 'zzz' });
    expect(formPayload(definition, state)).toMatchObject({ wallet_id: 8, category: 'zzz' });
  });

  it('sends a chip selection as a list of texts and a phone country only under its field', () => {
    const { definition, state } = stateOf(fields.slice(0, 10));
    const tapped = withValue(withValue(state, 'tags', ['b', '1']), 'phone_country_iso2', 'UG');
    const payload = formPayload(definition, tapped);
    expect(payload.tags).toStrictEqual(['b', '1']);
    expect(payload).not.toHaveProperty('phone_country_iso2');
  });

  it('prunes in one pass in definition order, clearing value, text and error', () => {
    // c depends on b, b on a; d (before a) depends on c and is not revisited.
    const chain = [
      field('d', 'text', { visible_when: { c: 'x' } }),
      field('a', 'select'),
      field('b', 'select', { visible_when: { a: 'on' } }),
      field('c', 'text', { visible_when: { b: 'on' } }),
    ];
    const { definition, state } = stateOf(chain, { a: 'on', b: 'on', c: 'x', d: 'kept' });
    const changed = withValue(state, 'a', 'off');
    const pruned = pruneHiddenFields(
      definition,
      changed,
      new Map([
        ['c', 'Bad'],
        ['a', 'Keep'],
      ]),
    );
    expect(pruned.state.values.get('b')).toBeNull();
    expect(pruned.state.texts.get('c')).toBe('');
    expect(pruned.state.texts.get('d')).toBe('kept');
    expect([...pruned.fieldErrors]).toStrictEqual([['a', 'Keep']]);
    expect(formPayload(definition, pruned.state)).toStrictEqual({ a: 'off' });
  });

  it('clears the recipient fields only for a recipient type change', () => {
    const { state } = stateOf(
      [field('recipient_type', 'select'), field('recipient', 'text'), field('amount', 'text')],
      { recipient: 'ann', amount: '5' },
    );
    const withCountry = withValue(state, 'recipient_country_iso2', 'KE');
    const errors = new Map([
      ['recipient', 'Unknown'],
      ['amount', 'Low'],
    ]);
    const byType = clearControlledValues('recipient_type', withCountry, errors);
    expect(byType.state.texts.get('recipient')).toBe('');
    expect(byType.state.values.get('recipient_country_iso2')).toBeNull();
    expect([...byType.fieldErrors.keys()]).toStrictEqual(['amount']);
    expect(clearControlledValues('amount', withCountry, errors).state).toBe(withCountry);
  });
});

describe('validateForm', () => {
  it.each<[string, JsonDocument, JsonDocument, string | undefined]>([
    [
      'required text, blanks only',
      field('t', 'text', { required: true }),
      { t: '  ' },
      't is required.',
    ],
    ['email', field('e', 'email'), { e: 'a@b' }, 'Enter a valid email address.'],
    ['good email', field('e', 'email', { required: true }), { e: 'a@b.co' }, undefined],
    ['required select', field('s', 'select', { required: true }), {}, 's is required.'],
    ['required date', field('d', 'date', { required: true }), {}, 'd is required.'],
    [
      'required multiSelect',
      field('m', 'multiSelect', { required: true, label: 'Tags' }),
      {},
      'Choose at least one tags.',
    ],
    ['required toggle off', field('g', 'toggle', { required: true }), {}, undefined],
    ['required file outside kyc', field('f', 'file', { required: true }), {}, undefined],
    ['required hidden', field('h', 'hidden', { required: true }), {}, undefined],
    ['required phone drawn as text', field('p', 'phone', { required: true }), {}, 'p is required.'],
    [
      'required by a rule',
      field('r', 'text', { required_when: { t: 'x' } }),
      { t: 'x' },
      'r is required.',
    ],
  ])('%s', (_, fieldDocument, initialValues, message) => {
    const { definition, state } = stateOf([field('t', 'text'), fieldDocument], initialValues);
    const name = fieldDocument.name as string;
    expect(validateForm(definition, state, 'requests').get(name)).toBe(message);
  });

  it('leaves a phone field drawn with a country list to its own control', () => {
    const { definition, state } = stateOf([field('p', 'phone', { required: true })]);
    expect(validateForm(definition, state, 'requests', true).size).toBe(0);
  });

  it('asks a kyc file for a document', () => {
    const { definition, state } = stateOf([field('f', 'file', { required: true })]);
    expect(validateForm(definition, state, 'kyc').get('f')).toBe('Choose a document photo or PDF.');
    const picked = withValue(state, 'f', '/tmp/pelora/1/id.jpg');
    expect(validateForm(definition, picked, 'kyc').size).toBe(0);
  });

  it('validates a field revealed by typing, as the payload sends it', () => {
    const { definition, state } = stateOf([
      field('answer', 'text'),
      field('detail', 'text', { required: true, visible_when: { answer: 'yes' } }),
    ]);
    expect(validateForm(definition, state, 'requests').size).toBe(0);
    const typed = withText(state, 'answer', 'yes ');
    expect(formPayload(definition, typed)).toHaveProperty('detail', '');
    expect(validateForm(definition, typed, 'requests').get('detail')).toBe('detail is required.');
  });
});

describe('built-in forms', () => {
  it.each([
    ['gate-passes', 'create', undefined, 'Create Gate Pass', 'Create Gate Pass', '/gate-passes'],
    [
      'gate-passes',
      'extend',
      '9',
      'Update Gate Pass',
      'Save changes',
      '/gate-passes/9/actions/extend',
    ],
    [
      'gate-passes',
      'a b',
      'x/y',
      'Update Gate Pass',
      'Save changes',
      '/gate-passes/x%2Fy/actions/a%20b',
    ],
    [
      'access-locations',
      'create',
      undefined,
      'Add access location',
      'Save location',
      '/access-locations',
    ],
    [
      'access-locations',
      'update',
      '4',
      'Edit access location',
      'Save location',
      '/access-locations/4',
    ],
  ])('%s %s %s', (resource, action, id, title, submitLabel, endpoint) => {
    const form = builtInForm(resource, action, id);
    expect(form).toMatchObject({ title, submit_label: submitLabel, endpoint, method: 'POST' });
  });

  it('refuses dot segments and has no form for other resources', () => {
    expect(() => builtInForm('gate-passes', '..', '1')).toThrow('Unsafe action key');
    expect(() => builtInForm('access-locations', 'update', '.')).toThrow('Unsafe record id');
    expect(builtInForm('requests', 'create', undefined)).toBeUndefined();
  });

  it('lists the gate pass fields with their kinds', () => {
    const form = builtInForm('gate-passes', 'create', undefined);
    expect(
      form && formFields(form).map((f) => `${f.name}:${f.type}:${String(f.required)}`),
    ).toStrictEqual([
      'portfolio_domain:select:true',
      'target_type:select:true',
      'target_id:text:true',
      'visitor_first_name:text:true',
      'visitor_middle_name:text:false',
      'visitor_last_name:text:true',
      'visitor_phone:phone:false',
      'valid_from:dateTime:true',
      'valid_until:dateTime:true',
      'purpose:multiline:true',
    ]);
  });
});

describe('form dates', () => {
  const now = new Date(2025, 2, 5, 9, 7, 30);
  it.each<[string, string | undefined]>([
    ['2025-03-05', '2025-03-05T00:00:00.000'],
    ['2025-03-05T09:07', '2025-03-05T09:07:00.000'],
    ['2025-03-05T09:07:00.000', '2025-03-05T09:07:00.000'],
    ['2025-02-30', undefined],
    ['2025-03-05Z', undefined],
    ['2025-03-05T25:00', undefined],
    ['yesterday', undefined],
  ])('reads %s as a local moment', (text, expected) => {
    const date = readIsoDateTime(text, 'localOnly');
    expect(date && localDateTimeText(date)).toBe(expected);
  });

  it('starts the picker at the field, else now, kept within 3650 days', () => {
    expect(localDateText(pickerStart('2025-01-02', now))).toBe('2025-01-02');
    expect(localDateText(pickerStart('', now))).toBe('2025-03-05');
    expect(localDateText(pickerStart('2200-01-01', now))).toBe('2035-03-03');
    expect(localDateText(pickerStart('1900-01-01', now))).toBe('2015-03-08');
  });
});
