import { describe, expect, it } from 'vitest';
import { bestTitle, moduleTitle, readModulePage, recordSubtitle } from './moduleRecords';

describe('module records', () => {
  it.each([
    ['bookings', 'Bookings'],
    ['check_in_date', 'Check In Date'],
    ['__guest__name_', 'Guest Name'],
    ['pay-by-code', 'Pay-by-code'],
    ['', ''],
  ])('titles %j as %j', (key, title) => {
    expect(moduleTitle(key)).toBe(title);
  });

  it.each([
    [
      'the first keys by name, null and id left out of the subtitle',
      { id: 7, guest_name: 'Ann', status: null, check_in: '2024-05-01', amount: 50 },
      '7',
      'Guest Name: Ann • Check In: 2024-05-01 • Amount: 50',
    ],
    [
      'a blank title gives way to the name',
      { title: '  ', name: 'Suite' },
      'Suite',
      'Title:    • Name: Suite',
    ],
    ['no usable key', { title: null, number: '' }, 'Record', 'Number: '],
    ['only an id', { id: 3 }, '3', undefined],
  ])('%s', (_case, record, title, subtitle) => {
    expect(bestTitle(record)).toBe(title);
    expect(recordSubtitle(record)).toBe(subtitle);
  });

  it.each([
    [
      'full paging',
      { items: [{ id: 1 }, 'x'], pagination: { current_page: 2, last_page: 3, total: 41 } },
      { records: [{ id: 1 }], currentPage: 2, lastPage: 3, total: 41 },
    ],
    [
      'no paging',
      { items: [{ id: 1 }] },
      { records: [{ id: 1 }], currentPage: 1, lastPage: 1, total: undefined },
    ],
    [
      'no items',
      { pagination: { last_page: 4 } },
      { records: [], currentPage: 1, lastPage: 4, total: undefined },
    ],
  ])('reads %s', (_case, document, page) => {
    expect(readModulePage(document, 1)).toEqual(page);
  });

  it.each([{ current_page: '2' }, { last_page: 2.5 }, { total: true }])(
    'fails on paging values that are not integers: %j',
    (pagination) => {
      expect(() => readModulePage({ items: [], pagination }, 1)).toThrow();
    },
  );
});
