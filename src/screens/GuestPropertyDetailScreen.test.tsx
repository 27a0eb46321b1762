import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../testing/fixtures/olderApiFixtures';
import { listingPlatform, renderListingScreen } from '../testing/listingScreenHarness';
import { recordRequests } from '../testing/requestLog';
import { server } from '../testing/server';
import { GuestPropertyDetailScreen } from './GuestPropertyDetailScreen';
import { GuestPropertyListScreen } from './GuestPropertyListScreen';

// The workspace the role list opens is tested on its own; here a stand-in names what it got.
vi.mock('../v2/native_workspace_app/NativeWorkspaceApp', async () => ({
  NativeWorkspaceApp: (await import('../testing/workspaceStandIn')).WorkspaceStandIn,
}));

const PUBLIC_17 = '*/api/mobile/v2/public/marketplace/17';
const OLDER_17 = '*/api/mobile/marketplace/17';

const sent = recordRequests();
const detailRequests = () =>
  sent.map((request) => new URL(request.url).pathname).filter((path) => path.endsWith('/17'));

function answerDetail(path: string, body: Record<string, unknown>) {
  server.use(http.get(path, () => HttpResponse.json(body as JsonBodyType)));
}

function renderDetail(session: 'signed-in' | 'signed-out' = 'signed-out', signedIn = false) {
  const platform = listingPlatform(session);
  const rendered = renderListingScreen(
    <GuestPropertyDetailScreen id={17} signedIn={signedIn} />,
    platform,
  );
  return { ...rendered, user: userEvent.setup() };
}

/** The fact cards shown, as "label: value", in order. */
async function facts(): Promise<string[]> {
  await screen.findByRole('heading', { level: 2 });
  return screen
    .queryAllByRole('group')
    .map(
      (card) =>
        `${card.getAttribute('aria-label') ?? ''}: ${card.querySelector('p')?.textContent ?? ''}`,
    );
}

describe('GuestPropertyDetailScreen facts', () => {
  it.each([
    {
      name: 'category and space type, no type',
      item: { category: 'Apartment', space_type: 'Studio', address: 'Ntinda' },
      expected: ['Location: Ntinda', 'Category and type: Apartment • Studio'],
    },
    {
      name: 'no category, type or space type',
      item: { space_code: 'PL-017', listing_type: 'for_rent' },
      expected: ['Reference: PL-017', 'Listing Type: For Rent'],
    },
    {
      name: 'a description of spaces and an empty listing type',
      item: { description: '   ', listing_type: '', type: 'Villa' },
      expected: ['Category and type: Villa'],
    },
    {
      name: 'a price and a description',
      item: { price: 2500, currency: 'UGX', pricing_period: 'monthly', description: 'Quiet.' },
      expected: ['Price: UGX 2,500 • Per Month', 'Description: Quiet.'],
    },
    {
      name: 'no price',
      item: { currency: 'UGX', pricing_period: 'monthly' },
      expected: [],
    },
  ])('shows the cards of $name', async ({ item, expected }) => {
    answerDetail(PUBLIC_17, { data: { item: { id: 17, name: 'Plot 17', ...item } } });
    renderDetail();
    expect(await facts()).toEqual(expected);
    expect(screen.getByRole('heading', { name: 'Plot 17', level: 2 })).toBeVisible();
  });

  it.each([
    ['an item inside data', { data: { item: { id: 17, property_name: 'Kololo Heights' } } }, true],
    ['an item at the top', { item: { id: 17, property_name: 'Kololo Heights' } }, true],
    ['no item', { data: {} }, false],
    ['an item that is a list', { data: { item: [] } }, false],
    ['an empty item', { item: {} }, false],
  ])('reads an answer with %s', async (_case, body, shown) => {
    answerDetail(PUBLIC_17, body);
    renderDetail();
    if (shown) {
      expect(await screen.findByRole('heading', { name: 'Kololo Heights' })).toBeVisible();
    } else {
      expect(await screen.findByText('No details available.')).toBeVisible();
    }
  });

  it.each([
    ['http on another host', 'http://photos.example/17.jpg'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative path', 'photos/17.jpg'],
  ])('shows the picture placeholder for a picture address that is %s', async (_c, address) => {
    answerDetail(PUBLIC_17, {
      data: { item: { id: 17, name: 'Plot 17', thumbnail_url: address } },
    });
    renderDetail();
    expect(await screen.findByRole('heading', { name: 'Plot 17', level: 2 })).toBeVisible();
    expect(document.querySelector('img')).toBeNull();
    expect(document.querySelector('[data-image-fallback="true"]')).not.toBeNull();
  });

  it('shows "Listing" and the picture placeholder for a listing without name or picture', async () => {
    answerDetail(PUBLIC_17, { data: { item: { id: 17, name: ' ', thumbnail_url: null } } });
    renderDetail();
    expect(await screen.findByRole('heading', { name: 'Listing', level: 2 })).toBeVisible();
    expect(document.querySelector('[data-image-fallback="true"]')).not.toBeNull();
  });
});

describe('GuestPropertyDetailScreen actions', () => {
  it('signed out, leads to sign-in for the listing; the workspace opens on it', async () => {
    const { user } = renderDetail();
    await user.click(await screen.findByRole('button', { name: 'Login to book or inquire' }));
    const sheet = screen.getByRole('dialog', { name: 'Listing request requires login' });
    expect(
      within(sheet).getByText('Please login or create an account to continue with this listing.'),
    ).toBeVisible();
    await user.click(within(sheet).getByRole('button', { name: 'Login' }));

    // Browsing as a guest from there comes back to the listing.
    await user.click(await screen.findByRole('button', { name: 'Browse listings as guest' }));
    expect(await screen.findByRole('main', { name: 'Listing details' })).toBeVisible();

    // The bar's Login carries the listing too.
    const bar = screen.getByRole('navigation', { name: 'Quick access' });
    await user.click(within(bar).getByRole('button', { name: 'Login' }));
    const signIn = await screen.findByRole('main', { name: 'Sign in' });
    await user.click(within(signIn).getByRole('button', { name: 'Email' }));
    // The e-mail panel's code is fetched as the panel is asked for.
    await user.click(await within(signIn).findByRole('textbox', { name: 'Email' }));
    await user.paste('owner@pelora.example');
    await user.click(within(signIn).getByLabelText('Password', { exact: true }));
    await user.paste(DEMO_PASSWORD);
    await user.click(within(signIn).getByRole('button', { name: 'Sign in with email' }));
    const roles = await screen.findByRole('region', { name: 'Choose workspace role' });
    await user.click(within(roles).getByRole('button', { name: /^Owner/ }));
    expect(await screen.findByLabelText('Workspace location')).toHaveTextContent(
      '/home/resource/marketplace/17',
    );
  });

  it('signed in, opens the path of the request address, whatever its host', async () => {
    answerDetail(OLDER_17, {
      item: { id: 17, name: 'Plot 17', request_url: 'https://any.host/listings/17/request' },
    });
    const { user } = renderDetail('signed-in', true);
    await user.click(await screen.findByRole('button', { name: 'Request this listing' }));
    expect(await screen.findByRole('main', { name: 'Listing request' })).toBeVisible();
  });

  it('signed in, does nothing without a request address', async () => {
    answerDetail(OLDER_17, { item: { id: 17, name: 'Plot 17' } });
    const { user } = renderDetail('signed-in', true);
    await user.click(await screen.findByRole('button', { name: 'Request this listing' }));
    expect(screen.getByRole('main', { name: 'Listing details' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Listing request' })).toBeNull();
  });

  it('opened signed in without a session, fails with "No token", then loads the public listing', async () => {
    const { user } = renderDetail('signed-out', true);
    expect(await screen.findByText('No token')).toBeVisible();
    expect(screen.getByRole('navigation', { name: 'Quick access' })).toBeVisible();
    expect(detailRequests()).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Login to book or inquire' })).toBeVisible();
    expect(detailRequests()).toEqual(['/api/mobile/v2/public/marketplace/17']);
  });

  it('Browse replaces the detail, so back returns to the earlier browse', async () => {
    const platform = listingPlatform('signed-out');
    const { back } = renderListingScreen(<GuestPropertyListScreen signedIn={false} />, platform);
    const user = userEvent.setup();
    const search = () => screen.getByRole('searchbox', { name: 'Search listings' });
    await user.type(
      await screen.findByRole('searchbox', { name: 'Search listings' }),
      'kiambu{Enter}',
    );
    await user.click(await screen.findByRole('heading', { name: 'Kiambu Farm Plot' }));
    await screen.findByRole('button', { name: 'Login to book or inquire' });
    await user.click(screen.getByRole('button', { name: 'Browse' }));
    await waitFor(() => {
      expect(screen.queryByRole('main', { name: 'Listing details' })).toBeNull();
    });
    expect(await screen.findByRole('searchbox', { name: 'Search listings' })).toHaveValue('');
    back();
    expect(search()).toHaveValue('kiambu');
    expect(screen.getAllByRole('main', { name: 'Marketplace' })).toHaveLength(1);
  });
});
