import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MobileBranding } from '../models/MobileBranding';
import { MemoryPreferenceStore } from '../platform/preferences/MemoryPreferenceStore';
import { brandingFixture } from '../testing/fixtures/olderApiFixtures';
import { hangingAnswer, recordRequests } from '../testing/requestLog';
import { server } from '../testing/server';
import { BrandingService } from './BrandingService';
import { ConnectionFailure, PlainHttpClient, RequestTimeout } from './PlainHttpClient';

const KEY = 'pelora_mobile.published_branding.v1';
const stored = JSON.stringify(
  MobileBranding.fromJson(brandingFixture({ site_name: 'Stored Name' })).toJson(),
);

function serviceWith(values: Record<string, string> = {}) {
  const preferences = new MemoryPreferenceStore(values);
  return { preferences, service: new BrandingService(new PlainHttpClient(), preferences) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('BrandingService.loadCached', () => {
  it.each([
    ['nothing stored', {}],
    ['an empty text', { [KEY]: '' }],
    ['a text that is not JSON', { [KEY]: '{oops' }],
    ['JSON that is not an object', { [KEY]: '[1]' }],
    ['colours that cannot be read', { [KEY]: '{"colors": "blue"}' }],
  ])('gives nothing for %s', async (_case, values) => {
    await expect(serviceWith(values).service.loadCached()).resolves.toBeNull();
  });

  it('gives nothing when the preference store cannot be opened', async () => {
    const service = new BrandingService(
      new PlainHttpClient(),
      Promise.reject(new Error('Storage is unavailable.')),
    );
    await expect(service.loadCached()).resolves.toBeNull();
  });

  it('reads the stored branding', async () => {
    const branding = await serviceWith({ [KEY]: stored }).service.loadCached();
    expect(branding?.site_name).toBe('Stored Name');
  });
});

describe('BrandingService.refresh', () => {
  const sent = recordRequests();

  it('fetches the published branding without a token, stores and returns it', async () => {
    server.use(
      http.get('*/api/mobile/auth/configuration', () =>
        HttpResponse.json({ branding: brandingFixture({ site_name: 'Pelora Homes' }) }),
      ),
    );
    const { service, preferences } = serviceWith();
    const branding = await service.refresh();
    expect(branding.site_name).toBe('Pelora Homes');
    expect(preferences.getString(KEY)).toBe(JSON.stringify(branding.toJson()));
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe('https://pelora.example/api/mobile/auth/configuration');
    expect(sent[0]?.headers.get('Accept')).toBe('application/json');
    expect(sent[0]?.headers.has('Authorization')).toBe(false);
  });

  it.each([
    ['no branding member', {}],
    ['a null branding', { branding: null }],
  ])('stores and returns the defaults for %s', async (_case, answer) => {
    server.use(http.get('*/api/mobile/auth/configuration', () => HttpResponse.json(answer)));
    const { service, preferences } = serviceWith({ [KEY]: stored });
    const branding = await service.refresh();
    expect(branding.toJson()).toEqual(MobileBranding.defaults.toJson());
    expect(branding.site_name).toBe('Pelora');
    expect(preferences.getString(KEY)).toBe(JSON.stringify(MobileBranding.defaults.toJson()));
  });

  it.each([201, 304, 500])(
    'fails on status %i and leaves the stored branding alone',
    async (status) => {
      server.use(
        http.get('*/api/mobile/auth/configuration', () =>
          HttpResponse.json({ branding: brandingFixture() }, { status }),
        ),
      );
      const { service, preferences } = serviceWith({ [KEY]: stored });
      await expect(service.refresh()).rejects.toThrow('Branding is temporarily unavailable.');
      expect(preferences.getString(KEY)).toBe(stored);
    },
  );

  it.each([
    ['a body that is not JSON', new HttpResponse('<html>', { status: 200 })],
    ['a branding that is a list', HttpResponse.json({ branding: [] })],
  ])('fails on %s and stores nothing', async (_case, response) => {
    server.use(http.get('*/api/mobile/auth/configuration', () => response.clone()));
    const { service, preferences } = serviceWith({ [KEY]: stored });
    await expect(service.refresh()).rejects.toThrow();
    expect(preferences.getString(KEY)).toBe(stored);
  });

  it('gives up after 10 seconds without an answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const hang = hangingAnswer();
    server.use(http.get('*/api/mobile/auth/configuration', hang.resolver));
    const { service, preferences } = serviceWith({ [KEY]: stored });
    const refresh = service.refresh();
    const settled = vi.fn();
    refresh.then(settled, settled);
    await hang.arrived;
    await vi.advanceTimersByTimeAsync(9_999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(refresh).rejects.toBeInstanceOf(RequestTimeout);
    expect(preferences.getString(KEY)).toBe(stored);
  });

  it('dispose ends a refresh in flight and refuses later ones', async () => {
    const hang = hangingAnswer();
    server.use(http.get('*/api/mobile/auth/configuration', hang.resolver));
    const { service } = serviceWith();
    const refresh = service.refresh();
    await hang.arrived;
    service.dispose();
    await expect(refresh).rejects.toBeInstanceOf(ConnectionFailure);
    await expect(service.refresh()).rejects.toBeInstanceOf(ConnectionFailure);
  });
});
