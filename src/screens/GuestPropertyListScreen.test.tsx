import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { listingPlatform, renderListingScreen } from '../testing/listingScreenHarness';
import { recordRequests } from '../testing/requestLog';
import { server } from '../testing/server';
import { GuestPropertyListScreen } from './GuestPropertyListScreen';

const PUBLIC = '*/api/mobile/v2/public/marketplace';

const sent = recordRequests();
/** The list requests so far, as path and query. */
const listRequests = () =>
  sent
    .map((request) => new URL(request.url))
    .filter((url) => /\/marketplace$/.test(url.pathname))
    .map((url) => `${url.pathname}${url.search}`);

function renderList(session: 'signed-in' | 'signed-out' = 'signed-out', signedIn = false) {
  const platform = listingPlatform(session);
  const rendered = renderListingScreen(<GuestPropertyListScreen signedIn={signedIn} />, platform);
  return { ...rendered, platform, user: userEvent.setup() };
}

const listing = (id: unknown, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  ...extra,
});

/** Answers the public list with `body` (wrapped in `data`). */
function answerPublic(body: Record<string, unknown>) {
  server.use(http.get(PUBLIC, () => HttpResponse.json({ data: body } as JsonBodyType)));
}

/**
 * Answers both marketplaces with two listings on a page of their own, for tests that look at
 * the requests or the screen around the results rather than at the fake server's listings.
 */
function answerSmall() {
  const body = {
    items: [listing(1, 'Small one'), listing(2, 'Small two')],
    pagination: { current_page: 1, last_page: 1, total: 2 },
  };
  server.use(
    http.get(PUBLIC, () => HttpResponse.json({ data: body })),
    http.get('*/api/mobile/marketplace', () => HttpResponse.json(body)),
  );
}

const cards = () => within(screen.getByRole('list', { name: 'Listings' })).getAllByRole('listitem');
const count = () => screen.getByTestId('listing-count');
const searchField = () => screen.getByRole('searchbox', { name: 'Search listings' });

/** A promise with its resolver, for answers the test releases. */
function deferred() {
  let release: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

describe('GuestPropertyListScreen queries', () => {
  beforeEach(answerSmall);

  it.each([
    {
      name: 'signed out, the defaults and a blank search',
      session: 'signed-out' as const,
      act: async (user: ReturnType<typeof userEvent.setup>) => {
        await user.type(searchField(), '  {Enter}');
      },
      expected: '/api/mobile/v2/public/marketplace?domain=all&sort=newest&page=1&per_page=20',
      bearer: false,
    },
    {
      name: 'signed out, the purpose Sale',
      session: 'signed-out' as const,
      act: async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole('button', { name: 'Filter and sort' }));
        await user.click(screen.getByRole('combobox', { name: 'Listing purpose' }));
        await user.click(screen.getByRole('option', { name: 'Sale' }));
        await user.click(screen.getByRole('button', { name: 'Show results' }));
      },
      expected:
        '/api/mobile/v2/public/marketplace?domain=all&sort=newest&page=1&per_page=20&listing_type=sale',
      bearer: false,
    },
    {
      name: 'signed in, a search in a domain',
      session: 'signed-in' as const,
      act: async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole('button', { name: 'Vehicles' }));
        await screen.findByRole('searchbox', { name: 'Search listings' });
        await user.type(searchField(), ' nairobi {Enter}');
      },
      expected: '/api/mobile/marketplace?domain=vehicles&page=1&per_page=20&q=nairobi',
      bearer: true,
    },
  ])('sends $name', async ({ session, act: steps, expected, bearer }) => {
    const { user } = renderList(session, session === 'signed-in');
    await screen.findByRole('searchbox', { name: 'Search listings' });
    await steps(user);
    await waitFor(() => {
      expect(listRequests().at(-1)).toBe(expected);
    });
    const last = sent.filter((request) => /\/marketplace\?/.test(request.url)).at(-1);
    expect(last?.headers.get('Authorization') ?? null).toBe(
      bearer ? 'Bearer demo-token-owner' : null,
    );
  });

  it('signed in, offers no filter sheet: its choices would reach no request', async () => {
    renderList('signed-in', true);
    await screen.findByRole('searchbox', { name: 'Search listings' });
    expect(screen.queryByRole('button', { name: 'Filter and sort' })).toBeNull();
  });

  it('loads nothing while typing, and nothing when the filter sheet is dismissed', async () => {
    const { user } = renderList();
    await screen.findByRole('searchbox', { name: 'Search listings' });
    await user.type(searchField(), 'kololo');
    await user.click(screen.getByRole('button', { name: 'Filter and sort' }));
    await user.click(screen.getByRole('combobox', { name: 'Listing purpose' }));
    await user.click(screen.getByRole('option', { name: 'Rent' }));
    await user.keyboard('{Escape}');
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(listRequests()).toHaveLength(1);
    // The purpose chosen in the dismissed sheet was not kept.
    await user.click(screen.getByRole('button', { name: 'Filter and sort' }));
    expect(screen.getByRole('combobox', { name: 'Listing purpose' })).toHaveTextContent(
      'All purposes',
    );
  });
});

describe('GuestPropertyListScreen paging', () => {
  it('without pagination shows no "Load more" and counts the listings held', async () => {
    answerPublic({ items: [listing(1, 'One'), 'not a listing', listing(2, 'Two')] });
    renderList();
    await waitFor(() => {
      expect(count()).toHaveTextContent('2 available listings');
    });
    expect(cards()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it('appends the next page, and after a failed one starts again from page 1', async () => {
    let failPaging = false;
    server.use(
      http.get(PUBLIC, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        if (failPaging && page > 1) {
          return HttpResponse.json({ message: 'Paging is down.' }, { status: 503 });
        }
        return HttpResponse.json({
          data: {
            items: [
              listing(2 * page - 1, `Listing ${2 * page - 1}`),
              listing(2 * page, `Listing ${2 * page}`),
            ],
            pagination: { current_page: page, last_page: 3, total: 6 },
          },
        });
      }),
    );
    const { user } = renderList();
    await user.click(await screen.findByRole('button', { name: 'Load more' }));
    await waitFor(() => {
      expect(cards()).toHaveLength(4);
    });
    expect(count()).toHaveTextContent('6 available listings');
    const pages = () =>
      listRequests().map((path) => new URLSearchParams(path.split('?')[1]).get('page'));
    expect(pages()).toEqual(['1', '2']);

    failPaging = true;
    await user.click(screen.getByRole('button', { name: 'Load more' }));
    expect(await screen.findByText('Paging is down.')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('button', { name: 'Load more' });
    expect(pages()).toEqual(['1', '2', '3', '1']);
    expect(cards()).toHaveLength(2);
  });
});

/** Lets the answers already released reach the screen. */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

describe('GuestPropertyListScreen ordering of answers', () => {
  it.each([
    ['the older answer last', [1, 0]],
    ['the older answer first', [0, 1]],
  ])('applies only the newest first-page load, %s', async (_case, releaseOrder) => {
    const gates = [deferred(), deferred()];
    const { user } = renderList();
    await screen.findByRole('searchbox', { name: 'Search listings' });
    let asked = 0;
    server.use(
      http.get(PUBLIC, async () => {
        const number = asked;
        asked += 1;
        await gates[number]?.promise;
        return HttpResponse.json({
          data: { items: [listing(1, `Answer ${number}`)], pagination: { total: 1 } },
        });
      }),
    );
    // The search runs; while its spinner shows, the bar's Browse starts a newer load.
    await user.type(searchField(), 'kololo{Enter}');
    await user.click(screen.getByRole('button', { name: 'Browse' }));
    await waitFor(() => {
      expect(asked).toBe(2);
    });
    for (const index of releaseOrder) {
      gates[index]?.release();
      await settle();
    }
    expect(screen.getByText('Answer 1')).toBeVisible();
    expect(screen.queryByText('Answer 0')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('"Load more" extends the list shown, not a search typed but not yet run', async () => {
    server.use(
      http.get(PUBLIC, ({ request }) => {
        const url = new URL(request.url);
        const search = url.searchParams.get('q') ?? '';
        const page = Number(url.searchParams.get('page'));
        const filtered = search !== '';
        return HttpResponse.json({
          data: {
            items: [listing(page, `${filtered ? search : 'Every'} ${String(page)}`)],
            pagination: {
              current_page: page,
              last_page: filtered ? 3 : 2,
              total: filtered ? 3 : 2,
            },
          },
        });
      }),
    );
    const { user } = renderList();
    await screen.findByText('Every 1');
    await user.type(searchField(), 'goats');
    await user.click(screen.getByRole('button', { name: 'Load more' }));
    await screen.findByText('Every 2');
    const asked = new URLSearchParams(listRequests().at(-1)?.split('?')[1]);
    expect([asked.get('page'), asked.get('q')]).toEqual(['2', null]);
    expect(count()).toHaveTextContent('2 available listings');
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it('drops a next page that arrives after a new search replaced the list', async () => {
    const gate = deferred();
    const { user } = renderList();
    await screen.findByRole('button', { name: 'Load more' });
    server.use(
      http.get(PUBLIC, async ({ request }) => {
        if (new URL(request.url).searchParams.get('page') !== '2') return undefined;
        await gate.promise;
        return undefined;
      }),
    );
    await user.click(screen.getByRole('button', { name: 'Load more' }));
    await user.type(searchField(), 'nairobi{Enter}');
    await waitFor(() => {
      expect(count()).toHaveTextContent('6 available listings');
    });
    gate.release();
    await settle();
    // Only the cards near the viewport are drawn; each tells how many the list holds.
    expect(cards()[0]).toHaveAttribute('aria-setsize', '6');
    expect(count()).toHaveTextContent('6 available listings');
  });
});

describe('GuestPropertyListScreen results', () => {
  it.each([
    [412, 915, '1'],
    [915, 412, '2'],
    [800, 1280, '3'],
    [1280, 800, '3'],
  ])('lays out a %dx%d screen in %s columns', async (width, height, columns) => {
    answerSmall();
    const platform = listingPlatform('signed-out');
    platform.screenMetrics.set({ size: { width, height } });
    renderListingScreen(<GuestPropertyListScreen signedIn={false} />, platform);
    expect(await screen.findByRole('list', { name: 'Listings' })).toHaveAttribute(
      'data-columns',
      columns,
    );
  });

  it.each([
    [1, '1 available listing'],
    [0, '0 available listings'],
  ])('counts a total of %d as "%s"', async (total, text) => {
    answerPublic({
      items: total === 0 ? [] : [listing(1, 'One')],
      pagination: { current_page: 1, last_page: 1, total },
    });
    renderList();
    await waitFor(() => {
      expect(count()).toHaveTextContent(text);
    });
    if (total === 0) expect(screen.getByText('No listings found.')).toBeVisible();
  });

  it('shows the type label of a listing without a price, in either view', async () => {
    answerPublic({ items: [listing(1, 'Plot', { listing_type: 'for_rent' })] });
    const { user } = renderList();
    const card = (await screen.findAllByRole('listitem'))[0];
    if (card === undefined) throw new Error('no card');
    expect(within(card).getByText('For Rent')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'List view' }));
    const row = screen.getByRole('listitem');
    expect(within(row).getByText('For Rent')).toBeVisible();
    // The row card's chips: the type only, no price.
    expect(row.querySelectorAll('.MuiChip-root')).toHaveLength(1);
    expect(listRequests()).toHaveLength(1);
  });

  it('opens the detail only for a whole-number id', async () => {
    answerPublic({ items: [listing('12', 'Text id'), listing(12, 'Number id')] });
    server.use(
      http.get(`${PUBLIC}/12`, () =>
        HttpResponse.json({ data: { item: listing(12, 'Number id', { address: 'Kampala' }) } }),
      ),
    );
    const { user } = renderList();
    await user.click(await screen.findByRole('heading', { name: 'Text id' }));
    expect(screen.getByRole('main', { name: 'Marketplace' })).toBeVisible();
    await user.click(screen.getByRole('heading', { name: 'Number id' }));
    expect(await screen.findByRole('main', { name: 'Listing details' })).toBeVisible();
    expect(await screen.findByText('Kampala')).toBeVisible();
  });

  it("signed out, a card's Login asks to sign in; sign-in's browse comes back", async () => {
    answerSmall();
    const { user } = renderList();
    const [first] = await screen.findAllByRole('listitem');
    if (first === undefined) throw new Error('no card');
    await user.click(within(first).getByRole('button', { name: 'Login' }));
    const sheet = screen.getByRole('dialog', { name: 'Listing request requires login' });
    expect(within(sheet).getByText('Please login or create an account to continue.')).toBeVisible();
    await user.click(within(sheet).getByRole('button', { name: 'Login' }));
    expect(await screen.findByRole('main', { name: 'Sign in' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Browse listings as guest' }));
    expect(await screen.findByRole('main', { name: 'Marketplace' })).toBeVisible();
    expect(screen.queryByRole('main', { name: 'Sign in' })).toBeNull();
  });

  it('opened signed in without a session, fails with "No token", then browses signed out', async () => {
    const { user } = renderList('signed-out', true);
    expect(await screen.findByText('No token')).toBeVisible();
    expect(screen.getByRole('navigation', { name: 'Quick access' })).toBeVisible();
    expect(screen.queryByTestId('auth-quick-access-bar')).toBeNull();
    expect(listRequests()).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('list', { name: 'Listings' });
    expect(listRequests()).toEqual([
      '/api/mobile/v2/public/marketplace?domain=all&sort=newest&page=1&per_page=20',
    ]);
  });

  it('signed in, shows the dock and its ways out', async () => {
    answerSmall();
    const { user } = renderList('signed-in', true);
    await screen.findByRole('list', { name: 'Listings' });
    expect(screen.getByRole('button', { name: 'Browse', current: 'page' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Bookings' }));
    expect(await screen.findByRole('main', { name: 'Bookings' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Signed in, a card's button opens the listing as a tap on the card does.
    const [first] = screen.getAllByRole('listitem');
    if (first === undefined) throw new Error('no card');
    await user.click(within(first).getByRole('button', { name: 'View' }));
    expect(await screen.findByRole('main', { name: 'Listing details' })).toBeVisible();
    expect(await screen.findByRole('button', { name: 'Request this listing' })).toBeVisible();
  });

  it("the signed-out bar's Search focuses the field and loads nothing", async () => {
    answerSmall();
    const { user } = renderList();
    await screen.findByRole('list', { name: 'Listings' });
    const bar = screen.getByRole('navigation', { name: 'Quick access' });
    await user.click(within(bar).getByRole('button', { name: 'Search' }));
    expect(searchField()).toHaveFocus();
    expect(listRequests()).toHaveLength(1);
  });

  it('draws the placeholder for a picture that fails to load', async () => {
    answerPublic({
      items: [listing(1, 'Broken', { thumbnail_url: 'https://images.example/1.jpg' })],
    });
    renderList();
    const card = await screen.findByRole('listitem');
    const picture = card.querySelector('img');
    if (picture === null) throw new Error('no picture');
    expect(card.querySelector('[data-image-fallback]')).toBeNull();
    fireEvent.error(picture);
    expect(card.querySelector('img')).toBeNull();
    expect(card.querySelector('[data-image-fallback]')).not.toBeNull();
  });

  it("signed in, the dock's Home leaves the role list as the only page", async () => {
    answerSmall();
    const { user, back } = renderList('signed-in', true);
    await screen.findByRole('list', { name: 'Listings' });
    await user.click(screen.getByRole('button', { name: 'Home' }));
    expect(await screen.findByRole('region', { name: 'Choose workspace role' })).toBeVisible();
    expect(screen.queryByRole('main', { name: 'Marketplace' })).toBeNull();
    back();
    expect(screen.getByRole('region', { name: 'Choose workspace role' })).toBeVisible();
  });
});
