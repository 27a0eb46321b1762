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
    ['page=1&domain=all&sort=newest', 14, 'Masaka Poultry Farm'],
    ['page=1&domain=property&sort=newest', 7, 'Entebbe Lakeside Villa'],
    ['page=1&domain=vehicles&sort=name_asc', 3, 'Isuzu NQR Truck'],
    ['page=1&domain=all&sort=name_asc&listing_type=rent', 5, 'Entebbe Lakeside Villa'],
    ['page=1&domain=all&sort=newest&q=kampala', 4, 'Ntinda Studio'],
  ])('answers %s with %i listings, %j first', async (query, total, first) => {
    const page = await list(query);
    expect(page.meta.total).toBe(total);
    expect(page.items[0]?.title).toBe(first);
  });

  it('pages by ten', async () => {
    const second = await list('page=2&domain=all&sort=newest');
    expect(second.meta).toMatchObject({ current_page: 2, last_page: 2 });
    expect(second.items).toHaveLength(4);
  });

  it('serves the cover pictures', async () => {
    const response = await fetch(`${ApiConfig.origin}${listingCoverPath(3)}`);
    expect(response.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(await response.text()).toMatch(/^<svg /);
  });
});
