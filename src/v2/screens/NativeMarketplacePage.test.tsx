import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordRequests } from '../../testing/requestLog';
import { server } from '../../testing/server';
import { renderWorkspacePage } from '../../testing/workspacePageHarness';
import {
  listingCountText,
  listingPrice,
  marketplaceGridColumns,
} from './marketplace/marketplaceRules';
import { NativeMarketplacePage } from './NativeMarketplacePage';

type Document = Record<string, unknown>;

const requests = recordRequests();
const at = '/home/resource/marketplace';

/** The queries the page sent to the marketplace list, as maps. */
function listQueries(): Record<string, string>[] {
  return requests
    .map((request) => new URL(request.url))
    .filter((url) => url.pathname === '/api/mobile/v2/marketplace')
    .map((url) => Object.fromEntries(url.searchParams));
}

function listing(id: number | string, title = `Listing ${id}`): Document {
  return {
    id,
    title,
    domain: 'property',
    status: 'published',
    attributes: { price: 100, currency: 'UGX' },
  };
}

function pageOf(
  records: Document[],
  meta: { current_page?: number; last_page?: number; total?: number } = {},
) {
  return HttpResponse.json({
    data: {
      items: records,
      meta: { current_page: 1, last_page: 1, total: records.length, ...meta },
    },
  });
}

/** Answers every list request with `answer(query)`. */
function answerLists(answer: (query: URLSearchParams) => Response | Promise<Response>) {
  server.use(
    http.get('*/api/mobile/v2/marketplace', ({ request }) =>
      answer(new URL(request.url).searchParams),
    ),
  );
}

function renderMarketplace() {
  return renderWorkspacePage(at, <NativeMarketplacePage />);
}

const loading = () => screen.queryByRole('progressbar', { name: 'Loading' });
const titles = () =>
  screen.queryAllByRole('heading', { level: 3 }).map((heading) => heading.textContent);
const badgeShown = () =>
  screen.getByRole('button', { name: 'Advanced filters' }).getAttribute('data-filters-narrowed');

afterEach(() => {
  vi.useRealTimers();
});

describe('NativeMarketplacePage loading', () => {
  it('asks for page 1 of every domain, newest first, without a search or purpose', async () => {
    answerLists(() => pageOf([listing(1)], { total: 25 }));
    renderMarketplace();
    expect(loading()).not.toBeNull();
    expect(await screen.findByText('25 listings')).toBeVisible();
    expect(listQueries()).toEqual([{ page: '1', domain: 'all', sort: 'newest' }]);
  });

  it('shows the empty state with 0 listings', async () => {
    answerLists(() => pageOf([]));
    renderMarketplace();
    expect(await screen.findByText('No listings found')).toBeVisible();
    expect(screen.getByText('0 listings')).toBeVisible();
  });

  it('appends the next page after the earlier records and stops at the last page', async () => {
    answerLists((query) =>
      query.get('page') === '2'
        ? pageOf([listing(3)], { current_page: 2, last_page: 2, total: 3 })
        : pageOf([listing(1), listing(2)], { current_page: 1, last_page: 2, total: 3 }),
    );
    const { user } = renderMarketplace();
    await user.click(await screen.findByRole('button', { name: 'Load more' }));
    await waitFor(() => {
      expect(titles()).toEqual(['Listing 1', 'Listing 2', 'Listing 3']);
    });
    expect(listQueries().map((query) => query.page)).toEqual(['1', '2']);
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it('draws only the listings near the viewport of a long list, also after "Load more"', async () => {
    const ids = (from: number) => Array.from({ length: 500 }, (_, i) => listing(from + i));
    answerLists((query) =>
      query.get('page') === '2'
        ? pageOf(ids(501), { current_page: 2, last_page: 2, total: 1000 })
        : pageOf(ids(1), { current_page: 1, last_page: 2, total: 1000 }),
    );
    const { user } = renderMarketplace();
    await user.click(await screen.findByRole('button', { name: 'Load more' }));
    await waitFor(() => {
      expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '1000');
    });
    expect(titles()[0]).toBe('Listing 1');
    expect(titles().length).toBeGreaterThan(0);
    expect(titles().length).toBeLessThan(20);
    expect(screen.getByRole('list', { name: 'Listings' })).toHaveStyle({
      height: `${1000 * 354 + 999 * 12}px`,
    });
  });

  it('shows the error state after a failed "Load more"; "Try again" starts at page 1', async () => {
    answerLists((query) =>
      query.get('page') === '2'
        ? HttpResponse.json({ message: 'The listings are resting.' }, { status: 503 })
        : pageOf([listing(1)], { current_page: 1, last_page: 2, total: 2 }),
    );
    const { user } = renderMarketplace();
    await user.click(await screen.findByRole('button', { name: 'Load more' }));
    expect(await screen.findByText('The listings are resting.')).toBeVisible();
    expect(titles()).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => {
      expect(titles()).toEqual(['Listing 1']);
    });
    expect(listQueries().map((query) => query.page)).toEqual(['1', '2', '1']);
  });

  it('opens a listing by its encoded id', async () => {
    answerLists(() => pageOf([listing('a/b', 'Slashed')]));
    const { user, router } = renderMarketplace();
    await user.click(await screen.findByRole('button', { name: /Slashed/ }));
    expect(router.location).toBe('/home/resource/marketplace/a%2Fb');
  });

  it('reloads for a domain chip, also the selected one, and not for the layout', async () => {
    answerLists(() => pageOf([listing(1)]));
    const { user } = renderMarketplace();
    await screen.findByText('1 listing');
    await user.click(screen.getByRole('button', { name: 'Vehicles' }));
    await waitFor(() => {
      expect(listQueries()).toHaveLength(2);
    });
    await user.click(screen.getByRole('button', { name: 'Vehicles' }));
    await user.click(screen.getByRole('button', { name: 'List view' }));
    await waitFor(() => {
      expect(listQueries()).toHaveLength(3);
    });
    expect(listQueries().map((query) => query.domain)).toEqual(['all', 'vehicles', 'vehicles']);
    expect(screen.getByRole('button', { name: 'Vehicles' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(await screen.findByText('Listing 1')).toBeVisible();
    expect(document.querySelector('[data-view]')).toHaveAttribute('data-view', 'list');
    expect(listQueries()).toHaveLength(3);
  });
});

describe('NativeMarketplacePage search', () => {
  async function advance(ms: number) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  }
  const field = () => screen.getByRole('searchbox', { name: 'Search listings' });
  const type = (text: string) => {
    fireEvent.change(field(), { target: { value: text } });
  };

  it('asks once typing pauses for 350 ms, and at once on submit', async () => {
    vi.useFakeTimers();
    answerLists(() => pageOf([listing(1)]));
    renderMarketplace();
    await advance(10);
    type('k');
    await advance(200);
    type('ko');
    await advance(200);
    type('kol');
    await advance(349);
    expect(listQueries()).toHaveLength(1);
    await advance(1);
    expect(listQueries().map((query) => query.q)).toEqual([undefined, 'kol']);

    type('kolo');
    fireEvent.submit(field());
    await advance(10);
    expect(listQueries().map((query) => query.q)).toEqual([undefined, 'kol', 'kolo']);
    await advance(1000);
    expect(listQueries()).toHaveLength(3);
  });

  it('keeps the newer search when the older answer comes last', async () => {
    vi.useFakeTimers();
    let releaseOlder: () => void = () => undefined;
    const older = new Promise<void>((resolve) => {
      releaseOlder = resolve;
    });
    answerLists(async (query) => {
      if (query.get('q') === 'a') {
        await older;
        return pageOf([listing(1, 'Answer to a')]);
      }
      return pageOf([listing(2, query.get('q') === 'ab' ? 'Answer to ab' : 'First')]);
    });
    renderMarketplace();
    await advance(10);
    type('a');
    await advance(350);
    type('ab');
    await advance(350);
    await advance(10);
    expect(titles()).toEqual(['Answer to ab']);
    releaseOlder();
    await advance(10);
    expect(titles()).toEqual(['Answer to ab']);
    expect(loading()).toBeNull();
  });
});

describe('NativeMarketplacePage filters', () => {
  async function openSheet(user: ReturnType<typeof renderMarketplace>['user']) {
    await user.click(screen.getByRole('button', { name: 'Advanced filters' }));
    return screen.findByRole('dialog', { name: 'Filter marketplace' });
  }
  async function choose(
    user: ReturnType<typeof renderMarketplace>['user'],
    label: string,
    option: string,
  ) {
    await user.click(screen.getByRole('combobox', { name: label }));
    await user.click(await screen.findByRole('option', { name: option }));
  }

  it.each([
    [
      'Escape',
      async (user: ReturnType<typeof renderMarketplace>['user']) => user.keyboard('{Escape}'),
    ],
    [
      'an outside tap',
      async (user: ReturnType<typeof renderMarketplace>['user']) => {
        const backdrop = document.querySelector('.MuiBackdrop-root');
        if (backdrop) await user.click(backdrop);
      },
    ],
    [
      'back',
      (_user: unknown, back: () => void) => {
        back();
        return Promise.resolve();
      },
    ],
  ])('dismissing a changed purpose by %s changes nothing', async (_way, dismiss) => {
    answerLists(() => pageOf([listing(1)]));
    const rendered = renderMarketplace();
    await screen.findByText('1 listing');
    const sheet = await openSheet(rendered.user);
    await choose(rendered.user, 'Listing purpose', 'Rent');
    expect(within(sheet).getByRole('combobox', { name: 'Listing purpose' })).toHaveTextContent(
      'Rent',
    );
    await dismiss(rendered.user, rendered.back);
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Filter marketplace' })).toBeNull();
    });
    expect(listQueries()).toHaveLength(1);
    expect(badgeShown()).toBe('false');
    expect(rendered.router.location).toBe(at);
    await openSheet(rendered.user);
    expect(screen.getByRole('combobox', { name: 'Listing purpose' })).toHaveTextContent(
      'All purposes',
    );
  });

  it('applies confirmed choices; the badge shows only for a narrowed list', async () => {
    answerLists(() => pageOf([listing(1)]));
    const { user } = renderMarketplace();
    await screen.findByText('1 listing');

    await openSheet(user);
    await choose(user, 'Listing purpose', 'Rent');
    await choose(user, 'Sort by', 'Name A–Z');
    await user.click(screen.getByRole('button', { name: 'Show results' }));
    await waitFor(() => {
      expect(listQueries()).toHaveLength(2);
    });
    expect(listQueries()[1]).toEqual({
      page: '1',
      domain: 'all',
      sort: 'name_asc',
      listing_type: 'rent',
    });
    expect(badgeShown()).toBe('true');

    await openSheet(user);
    await choose(user, 'Listing purpose', 'All purposes');
    await choose(user, 'Sort by', 'Newest');
    await user.click(screen.getByRole('button', { name: 'Show results' }));
    await waitFor(() => {
      expect(listQueries()).toHaveLength(3);
    });
    expect(listQueries()[2]).toEqual({ page: '1', domain: 'all', sort: 'newest' });
    expect(badgeShown()).toBe('false');
  });
});

describe('marketplace rules', () => {
  it.each([
    [
      'a price of 0 with its currency',
      { price: 0, currency: 'UGX' },
      true,
      { currency: 'UGX ', amount: '0' },
    ],
    [
      'the amount without a price',
      { amount: 1500.5, currency: 'KES' },
      false,
      { currency: 'KES ', amount: '1500.5' },
    ],
    [
      'the period in the grid',
      { price: 1500, pricing_period: 'per_month' },
      true,
      { currency: '', amount: '1500 / per month' },
    ],
    [
      'no period in the list',
      { price: 1500, pricing_period: 'per_month' },
      false,
      { currency: '', amount: '1500' },
    ],
    ['nothing at all', { currency: 'UGX', price: null }, true, undefined],
    ['a period without an amount', { pricing_period: 'per_month', price: '' }, true, undefined],
  ])('prices %s', (_case, attributes, withPeriod, expected) => {
    expect(listingPrice(attributes, { withPeriod })).toEqual(expected);
  });

  it.each([
    [0, '0 listings'],
    [1, '1 listing'],
    [25, '25 listings'],
  ])('counts %i as %j', (total, text) => {
    expect(listingCountText(total)).toBe(text);
  });

  it.each([
    [613, 1],
    [614, 2],
  ])('lays the grid out for a width of %i in %i column(s)', (width, columns) => {
    expect(marketplaceGridColumns(width)).toBe(columns);
  });
});
