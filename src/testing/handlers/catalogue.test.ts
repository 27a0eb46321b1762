/*
 * Reads the marketplaces over HTTP as a guest, as a signed-in client and as the workspace owner,
 * and holds the answers against `catalogueFixture`, the expected value throughout. The first test
 * indexes the three lists by id, so the order in which listings arrive does not matter. The later
 * tests open single listings and load the pictures of one.
 */
import { describe, expect, it } from 'vitest';
import { ApiConfig } from '../../config/ApiConfig';
import { catalogueFixture } from '../fixtures/catalogueFixtures';
import { demoTokens } from '../fixtures/olderApiFixtures';

// The public marketplace, the older API's signed-in listings and the workspace marketplace
// serve one catalogue: each listing reads alike in all three and opens in each.

type Document = Record<string, unknown>;

/**
 * `path` starts below "/api/mobile": newer API paths bring their own "/v2", older ones do not.
 * Without a token no Authorization header is sent at all, which makes the request a guest's.
 */
async function read(path: string, token?: string): Promise<Document> {
  const response = await fetch(`${ApiConfig.origin}/api/mobile${path}`, {
    headers: {
      Accept: 'application/json',
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
  });
  // Checked before the body is read, so a refusal fails here under its path and not later as a
  // missing listing.
  expect(response.status, path).toBe(200);
  return (await response.json()) as Document;
}

const items = (answer: unknown, key: string): Document[] =>
  (answer as Record<string, { [key: string]: Document[] }>).data?.[key] ?? [];

/**
 * The page size is left to the server, so three pages must hold the whole catalogue: 26 listings
 * need at least 9 a page (3 × 9 = 27).
 */
async function workspaceListings(): Promise<Document[]> {
  const found: Document[] = [];
  for (let page = 1; page <= 3; page += 1) {
    const answer = await read(`/v2/marketplace?page=${String(page)}`, demoTokens.owner);
    found.push(...items(answer, 'items'));
  }
  return found;
}

describe('the catalogue of every marketplace', () => {
  it('serves the same listings, prices, periods and pictures to guests and the workspace', async () => {
    const guests = items(await read('/v2/public/marketplace?per_page=100'), 'items');
    // The older API answers the page itself, without the `data` wrapper that `items` looks into.
    const signedIn = (await read('/marketplace?per_page=100', demoTokens.client))
      .items as Document[];
    const workspace = await workspaceListings();
    const byId = (list: Document[]) => new Map(list.map((entry) => [entry.id, entry]));
    const [guestById, signedInById, workspaceById] = [guests, signedIn, workspace].map(byId);

    const catalogue = catalogueFixture();
    // Pins the count, so the loop below cannot pass by running over an empty catalogue.
    expect(catalogue).toHaveLength(26);
    for (const listing of catalogue) {
      const guest = guestById?.get(listing.id);
      const record = workspaceById?.get(listing.id);
      // A listing missing from both lists would pass here, as undefined equals undefined; the next
      // expectation then fails on the missing guest entry.
      expect(signedInById?.get(listing.id), listing.title).toEqual(guest);
      expect(guest, listing.title).toMatchObject({
        name: listing.title,
        address: listing.place,
        thumbnail_url: listing.photos[0] ?? null,
        ...(listing.price === null
          ? {}
          : { price: listing.price, currency: listing.currency, pricing_period: listing.period }),
      });
      // A listing without a price leaves the field out for guests, while the workspace attributes
      // below carry it as null.
      if (listing.price === null) expect(guest).not.toHaveProperty('price');
      const attributes = record?.attributes as Document;
      expect(record, listing.title).toMatchObject({
        title: listing.title,
        subtitle: listing.place,
        image_url: listing.photos[0] ?? null,
      });
      expect(attributes).toMatchObject({
        price: listing.price,
        currency: listing.currency,
        pricing_period: listing.period,
        gallery: listing.photos,
      });
      expect(attributes).not.toHaveProperty('amount');
      const options = attributes.pricing_options as Document[];
      if (listing.price === null) {
        expect(options).toEqual([]);
      } else {
        // Only the first option is compared. A price of 1500 in "USD" has to read "USD 1,500",
        // with the grouping comma of "en-US".
        expect(options[0]).toEqual({
          price: `${listing.currency} ${listing.price.toLocaleString('en-US')}`,
          period: listing.period,
          is_default: true,
        });
      }
    }
  });

  it.each([1, 15, 26])(
    'opens listing %i in the public marketplace and the workspace',
    async (id) => {
      const publicItem = await read(`/v2/public/marketplace/${String(id)}`);
      const record = await read(`/v2/marketplace/${String(id)}`, demoTokens.client);
      expect((publicItem.data as Document).item).toMatchObject({ id });
      // Searches the serialised record, so the title may sit at any depth; a title with a double
      // quote would be escaped there and not match.
      expect(JSON.stringify(record)).toContain(
        catalogueFixture().find((listing) => listing.id === id)?.title,
      );
    },
  );

  it('serves a gallery of three different pictures', async () => {
    const pictures = await Promise.all(
      catalogueFixture()[0]?.photos.map(async (address) => (await fetch(address)).text()) ?? [],
    );
    // Compares what the addresses serve: three addresses with one picture behind them would give a
    // size of 1, and a missing listing gives 0.
    expect(new Set(pictures).size).toBe(3);
  });
});
