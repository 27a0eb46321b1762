import { describe, expect, it } from 'vitest';
import { titleize } from './titleize';

describe('titleize', () => {
  it.each([
    ['pay-by-code', 'Pay By Code'],
    ['created_at', 'Created At'],
    ['approve_request', 'Approve Request'],
    ['mark--paid', 'Mark Paid'],
    ['__x', 'X'],
    ['access-events', 'Access Events'],
    ['', ''],
    ['-_ -', ''],
    ['  two  blanks  ', 'Two Blanks'],
    // Only the first character changes.
    ['iPhone_SE', 'IPhone SE'],
    ['already Title', 'Already Title'],
    // Other white space is not a separator.
    ['tab\there', 'Tab\there'],
    ['éclair', 'Éclair'],
    ['𐐨x', '𐐀x'],
    ['42_items', '42 Items'],
  ])('%j -> %j', (text, title) => {
    expect(titleize(text)).toBe(title);
  });
});
