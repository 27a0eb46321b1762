import { describe, expect, it } from 'vitest';
import { DocumentFormatError } from '../../utils/failures';
import { NativeFieldType, nativeFieldTypeText } from './NativeFieldType';
import { NativeFormDefinition } from './NativeFormDefinition';
import { NativeFormField } from './NativeFormField';

describe('NativeFormDefinition', () => {
  it('reads a form with its sections and fields', () => {
    const form = NativeFormDefinition.fromJson({
      title: 'New gate pass',
      method: 'put',
      endpoint: '/gate-passes/5',
      submit_label: 'Issue',
      sections: [
        {
          title: 'Visitor',
          description: '  Who is coming  ',
          fields: [{ name: 'visitor_name', label: 'Name', type: 'text', required: true }, 'x'],
        },
        7,
      ],
    });
    expect(form).toMatchObject({
      title: 'New gate pass',
      method: 'PUT',
      endpoint: '/gate-passes/5',
      submit_label: 'Issue',
    });
    expect(form.sections).toHaveLength(1);
    expect(form.sections[0]?.description).toBe('Who is coming');
    expect(form.sections[0]?.fields.map((field) => field.name)).toEqual(['visitor_name']);
  });

  it('falls back to its defaults', () => {
    const form = NativeFormDefinition.fromJson({ sections: null });
    expect(form).toMatchObject({
      title: 'Form',
      method: 'POST',
      endpoint: '',
      sections: [],
      submit_label: 'Save',
    });
    expect(NativeFormDefinition.fromJson({ sections: [{}] }).sections[0]).toMatchObject({
      title: '',
      description: undefined,
      fields: [],
    });
  });

  it.each([
    ['sections', { sections: { title: 'x' } }],
    ['fields', { sections: [{ fields: 'name' }] }],
    ['options', { sections: [{ fields: [{ name: 'a', options: 'x' }] }] }],
  ])('fails when %s is not a list', (_case, document) => {
    expect(() => NativeFormDefinition.fromJson(document)).toThrow(DocumentFormatError);
  });
});

describe('NativeFormField', () => {
  it.each([
    ['Multi-Select', NativeFieldType.multiSelect],
    ['MULTI_SELECT', NativeFieldType.multiSelect],
    ['multiselect', NativeFieldType.multiSelect],
    ['DATE-TIME', NativeFieldType.dateTime],
    ['datetime', NativeFieldType.dateTime],
    ['date', NativeFieldType.date],
    ['tel', NativeFieldType.phone],
    ['phone', NativeFieldType.phone],
    ['textarea', NativeFieldType.multiline],
    ['email', NativeFieldType.email],
    ['decimal', NativeFieldType.number],
    ['money', NativeFieldType.currency],
    ['select', NativeFieldType.select],
    ['Switch', NativeFieldType.toggle],
    ['checkbox', NativeFieldType.toggle],
    ['upload', NativeFieldType.file],
    ['hidden', NativeFieldType.hidden],
    ['', NativeFieldType.text],
    ['text', NativeFieldType.text],
    ['colour', NativeFieldType.text],
    [' select ', NativeFieldType.text],
  ])('type %j reads as %s', (type, expected) => {
    expect(NativeFormField.fromJson({ name: 'f', type }).type).toBe(expected);
  });

  it('reads a missing type as text and writes the type as NativeFieldType.member', () => {
    expect(NativeFormField.fromJson({ name: 'f' }).type).toBe(NativeFieldType.text);
    expect(nativeFieldTypeText(NativeFieldType.dateTime)).toBe('NativeFieldType.dateTime');
  });

  it('takes the name as the label when there is none', () => {
    expect(NativeFormField.fromJson({ name: 'phone_number' }).label).toBe('phone_number');
    expect(NativeFormField.fromJson({ name: 'a', label: '' }).label).toBe('');
    expect(NativeFormField.fromJson({}).label).toBe('');
  });

  it.each([
    ['true', true, true],
    ['the text "true"', 'true', false],
    ['1', 1, false],
    ['absent', undefined, false],
  ])('required and sensitive given as %s', (_case, flag, expected) => {
    const field = NativeFormField.fromJson({ name: 'a', required: flag, sensitive: flag });
    expect(field.required).toBe(expected);
    expect(field.sensitive).toBe(expected);
  });

  it('reads the helper from helper, else from help, and keeps the value as sent', () => {
    expect(NativeFormField.fromJson({ helper: ' Hint ', help: 'x' }).helper).toBe('Hint');
    expect(NativeFormField.fromJson({ helper: null, help: 'Help' }).helper).toBe('Help');
    expect(NativeFormField.fromJson({ helper: '  ' }).helper).toBeUndefined();
    expect(NativeFormField.fromJson({ value: [1, 'a'] }).value).toEqual([1, 'a']);
    expect(NativeFormField.fromJson({}).value).toBeNull();
  });

  it('reads options and conditions', () => {
    const field = NativeFormField.fromJson({
      name: 'kind',
      options: [{ value: 'a', label: 'A' }, 'b'],
      visible_when: { mode: 'x' },
      required_when: 'always',
    });
    expect(field.options).toEqual([{ value: 'a', label: 'A' }]);
    expect(field.visible_when).toEqual({ mode: 'x' });
    expect(field.required_when).toEqual({});
  });
});
