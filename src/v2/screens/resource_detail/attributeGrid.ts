import { textForm } from '../../../utils/textForm';
import type { JsonDocument } from '../../../utils/readers';

/** Attribute keys the grid never shows: shown elsewhere, secret, or drawn by their own layouts. */
export const excludedAttributeKeys: ReadonlySet<string> = new Set([
  'id',
  'title',
  'name',
  'subtitle',
  'description',
  'status',
  'domain',
  'image_url',
  'actions',
  'private_document_url',
  'pin',
  'secret',
  'token',
  'account_number',
  'gallery',
  'facts',
  'specifications',
  'amenities',
  'facilities',
  'terms',
  'pricing_options',
  'reviews',
]);

const maxCells = 20;

/**
 * The plain attributes of a record, in map order: not excluded, present, neither a map nor a
 * list, with a text form that is not blank; the first 20 of them, as key and text.
 */
export function gridEntries(attributes: JsonDocument): [string, string][] {
  const entries: [string, string][] = [];
  for (const [key, value] of Object.entries(attributes)) {
    if (entries.length === maxCells) break;
    if (excludedAttributeKeys.has(key)) continue;
    if (value === undefined || value === null || typeof value === 'object') continue;
    const text = textForm(value);
    if (text.trim() !== '') entries.push([key, text]);
  }
  return entries;
}

/** The grid's columns for the width it has: 2 from 564 on, else 1. */
export function gridColumns(width: number): 1 | 2 {
  return width >= 564 ? 2 : 1;
}
