import { http, HttpResponse } from 'msw';
import { listingCoverFixture, resourceFiltersFixture } from '../../fixtures/v2Fixtures';
import { recordsOf, resourceAccess } from './records';
import { text, V2, v2Answer, v2Failure, type Document } from './v2Answers';

/**
 * The workspace marketplace as its page asks for it: a domain ("all" for every one), a purpose
 * ("listing_type"), a search over title, place and category, an order ("newest" or "name_asc")
 * and pages of ten; and the listings' pictures (the cover at `image_url`, two more in the gallery).
 */

const PER_PAGE = 10;

function attribute(record: Document, key: string): string {
  const attributes = record.attributes as Document | undefined;
  return text(attributes?.[key]);
}

function matches(record: Document, search: string): boolean {
  if (search === '') return true;
  const needle = search.toLowerCase();
  return [text(record.title), text(record.subtitle), attribute(record, 'category')].some((value) =>
    value.toLowerCase().includes(needle),
  );
}

export const marketplaceHandlers = [
  http.get(`${V2}/marketplace`, ({ request }) => {
    const access = resourceAccess(request, 'marketplace');
    if ('refusal' in access) return access.refusal;
    const url = new URL(request.url);
    const pageText = url.searchParams.get('page') ?? '1';
    const page = /^\d+$/.test(pageText) ? Number(pageText) : 0;
    if (page < 1) {
      return v2Failure(422, 'The page must be a whole number of at least 1.', {
        page: ['The page must be a whole number of at least 1.'],
      });
    }
    const domain = url.searchParams.get('domain') ?? 'all';
    const purpose = url.searchParams.get('listing_type') ?? '';
    const search = (url.searchParams.get('q') ?? '').trim();
    const found = recordsOf(access.account, 'marketplace').filter(
      (record) =>
        (domain === 'all' || domain === '' || text(record.domain) === domain) &&
        (purpose === '' || attribute(record, 'listing_type') === purpose) &&
        matches(record, search),
    );
    if (url.searchParams.get('sort') === 'name_asc') {
      found.sort((a, b) => text(a.title).localeCompare(text(b.title), 'en'));
    } else {
      found.sort((a, b) => attribute(b, 'created_at').localeCompare(attribute(a, 'created_at')));
    }
    return v2Answer({
      items: found.slice((page - 1) * PER_PAGE, page * PER_PAGE).map((record) => ({ ...record })),
      meta: {
        current_page: page,
        last_page: Math.max(1, Math.ceil(found.length / PER_PAGE)),
        total: found.length,
        per_page: PER_PAGE,
      },
      filters: resourceFiltersFixture('marketplace'),
      actions: [],
    });
  }),

  http.get('*/storage/listings/:id/:picture', ({ params }) => {
    const id = Number(text(params.id));
    const picture = /^(?:cover|photo-([23]))\.svg$/.exec(text(params.picture));
    if (!Number.isInteger(id) || id < 1 || !picture) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(listingCoverFixture(id, Number(picture[1] ?? '1')), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    });
  }),
];
