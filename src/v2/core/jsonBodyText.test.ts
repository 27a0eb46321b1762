import { describe, expect, it } from 'vitest';
import { jsonBodyText } from './jsonBodyText';

describe('jsonBodyText', () => {
  it.each<[string, unknown]>([
    ['plain values as JSON writes them', { a: 1, b: [true, null, 'x'], c: undefined }],
    ['dates by their JSON text', { at: new Date(Date.UTC(2025, 4, 1)) }],
    ['nested lists and objects', [{ k: [1, { m: 'n' }] }, undefined]],
  ])('writes %s', (_name, value) => {
    expect(jsonBodyText(value)).toBe(JSON.stringify(value));
  });

  it('writes a map in its own order, also with integer-like keys and nested', () => {
    const body = {
      preferences: new Map<string, unknown>([
        ['10', { email: true, sms: false }],
        ['2', { email: false, sms: true }],
        [
          'a"b',
          new Map([
            ['z', 1],
            ['1', undefined],
          ]),
        ],
      ]),
    };
    expect(jsonBodyText(body)).toBe(
      '{"preferences":{"10":{"email":true,"sms":false},"2":{"email":false,"sms":true},"a\\"b":{"z":1}}}',
    );
    expect(jsonBodyText({ preferences: new Map() })).toBe('{"preferences":{}}');
  });
});
