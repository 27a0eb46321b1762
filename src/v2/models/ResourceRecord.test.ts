import { describe, expect, it } from 'vitest';
import { DocumentFormatError } from '../../utils/failures';
import { ResourceRecord } from './ResourceRecord';

describe('ResourceRecord', () => {
  it('takes the id from uuid and the title from trimmed attributes, keeping attributes untrimmed', () => {
    const record = ResourceRecord.fromJson({ uuid: 7, attributes: { name: '  Unit 4B  ' } });
    expect(record.id).toBe('7');
    expect(record.title).toBe('Unit 4B');
    expect(record.subtitle).toBeUndefined();
    expect(record.attributes).toEqual({ name: '  Unit 4B  ' });
  });

  it('gives a record without attributes the whole record as its attributes', () => {
    const document = { id: 3, title: 'Gate pass', status: 'active' };
    expect(ResourceRecord.fromJson(document).attributes).toEqual(document);
  });

  it.each([
    ['the record id first', { id: 1, uuid: 'u', attributes: { id: 2 } }, '1'],
    ['a null id falls to uuid', { id: null, uuid: 'u-1' }, 'u-1'],
    ['then the attributes id', { attributes: { id: 9, uuid: 'x' } }, '9'],
    ['then the attributes uuid', { attributes: { uuid: 'a-u' } }, 'a-u'],
    ['an empty text id is still an id', { id: '', uuid: 'u' }, ''],
    ['nothing gives empty', { name: 'x' }, ''],
  ])('id: %s', (_case, document, id) => {
    expect(ResourceRecord.fromJson(document).id).toBe(id);
  });

  it.each([
    ['spaces-only title falls to the name', { title: '   ', name: 'Flat 2' }, 'Flat 2'],
    ['reference and number come after', { reference: 'REF-1', number: 5 }, 'REF-1'],
    ['a number is a title', { number: 42 }, '42'],
    ['the record before its attributes', { name: 'Own', attributes: { title: 'Attr' } }, 'Own'],
    ['attributes when the record has none', { attributes: { reference: ' R-9 ' } }, 'R-9'],
    ['none of the keys anywhere', { attributes: { label: 'x' } }, 'Record'],
  ])('title: %s', (_case, document, title) => {
    expect(ResourceRecord.fromJson(document).title).toBe(title);
  });

  it.each([
    ['subtitle', { subtitle: ' Sub ', description: 'D' }, 'Sub'],
    ['description', { description: 'Desc' }, 'Desc'],
    ['address in the attributes', { attributes: { address: 'Plot 5' } }, 'Plot 5'],
    ['blank everywhere', { subtitle: ' ', attributes: { description: '' } }, undefined],
  ])('subtitle: %s', (_case, document, subtitle) => {
    expect(ResourceRecord.fromJson(document).subtitle).toBe(subtitle);
  });

  it.each([
    ['an object with name and slug reads the name', { name: 'Kampala', slug: 'kla' }, 'Kampala'],
    ['an object with only a slug reads the slug', { slug: 'kla' }, 'kla'],
    ['an empty name does not fall through', { name: '', slug: 'kla' }, undefined],
    ['a null name falls through to the label', { name: null, label: 'Lbl' }, 'Lbl'],
    ['an id as the last choice', { id: 12 }, '12'],
    ['an object with none of the keys', { other: 'x' }, undefined],
    ['a text of spaces', '   ', undefined],
    ['a plain text, trimmed', ' north ', 'north'],
  ])('domain: %s', (_case, domain, expected) => {
    expect(ResourceRecord.fromJson({ domain }).domain).toBe(expected);
  });

  it('reads status and domain from the attributes only when the record has none', () => {
    const record = ResourceRecord.fromJson({
      status: null,
      attributes: { status: ' paid ', domain: { label: 'Retail' } },
    });
    expect(record.status).toBe('paid');
    expect(record.domain).toBe('Retail');
    expect(ResourceRecord.fromJson({ status: 'open', attributes: { status: 'x' } }).status).toBe(
      'open',
    );
  });

  it.each([
    [
      'an https address stays',
      'https://cdn.pelora.example/a.jpg',
      'https://cdn.pelora.example/a.jpg',
    ],
    ['http is dropped', 'http://cdn.pelora.example/a.jpg', undefined],
    ['ftp is dropped', 'ftp://cdn.pelora.example/a.jpg', undefined],
    ['a relative path is dropped', '/storage/a.jpg', undefined],
    ['a number is dropped', 5, undefined],
  ])('image_url: %s', (_case, imageUrl, expected) => {
    expect(ResourceRecord.fromJson({ image_url: imageUrl }).image_url).toBe(expected);
  });

  it('takes the image from the attributes when the record has none', () => {
    const record = ResourceRecord.fromJson({
      attributes: { image_url: 'https://x.example/i.png' },
    });
    expect(record.image_url).toBe('https://x.example/i.png');
  });

  it('keeps only map actions and fails when actions is not a list', () => {
    const record = ResourceRecord.fromJson({ actions: [{ key: 'approve' }, 'x', null, [1]] });
    expect(record.actions).toEqual([{ key: 'approve' }]);
    expect(ResourceRecord.fromJson({ actions: null }).actions).toEqual([]);
    expect(() => ResourceRecord.fromJson({ actions: { key: 'approve' } })).toThrow(
      DocumentFormatError,
    );
  });
});
