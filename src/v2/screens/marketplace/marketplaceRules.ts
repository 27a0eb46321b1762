import { textOrEmpty, type JsonDocument } from '../../../utils/readers';

/** The domain chips, in order: value and label. */
export const marketplaceDomains = [
  ['all', 'All'],
  ['property', 'Property'],
  ['vehicles', 'Vehicles'],
  ['livestock', 'Livestock'],
] as const;

/** The listing purposes of the filter sheet; "all" means none is chosen. */
export const listingPurposes = [
  ['all', 'All purposes'],
  ['rent', 'Rent'],
  ['lease', 'Lease'],
  ['sale', 'Sale'],
] as const;

export const sortOrders = [
  ['newest', 'Newest'],
  ['name_asc', 'Name A–Z'],
] as const;

/** What narrows the list besides the search text. */
export interface MarketplaceQuery {
  readonly domain: string;
  /** "rent", "lease" or "sale"; none means every purpose. */
  readonly purpose: string | undefined;
  readonly sort: string;
}

/** The filter map of a list request: domain and sort always, the purpose only when chosen. */
export function marketplaceFilters(query: MarketplaceQuery): Record<string, string> {
  return {
    domain: query.domain,
    sort: query.sort,
    ...(query.purpose === undefined ? {} : { listing_type: query.purpose }),
  };
}

/** Whether the filter button shows its dot: a purpose is chosen or the order is not the newest. */
export function filtersNarrowed(query: MarketplaceQuery): boolean {
  return query.purpose !== undefined || query.sort !== 'newest';
}

/** "1 listing", else "<total> listings". */
export function listingCountText(total: number): string {
  return `${total} ${total === 1 ? 'listing' : 'listings'}`;
}

/** The grid's column count for the width available to it. */
export function marketplaceGridColumns(width: number): number {
  return width >= 614 ? 2 : 1;
}

/** The path of a listing's record page. */
export function listingLocation(id: string): string {
  return `/home/resource/marketplace/${encodeURIComponent(id)}`;
}

/** The two runs of a listing's price: the currency (with its space) and the amount. */
export interface ListingPrice {
  readonly currency: string;
  readonly amount: string;
}

/**
 * The price a card shows, or none for "Contact for pricing". The amount is "price", else
 * "amount"; the grid card adds the pricing period to an amount, never to a missing one.
 */
export function listingPrice(
  attributes: JsonDocument,
  options: { withPeriod: boolean },
): ListingPrice | undefined {
  const price = textOrEmpty(attributes.price);
  const amount = price === '' ? textOrEmpty(attributes.amount) : price;
  if (amount === '') return undefined;
  const period = options.withPeriod ? textOrEmpty(attributes.pricing_period) : '';
  const currency = textOrEmpty(attributes.currency);
  return {
    currency: currency === '' ? '' : `${currency} `,
    amount: period === '' ? amount : `${amount} / ${period.replaceAll('_', ' ')}`,
  };
}
