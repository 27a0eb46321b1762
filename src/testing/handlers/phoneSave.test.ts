import { describe, expect, it } from 'vitest';
import { ApiConfig } from '../../config/ApiConfig';
import { demoTokens } from '../fixtures/olderApiFixtures';

describe('the fake account phone save', () => {
  it.each([
    ['national digits with their country', '0788 300 401', 'RW', '+250788300401'],
    ['the international form', '+254 711 200 399', 'UG', '+254711200399'],
  ])('takes %s', async (_case, phone, iso2, saved) => {
    const response = await fetch(`${ApiConfig.baseUrl}/account/phone`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${demoTokens.client}` },
      body: JSON.stringify({ phone, phone_country_iso2: iso2, country_id: 3 }),
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({
      phone: saved,
      country_id: 3,
      phone_verified_at: null,
    });
  });
});
