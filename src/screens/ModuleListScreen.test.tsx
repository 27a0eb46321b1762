import { screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { barSlot, renderOlderScreen } from '../testing/olderScreenHarness';
import { recordRequests } from '../testing/requestLog';
import { server } from '../testing/server';
import { ModuleDetailScreen } from './ModuleDetailScreen';
import { ModuleListScreen } from './ModuleListScreen';

const LIST = '*/api/mobile/modules/bookings';
const DETAIL = '*/api/mobile/modules/bookings/:id';

const sent = recordRequests();
const listRequests = () =>
  sent
    .map((request) => new URL(request.url))
    .filter((url) => url.pathname === '/api/mobile/modules/bookings');

/** Page n of three: two records each, named after their page. */
function threePages() {
  return http.get(LIST, ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('page'));
    return HttpResponse.json({
      items: [
        { id: page * 10 + 1, title: `Page ${page} first` },
        { id: page * 10 + 2, title: `Page ${page} second` },
      ],
      pagination: { current_page: page, last_page: 3, total: 6 },
    });
  });
}

const rows = () =>
  within(screen.getByRole('list', { name: 'Bookings' }))
    .getAllByRole('button')
    .map((row) => row.textContent);

const renderList = () => renderOlderScreen(<ModuleListScreen module="bookings" />);

describe('ModuleListScreen', () => {
  it('appends the next page, and offers no more once the last has arrived', async () => {
    server.use(threePages());
    const { user } = await renderList();
    expect(await screen.findByText('6 records')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Browse Bookings' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Load more' }));
    await screen.findByText('Page 2 first');
    await user.click(screen.getByRole('button', { name: 'Load more' }));
    await screen.findByText('Page 3 second');
    expect(rows()).toHaveLength(6);
    expect(rows()[0]).toContain('Page 1 first');
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
    expect(listRequests().map((url) => url.searchParams.get('page'))).toEqual(['1', '2', '3']);
    expect(listRequests()[0]?.searchParams.get('per_page')).toBe('20');
  });

  it('without paging shows every record, their count as the total and no "Load more"', async () => {
    server.use(http.get(LIST, () => HttpResponse.json({ items: [{ id: 1 }, { id: 2 }, 'x'] })));
    await renderList();
    expect(await screen.findByText('2 records')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it('fails on a page number that is not an integer, and "Retry" starts again', async () => {
    let calls = 0;
    server.use(
      http.get(LIST, () => {
        calls += 1;
        return HttpResponse.json({
          items: [{ id: 1, title: 'Only' }],
          pagination: { current_page: calls === 1 ? '2' : 1, last_page: 1 },
        });
      }),
    );
    const { user } = await renderList();
    expect(await screen.findByRole('alert')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Only')).toBeVisible();
  });

  it('searches only on the arrow or the keyboard action, and sends no blank search', async () => {
    const { user } = await renderList();
    const field = () => screen.getByRole('searchbox', { name: 'Search Bookings' });
    await screen.findByText('27 records');
    await user.type(field(), '   ');
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await screen.findByText('27 records');
    await user.clear(field());
    await user.type(field(), 'Grace');
    expect(listRequests()).toHaveLength(2);
    await user.type(field(), '{Enter}');
    expect(await screen.findByText('1 records')).toBeVisible();
    expect(listRequests().map((url) => url.searchParams.get('q'))).toEqual([null, null, 'Grace']);
  });

  it('applies only the newest answer: a slow earlier search and a dropped next page', async () => {
    server.use(
      http.get(LIST, async ({ request }) => {
        const url = new URL(request.url);
        const q = url.searchParams.get('q');
        const page = Number(url.searchParams.get('page'));
        if (q === 'slow' || page === 2) await delay(150);
        return HttpResponse.json({
          items: [{ id: page, title: `${q ?? 'all'} page ${page}` }],
          pagination: { current_page: page, last_page: 2, total: 2 },
        });
      }),
    );
    const { user } = await renderList();
    await screen.findByText('all page 1');
    await user.click(screen.getByRole('button', { name: 'Load more' }));
    // Reloading from the bar while page 2 is on its way: that page no longer extends anything.
    await user.click(barSlot('Bookings'));
    await screen.findByText('all page 1');
    await user.type(screen.getByRole('searchbox', { name: 'Search Bookings' }), 'slow{Enter}');
    // The next search is sent while the slow one is still on its way.
    server.use(
      http.get(LIST, () =>
        HttpResponse.json({ items: [{ id: 1, title: 'fast page 1' }], pagination: { total: 1 } }),
      ),
    );
    await user.click(barSlot('Bookings'));
    expect(await screen.findByText('fast page 1')).toBeVisible();
    await delay(250);
    expect(rows()).toEqual([expect.stringContaining('fast page 1')]);
  });

  it('"Load more" extends the list shown, not a search typed but not yet run', async () => {
    server.use(
      http.get(LIST, ({ request }) => {
        const url = new URL(request.url);
        const q = url.searchParams.get('q');
        const page = Number(url.searchParams.get('page'));
        return HttpResponse.json({
          items: [{ id: page, title: `${q ?? 'all'} page ${String(page)}` }],
          pagination: {
            current_page: page,
            last_page: q === null ? 2 : 5,
            total: q === null ? 2 : 5,
          },
        });
      }),
    );
    const { user } = await renderList();
    await screen.findByText('all page 1');
    await user.type(screen.getByRole('searchbox', { name: 'Search Bookings' }), 'goats');
    await user.click(screen.getByRole('button', { name: 'Load more' }));
    await screen.findByText('all page 2');
    expect(listRequests().at(-1)?.searchParams.get('q')).toBeNull();
    expect(listRequests().at(-1)?.searchParams.get('page')).toBe('2');
    expect(screen.getByText('2 records')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it('opens a record only by an integer id', async () => {
    server.use(
      http.get(LIST, () =>
        HttpResponse.json({
          items: [
            { id: '7', title: 'Text id' },
            { id: 41, title: 'Number id' },
          ],
        }),
      ),
    );
    const { user } = await renderList();
    await user.click(await screen.findByText('Text id'));
    expect(screen.getByRole('main', { name: 'Bookings' })).toBeVisible();
    await user.click(screen.getByText('Number id'));
    expect(await screen.findByRole('main', { name: 'Bookings #41' })).toBeVisible();
    expect(await screen.findByText('Record Details')).toBeVisible();
  });
});

describe('ModuleDetailScreen', () => {
  it('shows one card per key in order, id and null included', async () => {
    server.use(
      http.get(DETAIL, () =>
        HttpResponse.json({ item: { id: 12, guest_name: 'Ann', status: null, nights: 2 } }),
      ),
    );
    await renderOlderScreen(<ModuleDetailScreen module="bookings" id={12} />);
    await screen.findByText('Record Details');
    const terms = screen.getAllByRole('term').map((term) => term.textContent);
    const values = screen.getAllByRole('definition').map((value) => value.textContent);
    expect(terms).toEqual(['Id', 'Guest Name', 'Status', 'Nights']);
    expect(values).toEqual(['12', 'Ann', 'null', '2']);
  });

  it.each([
    ['without "item"', {}],
    ['with an empty item', { item: {} }],
    ['with an item that is not an object', { item: [1] }],
  ])('shows "No details available." %s', async (_case, answer) => {
    server.use(http.get(DETAIL, () => HttpResponse.json(answer)));
    await renderOlderScreen(<ModuleDetailScreen module="bookings" id={3} />);
    expect(await screen.findByText('No details available.')).toBeVisible();
  });

  it('shows a failure with "Retry", and Bookings goes back', async () => {
    let calls = 0;
    server.use(
      http.get(DETAIL, () => {
        calls += 1;
        return calls === 1
          ? HttpResponse.json({}, { status: 500 })
          : HttpResponse.json({ item: { id: 3 } });
      }),
    );
    const { user } = await renderOlderScreen(<ModuleDetailScreen module="bookings" id={3} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to load module detail');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Record Details')).toBeVisible();
    await user.click(barSlot('Bookings'));
    await waitFor(() => {
      expect(screen.getByRole('main', { name: 'Opener' })).toBeVisible();
    });
  });
});
