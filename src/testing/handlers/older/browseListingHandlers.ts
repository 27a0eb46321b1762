import { http } from 'msw';
import { browseListingsFixture } from '../../fixtures/browseListingFixtures';
import { pageFixture } from '../../fixtures/olderApiFixtures';
import { json, matches, OLD, pageOf, V2, type Document } from '../answers';
import { accountOf } from '../fakeAccounts';
import { refuse, unauthenticated } from './olderAnswers';

/**
 * The marketplace outside the workspace: the public listings of the newer API (no session) and
 * the signed-in listings of the older API. Both take a domain ("all", or none, for every
 * domain), a search over name, address, category and description, and pages of `per_page`
 * (20 unless asked); only the public one also takes a purpose (`listing_type`) and an order
 * (`sort`: "name_asc", else the newest first).
 */

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const SEARCHED = ['name', 'address', 'category', 'description'];

function listings(url: URL, publicFilters: boolean): Document[] {
  const domain = url.searchParams.get('domain') ?? '';
  const search = (url.searchParams.get('q') ?? '').trim();
  const purpose = publicFilters ? (url.searchParams.get('listing_type') ?? '') : '';
  const found = browseListingsFixture().filter(
    (listing) =>
      (domain === '' || domain === 'all' || listing.domain === domain) &&
      (purpose === '' || listing.listing_type === purpose) &&
      matches(listing, SEARCHED, search),
  );
  if (publicFilters && url.searchParams.get('sort') === 'name_asc') {
    return found.sort((a, b) => text(a.name).localeCompare(text(b.name), 'en'));
  }
  return found.sort((a, b) => text(b.created_at).localeCompare(text(a.created_at)));
}

function listingById(id: string | readonly string[] | undefined): Document | undefined {
  return browseListingsFixture().find((listing) => String(listing.id) === id);
}

const notFound = () => refuse(404, 'Listing not found.');

export const browseListingHandlers = [
  http.get(`${V2}/public/marketplace`, ({ request }) => {
    const url = new URL(request.url);
    const { page, perPage } = pageOf(url);
    return json({ data: pageFixture(listings(url, true), page, perPage) });
  }),

  http.get(`${V2}/public/marketplace/:id`, ({ params }) => {
    const listing = listingById(params.id);
    return listing ? json({ data: { item: listing } }) : notFound();
  }),

  http.get(`${OLD}/marketplace`, ({ request }) => {
    if (!accountOf(request)) return unauthenticated();
    const url = new URL(request.url);
    const { page, perPage } = pageOf(url);
    return json(pageFixture(listings(url, false), page, perPage));
  }),

  http.get(`${OLD}/marketplace/:id`, ({ request, params }) => {
    if (!accountOf(request)) return unauthenticated();
    const listing = listingById(params.id);
    return listing ? json({ item: listing }) : notFound();
  }),
];
