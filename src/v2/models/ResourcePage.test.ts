import { describe, expect, it } from 'vitest';
import { DocumentFormatError } from '../../utils/failures';
import { PageMeta } from './PageMeta';
import { ResourcePage } from './ResourcePage';

const titles = (page: ResourcePage) => page.records.map((record) => record.title);

describe('ResourcePage', () => {
  it('reads records from items and paging from pagination inside a data object', () => {
    const page = ResourcePage.fromJson({
      data: {
        items: [{ name: 'A' }, { name: 'B' }],
        pagination: { current_page: '2', last_page: 5 },
      },
    });
    expect(titles(page)).toEqual(['A', 'B']);
    expect(page.meta).toMatchObject({ current_page: 2, last_page: 5, total: 0 });
  });

  it.each([
    ['data as a list', { data: [{ name: 'A' }, 7, { name: 'B' }] }, ['A', 'B']],
    ['data inside a data object', { data: { data: [{ name: 'A' }] } }, ['A']],
    ['items at the top', { items: [{ name: 'A' }] }, ['A']],
    [
      'inner data before inner items',
      { data: { data: [{ name: 'D' }], items: [{ name: 'I' }] } },
      ['D'],
    ],
    ['no list anywhere', { data: { items: 'x' } }, []],
  ])('records: %s', (_case, document, expected) => {
    expect(titles(ResourcePage.fromJson(document))).toEqual(expected);
  });

  it.each([
    [
      'the outer meta first',
      {
        meta: { current_page: 3 },
        data: { meta: { current_page: 4 }, pagination: { current_page: 5 } },
      },
      3,
    ],
    [
      'an empty outer meta falls to the inner meta',
      { meta: {}, data: { meta: { current_page: 4 } } },
      4,
    ],
    [
      'an empty inner meta falls to pagination',
      { data: { meta: {}, pagination: { current_page: 5 } } },
      5,
    ],
    ['no paging at all', { data: [] }, 1],
  ])('paging: %s', (_case, document, currentPage) => {
    expect(ResourcePage.fromJson(document).meta.current_page).toBe(currentPage);
  });

  it('takes filters and actions from the inner document, else from the outer one', () => {
    const page = ResourcePage.fromJson({
      filters: [{ key: 'outer' }],
      actions: [{ key: 'create' }],
      data: { filters: [{ key: 'inner' }], actions: null, items: [] },
    });
    expect(page.filters).toEqual([{ key: 'inner' }]);
    expect(page.actions).toEqual([{ key: 'create' }]);
  });

  it('fails when filters is not a list', () => {
    expect(() => ResourcePage.fromJson({ data: { filters: 'status' } })).toThrow(
      DocumentFormatError,
    );
  });
});

describe('PageMeta', () => {
  it.each([
    ['a text integer', '3', 3],
    ['an integer', 4, 4],
    ['a fraction', 2.5, 1],
    ['a text fraction', '2.0', 1],
    ['text that is not a number', 'next', 1],
    ['null', null, 1],
    // JSON cannot keep 2.0 apart from 2: the decoded number is the integer 2 and reads as 2.
    ['2.0 as decoded from JSON', JSON.parse('2.0') as number, 2],
  ])('current_page from %s', (_case, value, expected) => {
    expect(PageMeta.fromJson({ current_page: value }).current_page).toBe(expected);
  });

  it('defaults to page 1 of 1 with no total', () => {
    expect(PageMeta.fromJson({})).toMatchObject({ current_page: 1, last_page: 1, total: 0 });
  });
});
