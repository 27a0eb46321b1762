import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { memo } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { MobileBranding } from '../models/MobileBranding';
import { createMemoryPlatform } from '../platform/memoryPlatform';
import { BrandingService } from '../services/BrandingService';
import { BrandingScope, useBranding, type ScopedBranding } from '../theme/BrandingScope';
import { brandingFixture } from '../testing/fixtures/olderApiFixtures';
import { renderWithProviders } from '../testing/render';
import { server } from '../testing/server';
import { usePlatform } from '../v2/state/appStore';
import { PeloraMobileApp } from './PeloraMobileApp';
import { loadSignInScreen } from './startUpScreens';
import { useAppBranding } from './useAppBranding';

// The sign-in screen loads lazily. Its code is compiled once here, so that no case spends its wait
// for the screen on compiling it.
beforeAll(async () => {
  await loadSignInScreen();
});

const BRANDING_KEY = 'pelora_mobile.published_branding.v1';

const stored = brandingFixture({
  site_name: 'Harbour Homes',
  colors: {
    primary: '#0B6E4F',
    secondary: '#B45309',
    background: '#FDF6EC',
    surface: '#FFFBF5',
    text_primary: '#1F2937',
  },
});
const published = brandingFixture({ site_name: 'Harbour Homes Group' });

/** The branding server answers only once the test calls `release` (or fails, with `fail`). */
function heldBranding() {
  let release: (document: object) => void = () => undefined;
  let fail: () => void = () => undefined;
  let arrived: () => void = () => undefined;
  const reached = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  const answer = new Promise<Response>((resolve) => {
    release = (document) => {
      resolve(HttpResponse.json({ branding: document }));
    };
    fail = () => {
      resolve(HttpResponse.json({ message: 'Unavailable.' }, { status: 503 }));
    };
  });
  server.use(
    http.get('*/api/mobile/auth/configuration', () => {
      arrived();
      return answer;
    }),
  );
  return { reached, release, fail };
}

// Drawing the sign-in screen (and drawing it again in a new branding) is slow in jsdom on a busy
// machine; wait for it longer than the query default of a second.
const screenWait = { timeout: 10_000 };

const bodyBackground = () => getComputedStyle(document.body).backgroundColor;

describe('the branding of the app', () => {
  it('shows the built-in branding, then the stored one, then the published one', async () => {
    const platform = createMemoryPlatform({
      preferences: { [BRANDING_KEY]: JSON.stringify(stored) },
    });
    const held = heldBranding();
    renderWithProviders(<PeloraMobileApp />, { platform });
    expect(platform.appTitle.history).toEqual(['Pelora']);

    await held.reached;
    // The stored branding, before the server has answered: its name and its colours.
    await waitFor(() => {
      expect(platform.appTitle.title).toBe('Harbour Homes');
    });
    expect(
      await screen.findByRole('img', { name: 'Harbour Homes logo' }, screenWait),
    ).toBeVisible();
    await waitFor(() => {
      expect(bodyBackground()).toBe('rgb(253, 246, 236)');
    }, screenWait);

    held.release(published);
    await waitFor(() => {
      expect(platform.appTitle.title).toBe('Harbour Homes Group');
    }, screenWait);
    expect(screen.getByRole('img', { name: 'Harbour Homes Group logo' })).toBeVisible();
    expect(bodyBackground()).toBe('rgb(248, 250, 252)');
    expect(platform.appTitle.history).toEqual(['Pelora', 'Harbour Homes', 'Harbour Homes Group']);
    expect(JSON.parse(platform.preferences.getString(BRANDING_KEY) ?? '')).toMatchObject({
      site_name: 'Harbour Homes Group',
    });
  });

  it('keeps the stored branding when the refresh fails', async () => {
    const platform = createMemoryPlatform({
      preferences: { [BRANDING_KEY]: JSON.stringify(stored) },
    });
    const held = heldBranding();
    renderWithProviders(<PeloraMobileApp />, { platform });
    await held.reached;
    await waitFor(() => {
      expect(platform.appTitle.title).toBe('Harbour Homes');
    });

    held.fail();
    // The sign-in screen, and still the stored branding and nothing else.
    expect(await screen.findByRole('main', { name: 'Sign in' }, screenWait)).toBeVisible();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(platform.appTitle.history).toEqual(['Pelora', 'Harbour Homes']);
    expect(screen.getByRole('img', { name: 'Harbour Homes logo' })).toBeVisible();
    expect(platform.preferences.getString(BRANDING_KEY)).toBe(JSON.stringify(stored));
  });

  it('gives its readers the same branding again when the published one is unchanged', async () => {
    const platform = createMemoryPlatform({
      preferences: { [BRANDING_KEY]: JSON.stringify(stored) },
    });
    const held = heldBranding();
    const written = vi.spyOn(platform.preferences, 'setString');
    const seen: ScopedBranding[] = [];
    const Reader = memo(function Reader() {
      seen.push(useBranding());
      return null;
    });
    function Root() {
      return (
        <BrandingScope branding={useAppBranding(usePlatform())}>
          <Reader />
        </BrandingScope>
      );
    }
    renderWithProviders(<Root />, { platform });
    await held.reached;
    await waitFor(() => {
      expect(seen.at(-1)?.site_name).toBe('Harbour Homes');
    });

    held.release(stored);
    await waitFor(() => {
      expect(written).toHaveBeenCalledWith(BRANDING_KEY, expect.any(String));
    });
    // The refresh hands its result on once it has been stored.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

    // Built-in, then stored; the published copy reads the same, so nothing renders again.
    expect(seen.map((branding) => branding.site_name)).toEqual(['Pelora', 'Harbour Homes']);
    expect(seen[0]).toBe(MobileBranding.defaults);
  });

  it('drops a branding that arrives after the root is gone, and closes its client', async () => {
    const platform = createMemoryPlatform();
    const disposed = vi.spyOn(BrandingService.prototype, 'dispose');
    const held = heldBranding();
    const { unmount } = renderWithProviders(<PeloraMobileApp />, { platform });
    await held.reached;

    unmount();
    expect(disposed).toHaveBeenCalledTimes(1);
    held.release(published);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(platform.preferences.getString(BRANDING_KEY)).toBeNull();
    expect(platform.appTitle.history).toEqual(['Pelora']);
  });
});
