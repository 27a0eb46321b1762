import { describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../config/ApiConfig';
import { demoTokens } from '../../fixtures/olderApiFixtures';
import { listingCoverPath } from '../../fixtures/v2Fixtures';

interface ListAnswer {
  data: { items: { id: number; title: string; domain: string }[]; meta: Record<string, number> };
}

async function list(query: string): Promise<ListAnswer['data']> {
  const response = await fetch(`${ApiConfig.v2BaseUrl}/marketplace?${query}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${demoTokens.owner}` },
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as ListAnswer).data;
}

describe('the fake marketplace list', () => {
  it.each([
    ['page=1&domain=all&sort=newest', 26, 'Saanen Dairy Goats (5)'],
    ['page=1&domain=property&sort=newest', 13, 'Kilimani Serviced Suite'],
    ['page=1&domain=vehicles&sort=name_asc', 6, 'Isuzu NQR Truck'],
    ['page=1&domain=all&sort=name_asc&listing_type=rent', 8, 'Bugolobi Two Bedroom'],
    ['page=1&domain=all&sort=newest&q=kampala', 6, 'Subaru Forester 2017'],
  ])('answers %s with %i listings, %j first', async (query, total, first) => {
    const page = await list(query);
    expect(page.meta.total).toBe(total);
    expect(page.items[0]?.title).toBe(first);
  });

  it('pages by ten', async () => {
    const last = await list('page=3&domain=all&sort=newest');
    expect(last.meta).toMatchObject({ current_page: 3, last_page: 3 });
    expect(last.items).toHaveLength(6);
  });

  it('serves the cover pictures', async () => {
    const response = await fetch(`${ApiConfig.origin}${listingCoverPath(3)}`);
    expect(response.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(await response.text()).toMatch(/^<svg /);
  });
});
