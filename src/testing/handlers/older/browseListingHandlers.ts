import { http, HttpResponse } from 'msw';
import { browseListingsFixture } from '../../fixtures/browseListingFixtures';
import { pageFixture } from '../../fixtures/olderApiFixtures';
import { accountOf } from '../fakeAccounts';

/**
 * The marketplace outside the workspace: the public listings of the newer API (no session) and
 * the signed-in listings of the older API. Both take a domain ("all", or none, for every
 * domain), a search over name, address, category and description, and pages of `per_page`
 * (20 unless asked); only the public one also takes a purpose (`listing_type`) and an order
 * (`sort`: "name_asc", else the newest first).
 */

type Document = Record<string, unknown>;

const OLD = '*/api/mobile';
const V2 = '*/api/mobile/v2';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function pageOf(url: URL): { page: number; perPage: number } {
  const page = Number.parseInt(url.searchParams.get('page') ?? '1', 10);
  const perPage = Number.parseInt(url.searchParams.get('per_page') ?? '20', 10);
  return {
    page: Number.isInteger(page) && page >= 1 ? page : 1,
    perPage: Number.isInteger(perPage) && perPage >= 1 ? Math.min(perPage, 100) : 20,
  };
}

function matches(listing: Document, search: string): boolean {
  if (search === '') return true;
  const needle = search.toLowerCase();
  return ['name', 'address', 'category', 'description'].some((key) =>
    text(listing[key]).toLowerCase().includes(needle),
  );
}

function listings(url: URL, publicFilters: boolean): Document[] {
  const domain = url.searchParams.get('domain') ?? '';
  const search = (url.searchParams.get('q') ?? '').trim();
  const purpose = publicFilters ? (url.searchParams.get('listing_type') ?? '') : '';
  const found = browseListingsFixture().filter(
    (listing) =>
      (domain === '' || domain === 'all' || listing.domain === domain) &&
      (purpose === '' || listing.listing_type === purpose) &&
      matches(listing, search),
  );
  if (publicFilters && url.searchParams.get('sort') === 'name_asc') {
    return found.sort((a, b) => text(a.name).localeCompare(text(b.name), 'en'));
  }
  return found.sort((a, b) => text(b.created_at).localeCompare(text(a.created_at)));
}

function listingById(id: string | readonly string[] | undefined): Document | undefined {
  return browseListingsFixture().find((listing) => String(listing.id) === id);
}

const notFound = () =>
  HttpResponse.json({ message: 'Listing not found.', errors: {} }, { status: 404 });
const unauthenticated = () =>
  HttpResponse.json({ message: 'Unauthenticated.', errors: {} }, { status: 401 });

export const browseListingHandlers = [
  http.get(`${V2}/public/marketplace`, ({ request }) => {
    const url = new URL(request.url);
    const { page, perPage } = pageOf(url);
    return HttpResponse.json({ data: pageFixture(listings(url, true), page, perPage) });
  }),

  http.get(`${V2}/public/marketplace/:id`, ({ params }) => {
    const listing = listingById(params.id);
    return listing ? HttpResponse.json({ data: { item: listing } }) : notFound();
  }),

  http.get(`${OLD}/marketplace`, ({ request }) => {
    if (!accountOf(request)) return unauthenticated();
    const url = new URL(request.url);
    const { page, perPage } = pageOf(url);
    return HttpResponse.json(pageFixture(listings(url, false), page, perPage));
  }),

  http.get(`${OLD}/marketplace/:id`, ({ request, params }) => {
    if (!accountOf(request)) return unauthenticated();
    const listing = listingById(params.id);
    return listing ? HttpResponse.json({ item: listing }) : notFound();
  }),
];
