import { textOrEmpty } from '../../utils/readers';

// Text rules of the listing screens outside the workspace.

type Listing = Readonly<Record<string, unknown>>;

/** The trimmed text form of a value; "" for an absent one. */
export function listingText(value: unknown): string {
  return textOrEmpty(value).trim();
}

/**
 * A value turned into a title: every "_" becomes a blank, empty words are dropped, each word's
 * first character is upper-cased and the words are joined by one blank. Unlike the shared
 * `titleize` a "-" stays ("for-sale" reads For-sale).
 */
export function listingTitleize(text: string): string {
  return text
    .replaceAll('_', ' ')
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => {
      const first = word.codePointAt(0);
      if (first === undefined) return word;
      const head = String.fromCodePoint(first);
      return head.toUpperCase() + word.slice(head.length);
    })
    .join(' ');
}

/** The non-empty texts joined by " • ", or none when there is none. */
export function compactTexts(texts: readonly (string | null | undefined)[]): string | null {
  const kept = texts.filter((text): text is string => text !== null && text !== undefined);
  const nonEmpty = kept.filter((text) => text !== '');
  return nonEmpty.length === 0 ? null : nonEmpty.join(' • ');
}

/** The listing's name: `name`, else `property_name`, else "Listing". */
export function listingName(listing: Listing): string {
  return listingText(listing.name) || listingText(listing.property_name) || 'Listing';
}

/** The listing's type label: `listing_type` ("Listing" when empty) as a title. */
export function listingTypeLabel(listing: Listing): string {
  return listingTitleize(listingText(listing.listing_type) || 'Listing');
}

/** The listing's id when it is a whole number; other ids open nothing. */
export function listingId(listing: Listing): number | undefined {
  const id = listing.id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

/** "<total> available listing", or "listings" for any total but 1. */
export function availableListingsText(total: number): string {
  return `${total} available ${total === 1 ? 'listing' : 'listings'}`;
}
