import { mapOf, mapsOf, wholeNumberOf, type JsonDocument } from '../../utils/readers';
import { DocumentFormatError } from '../../utils/failures';
import { textForm } from '../../utils/textForm';
import { listingTitleize } from '../browse/listingText';

/**
 * A module key or record key as a title: every "_" becomes a blank, empty words are dropped and
 * each word starts upper-case ("check_in_date" reads "Check In Date"); a "-" stays. The listing
 * screens title their values by the same rule.
 */
export const moduleTitle: (text: string) => string = listingTitleize;

const TITLE_KEYS = ['title', 'name', 'number', 'id'] as const;

/** A row's title: the first of "title", "name", "number" and "id" that is not blank. */
export function bestTitle(record: JsonDocument): string {
  for (const key of TITLE_KEYS) {
    const value = record[key];
    if (value === undefined || value === null) continue;
    const text = textForm(value);
    if (text.trim() !== '') return text;
  }
  return 'Record';
}

/** A row's subtitle: up to three keys other than "id" with a value, or none. */
export function recordSubtitle(record: JsonDocument): string | undefined {
  const parts = Object.entries(record)
    .filter(([key, value]) => key !== 'id' && value !== null && value !== undefined)
    .slice(0, 3)
    .map(([key, value]) => `${moduleTitle(key)}: ${textForm(value)}`);
  return parts.length === 0 ? undefined : parts.join(' • ');
}

/** The id of a record that can be opened: an integer "id" only. */
export function openableId(record: JsonDocument): number | undefined {
  return wholeNumberOf(record.id);
}

/** One page of a module as the list reads it. */
export interface ModulePage {
  records: JsonDocument[];
  currentPage: number;
  lastPage: number;
  /** The server's count; absent: the records held once this page is applied. */
  total: number | undefined;
}

/** A paging value: absent gives the default; present, it must be an integer. */
function pagingNumber(paging: JsonDocument, key: string): number | undefined {
  const value = paging[key];
  if (value === undefined || value === null) return undefined;
  const number = wholeNumberOf(value);
  if (number === undefined) throw new DocumentFormatError(`The paging's ${key} is not a number.`);
  return number;
}

/**
 * Reads an answer of the module list: its "items" objects (anything else in the list is
 * skipped) and its "pagination". Fails when a paging value is present but not an integer.
 */
export function readModulePage(document: JsonDocument, requestedPage: number): ModulePage {
  const items = mapsOf(document.items);
  const paging = mapOf(document.pagination);
  const currentPage = pagingNumber(paging, 'current_page') ?? requestedPage;
  return {
    records: items.map((item) => ({ ...item })),
    currentPage,
    lastPage: pagingNumber(paging, 'last_page') ?? currentPage,
    total: pagingNumber(paging, 'total'),
  };
}
