import { describe, expect, it } from 'vitest';
import { DocumentFormatError } from '../../utils/failures';
import { decodeDocument } from './decodeDocument';

describe('decodeDocument', () => {
  it.each([
    ['an object text', '{"a":1,"b":[2]}', { a: 1, b: [2] }],
    ['an object', { a: 1 }, { a: 1 }],
    ['a list', '[1,2]', {}],
    ['a number', '5', {}],
    ['a JSON text', '"text"', {}],
    ['JSON null', 'null', {}],
    ['an empty text', '', {}],
    ['nothing', undefined, {}],
    ['a list value', [1], {}],
  ])('%s', (_case, body, expected) => {
    expect(decodeDocument(body)).toEqual(expected);
  });

  it.each(['<html></html>', '{"a":', '   '])('fails on %j, which is not JSON', (body) => {
    expect(() => decodeDocument(body)).toThrow(DocumentFormatError);
  });
});
