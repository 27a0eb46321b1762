import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  answerList,
  listDocument,
  openedPage,
  renderResourcePage,
} from '../../../testing/resourcePageHarness';
import { server } from '../../../testing/server';
import { NativeResourceListPage } from './NativeResourceListPage';

type Document = Record<string, unknown>;

function records(count: number, prefix = 'Record', from = 1): Document[] {
  return Array.from({ length: count }, (_, index) => ({
    id: from + index,
    title: `${prefix} ${String(from + index)}`,
    status: 'open',
  }));
}

function heading() {
  return screen.findByRole('heading', { level: 1 });
}

function searchField(): HTMLInputElement {
  return screen.getByRole('searchbox');
}

function cardTitles(): string[] {
  return screen.queryAllByRole('heading', { level: 3 }).map((title) => title.textContent);
}

describe('NativeResourceListPage', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('texts of a resource and its count', () => {
    it.each([
      {
        resource: 'invoices',
        props: {},
        total: 0,
        texts: ['Invoices', 'Amounts due, payment progress and settled invoices.', '0 invoices'],
        hint: 'Search invoices',
        empty: ['No invoices found', 'No invoices are available in this workspace.'],
      },
      {
        // Served, but without texts of its own.
        resource: 'activity',
        props: {},
        total: 1,
        texts: ['Activity', 'Manage activity from your workspace.', '1 activity'],
        hint: 'Search activity',
      },
      {
        resource: 'requests',
        props: {},
        total: 12,
        texts: ['Bookings and requests', '12 bookings and requests'],
        hint: 'Search bookings and requests',
      },
      {
        // Title and subtitle change only the heading.
        resource: 'gate-passes',
        props: {
          title: 'Access activity',
          subtitle: 'Immutable approvals, scans, check-ins and revocations.',
        },
        total: 1,
        texts: [
          'Access activity',
          'Immutable approvals, scans, check-ins and revocations.',
          '1 gate pass',
        ],
        hint: 'Search gate passes',
      },
    ])(
      '$resource with a total of $total',
      async ({ resource, props, total, texts, hint, empty }) => {
        answerList(resource, () =>
          listDocument(total === 0 ? [] : records(Math.min(total, 10)), { total }),
        );
        renderResourcePage(<NativeResourceListPage resource={resource} {...props} />);
        expect(await heading()).toHaveTextContent(texts[0] ?? '');
        for (const text of texts) expect(await screen.findByText(text)).toBeVisible();
        expect(searchField()).toHaveAttribute('placeholder', hint);
        for (const text of empty ?? []) expect(screen.getByText(text)).toBeVisible();
      },
    );

    it('a key the repository does not serve shows its texts over the error state', async () => {
      renderResourcePage(<NativeResourceListPage resource="access-events" />);
      expect(await heading()).toHaveTextContent('Access Events');
      expect(screen.getByText('Manage access events from your workspace.')).toBeVisible();
      expect(await screen.findByText('Unable to load this page')).toBeVisible();
      expect(screen.getByText('Unsupported mobile resource')).toBeVisible();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
    });
  });

  describe('search', () => {
    it('loads once 350 ms after the last key, at once on submit, and again on clear', async () => {
      const queries = answerList('requests', () => listDocument(records(2)));
      renderResourcePage(<NativeResourceListPage resource="requests" />);
      await screen.findByText('2 bookings and requests');
      expect(queries).toHaveLength(1);

      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      for (const text of ['a', 'ab', 'abc ']) {
        fireEvent.change(searchField(), { target: { value: text } });
        await act(() => vi.advanceTimersByTimeAsync(200));
      }
      await act(() => vi.advanceTimersByTimeAsync(149));
      expect(queries).toHaveLength(1);
      await act(() => vi.advanceTimersByTimeAsync(1));
      vi.useRealTimers();
      await waitFor(() => {
        expect(queries).toHaveLength(2);
      });
      expect(queries[1]?.get('q')).toBe('abc');
      expect(queries[1]?.get('page')).toBe('1');

      fireEvent.change(searchField(), { target: { value: 'tap' } });
      fireEvent.submit(screen.getByRole('search'));
      await waitFor(() => {
        expect(queries).toHaveLength(3);
      });
      expect(queries[2]?.get('q')).toBe('tap');

      fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
      await waitFor(() => {
        expect(queries).toHaveLength(4);
      });
      expect(queries[3]?.has('q')).toBe(false);
      expect(searchField()).toHaveValue('');
      // The submitted search cancelled its pending debounce: nothing more was sent.
      await act(() => delay(400));
      expect(queries).toHaveLength(4);
    });

    it('keeps only the newest results when answers arrive out of order', async () => {
      let releaseSlow: () => void = () => undefined;
      const slow = new Promise<void>((resolve) => {
        releaseSlow = resolve;
      });
      answerList('requests', async (url) => {
        const q = url.searchParams.get('q') ?? '';
        const page = Number(url.searchParams.get('page'));
        if (q === 'old') await slow;
        if (q === '' && page === 2) await slow;
        if (q === '') return listDocument(records(2, 'First'), { last_page: 2, total: 4 });
        if (page === 2) return listDocument(records(1, `${q} more`, 9), { current_page: 2 });
        return listDocument(records(1, q), { total: 1 });
      });
      const { user } = renderResourcePage(<NativeResourceListPage resource="requests" />);
      await screen.findByText('First 1');

      // A slow search, then a newer one answered first.
      fireEvent.change(searchField(), { target: { value: 'old' } });
      fireEvent.submit(screen.getByRole('search'));
      fireEvent.change(searchField(), { target: { value: 'new' } });
      fireEvent.submit(screen.getByRole('search'));
      await screen.findByText('new 1');
      releaseSlow();
      await act(() => delay(50));
      expect(cardTitles()).toEqual(['new 1']);

      // "Load more" of the first page answered after a new search.
      fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
      await screen.findByText('First 1');
      const secondSlow = new Promise<void>((resolve) => {
        releaseSlow = resolve;
      });
      server.use(
        http.get('*/api/mobile/v2/requests', async ({ request }) => {
          const url = new URL(request.url);
          if (url.searchParams.get('page') === '2') {
            await secondSlow;
            return HttpResponse.json(listDocument(records(2, 'Stale', 3), { current_page: 2 }));
          }
          return HttpResponse.json(listDocument(records(1, 'Fresh'), { total: 1 }));
        }),
      );
      await user.click(screen.getByRole('button', { name: 'Load more' }));
      fireEvent.change(searchField(), { target: { value: 'fresh' } });
      fireEvent.submit(screen.getByRole('search'));
      await screen.findByText('Fresh 1');
      releaseSlow();
      await act(() => delay(50));
      expect(cardTitles()).toEqual(['Fresh 1']);
    });
    it('asks no next page while a new search waits, and keeps the list when it fails', async () => {
      let releaseSearch: () => void = () => undefined;
      const searching = new Promise<void>((resolve) => {
        releaseSearch = resolve;
      });
      const queries = answerList('requests', async (url) => {
        const q = url.searchParams.get('q') ?? '';
        const page = url.searchParams.get('page') ?? '1';
        if (q === 'goats') {
          await searching;
          return HttpResponse.json({ message: 'The list is resting.' }, { status: 503 });
        }
        if (page === '2') return listDocument(records(2, 'More', 3), { current_page: 2 });
        return listDocument(records(2, 'First'), { last_page: 2, total: 4 });
      });
      renderResourcePage(<NativeResourceListPage resource="requests" />);
      await screen.findByText('First 1');
      fireEvent.change(searchField(), { target: { value: 'goats' } });
      fireEvent.submit(screen.getByRole('search'));
      await waitFor(() => {
        expect(queries.at(-1)?.get('q')).toBe('goats');
      });
      fireEvent.click(screen.getByRole('button', { name: 'Load more' }));
      await act(() => delay(50));
      releaseSearch();
      await act(() => delay(50));
      expect(queries.map((query) => `${query.get('q') ?? ''}:${query.get('page') ?? ''}`)).toEqual([
        ':1',
        'goats:1',
      ]);
      expect(cardTitles()).toEqual(['First 1', 'First 2']);
      expect(screen.getByRole('button', { name: 'Load more' })).toBeEnabled();
    });
  });

  describe('paging and states', () => {
    it('"Load more" asks for the next page, appends it and spins meanwhile', async () => {
      let release: () => void = () => undefined;
      const queries = answerList('requests', async (url) => {
        if (url.searchParams.get('page') === '3') {
          await new Promise<void>((resolve) => {
            release = resolve;
          });
          return listDocument(records(2, 'Third', 21), { current_page: 3, last_page: 5 });
        }
        return listDocument(records(2), { current_page: 2, last_page: 5, total: 50 });
      });
      const { user } = renderResourcePage(<NativeResourceListPage resource="requests" />);
      await screen.findByText('Record 1');
      await user.click(screen.getByRole('button', { name: 'Load more' }));
      expect(screen.getByRole('button', { name: 'Load more' })).toBeDisabled();
      expect(within(screen.getByRole('button', { name: 'Load more' })).getByRole('progressbar'));
      await waitFor(() => {
        expect(queries.at(-1)?.get('page')).toBe('3');
      });
      release();
      await screen.findByText('Third 22');
      expect(cardTitles()).toEqual(['Record 1', 'Record 2', 'Third 21', 'Third 22']);
      expect(screen.getByRole('button', { name: 'Load more' })).toBeEnabled();
    });

    it('draws only the records near the viewport of 1,000; a typed key keeps them', async () => {
      answerList('portfolio', () => listDocument(records(1000), { total: 1000 }));
      const { user } = renderResourcePage(<NativeResourceListPage resource="portfolio" />);
      await screen.findByText('Record 1');
      const list = screen.getByRole('list', { name: 'Portfolio' });
      const items = within(list).getAllByRole('listitem');
      expect(items.length).toBeLessThan(30);
      expect(items[0]).toHaveAttribute('aria-setsize', '1000');
      expect(items.at(-1)).toHaveAttribute('aria-posinset', String(items.length));
      const first = screen.getByText('Record 1');

      await user.type(searchField(), 'a');

      expect(screen.getByText('Record 1')).toBe(first);
      expect(within(list).getAllByRole('listitem')).toHaveLength(items.length);
    });

    it('has no "Load more" on the last page, and a record without id cannot be opened', async () => {
      answerList('requests', () =>
        listDocument([{ id: '', title: 'No id' }, ...records(1)], {
          current_page: 2,
          last_page: 2,
        }),
      );
      const { user } = renderResourcePage(<NativeResourceListPage resource="requests" />);
      await screen.findByText('No id');
      expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
      const cards = screen.getAllByRole('listitem');
      expect(within(cards[0] as HTMLElement).queryByRole('button')).toBeNull();
      expect(within(cards[0] as HTMLElement).queryByTestId('record-card-chevron')).toBeNull();
      await user.click(screen.getByText('Record 1'));
      expect(await openedPage('/home/resource/requests/1')).toBeVisible();
    });

    it('encodes the record id of the record route', async () => {
      answerList('requests', () => listDocument([{ id: 'a/b?c', title: 'Odd id' }]));
      const { user } = renderResourcePage(<NativeResourceListPage resource="requests" />);
      await user.click(await screen.findByText('Odd id'));
      expect(await openedPage('/home/resource/requests/a%2Fb%3Fc')).toBeVisible();
    });

    it('a failed first load shows the error state; a failed refresh keeps the records', async () => {
      let fail = true;
      answerList('requests', () =>
        fail
          ? HttpResponse.json({ message: 'The list is resting.' }, { status: 503 })
          : listDocument(records(1)),
      );
      const { user } = renderResourcePage(<NativeResourceListPage resource="requests" />);
      expect(await screen.findByText('Unable to load this page')).toBeVisible();
      expect(screen.getByText(/The list is resting\./)).toBeVisible();
      fail = false;
      await user.click(screen.getByRole('button', { name: 'Try again' }));
      await screen.findByText('Record 1');
      fail = true;
      fireEvent.submit(screen.getByRole('search'));
      await act(() => delay(100));
      expect(screen.getByText('Record 1')).toBeVisible();
      expect(screen.queryByText('Unable to load this page')).toBeNull();
    });
  });

  describe('header action', () => {
    const createForm = {
      key: 'create',
      label: 'New request',
      enabled: true,
      form_endpoint: '/requests/forms/create',
    };
    const direct = {
      key: 'archive',
      label: 'Archive all',
      enabled: true,
      action_endpoint: '/requests/1/actions/archive',
    };
    const directCreate = {
      ...direct,
      key: 'create',
      label: 'Create now',
      action_endpoint: '/requests/1/actions/create',
    };

    interface HeaderCase {
      name: string;
      actions: Document[];
      icon?: string;
      label?: string;
      tooltip?: string;
      opens?: string;
      snack?: string;
      disabled?: boolean;
    }
    it.each<HeaderCase>([
      {
        name: 'a safe create form',
        actions: [direct, createForm],
        icon: 'AddIcon',
        label: 'New request',
        tooltip: 'New request',
        opens: '/home/form/requests/create',
      },
      { name: 'only a direct action not keyed create', actions: [direct], icon: undefined },
      {
        name: 'a direct create',
        actions: [directCreate],
        icon: 'AddIcon',
        label: 'Create now',
        tooltip: 'Create now',
        snack: 'Open the record to use this action.',
      },
      {
        name: 'a disabled action with a reason',
        actions: [{ ...createForm, enabled: false, disabled_reason: 'Verify first.' }],
        icon: 'AddIcon',
        label: 'New request',
        tooltip: 'Verify first.',
        disabled: true,
      },
      {
        name: 'a disabled action without a reason',
        actions: [{ ...createForm, enabled: false }],
        icon: 'AddIcon',
        label: 'New request',
        tooltip: 'This action is unavailable.',
        disabled: true,
      },
      {
        name: 'a profile route',
        actions: [
          {
            key: 'verify',
            label: 'Verify',
            enabled: true,
            type: 'native_route',
            route: '/profile',
          },
        ],
        icon: 'OpenInNewIcon',
        label: 'Verify',
        tooltip: 'Verify',
        opens: '/profile',
      },
    ])('$name', async ({ actions, icon, label, tooltip, opens, snack, disabled }) => {
      answerList('requests', () => listDocument([], {}, { actions }));
      const { user } = renderResourcePage(<NativeResourceListPage resource="requests" />);
      await screen.findByText('No bookings and requests found');
      const slot = screen.queryByTestId('native-page-heading-action');
      if (icon === undefined || label === undefined) {
        expect(slot).toBeNull();
        expect(screen.queryByRole('button', { name: 'Get started' })).toBeNull();
        return;
      }
      const button = within(slot as HTMLElement).getByRole('button', { name: label });
      expect(within(button).getByTestId(icon)).toBeInTheDocument();
      await user.hover(button.parentElement as HTMLElement);
      expect(await screen.findByRole('tooltip')).toHaveTextContent(tooltip ?? '');
      // The empty state offers the action only when it is enabled.
      const emptyButtons = screen.queryAllByRole('button', { name: label });
      if (disabled === true) {
        expect(button).toBeDisabled();
        expect(emptyButtons).toHaveLength(1);
        return;
      }
      expect(emptyButtons).toHaveLength(2);
      await user.click(button);
      if (snack !== undefined) expect(await screen.findByText(snack)).toBeVisible();
      if (opens !== undefined) expect(await openedPage(opens)).toBeVisible();
    });

    it.each([
      ['true', 'Answer true', 2],
      ['something else', 'Answer something else', 1],
    ])('a form answering %s: %s gives %i loads', async (_case, answer, loads) => {
      const queries = answerList('requests', () =>
        listDocument(records(1), {}, { actions: [createForm] }),
      );
      const { user } = renderResourcePage(<NativeResourceListPage resource="requests" />);
      await screen.findByText('Record 1');
      await user.click(screen.getByRole('button', { name: 'New request' }));
      await openedPage('/home/form/requests/create');
      await user.click(screen.getByRole('button', { name: answer }));
      await screen.findByText('Record 1');
      await act(() => delay(100));
      expect(queries).toHaveLength(loads);
      expect(queries.at(-1)?.get('page')).toBe('1');
    });

    it('encodes the resource and action keys of a form route', async () => {
      answerList('requests', () =>
        listDocument([], {}, { actions: [{ ...createForm, key: 'new/../x', label: 'Odd' }] }),
      );
      const { user } = renderResourcePage(<NativeResourceListPage resource="requests" />);
      await screen.findByText('No bookings and requests found');
      const slot = screen.getByTestId('native-page-heading-action');
      await user.click(within(slot).getByRole('button', { name: 'Odd' }));
      expect(await openedPage('/home/form/requests/new%2F..%2Fx')).toBeVisible();
    });
  });

  describe('filters', () => {
    const filters = [
      {
        key: 'status',
        label: 'Status',
        options: [
          { value: 'open', label: 'Open' },
          { value: '', label: 'Any status' },
          'not a map',
        ],
      },
      { name: 'category', options: [{ id: 7, name: 'Plumbing' }] },
      { key: 'broken', label: 'Broken', options: 'not a list' },
    ];

    async function choose(
      user: ReturnType<typeof renderResourcePage>['user'],
      label: string,
      option: string,
    ) {
      const sheet = screen.getByRole('dialog', { name: 'Filters' });
      await user.click(within(sheet).getByRole('combobox', { name: label }));
      await user.click(await screen.findByRole('option', { name: option }));
    }

    async function sheetClosed() {
      await waitFor(() => {
        expect(screen.queryByRole('dialog', { name: 'Filters' })).toBeNull();
      });
    }

    function badge(): string {
      const filter = screen.getByRole('button', { name: 'Filter' });
      const shown = filter.querySelector('.MuiBadge-badge:not(.MuiBadge-invisible)');
      return shown?.textContent ?? 'hidden';
    }

    it('sends chosen filters, removes one chosen with an empty value, and counts them', async () => {
      const queries = answerList('requests', () => listDocument(records(1), {}, { filters }));
      const { user, back } = renderResourcePage(<NativeResourceListPage resource="requests" />);
      await screen.findByText('Record 1');
      expect(badge()).toBe('hidden');

      await user.click(screen.getByRole('button', { name: 'Filter' }));
      await choose(user, 'Status', 'Open');
      await choose(user, 'category', 'Plumbing');
      expect(
        within(screen.getByRole('dialog', { name: 'Filters' })).getByRole('combobox', {
          name: 'Broken',
        }),
      ).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Show results' }));
      await sheetClosed();
      await waitFor(() => {
        expect(queries).toHaveLength(2);
      });
      expect(queries[1]?.get('status')).toBe('open');
      expect(queries[1]?.get('category')).toBe('7');
      await waitFor(() => {
        expect(badge()).toBe('2');
      });

      // Closing, dragging away or back apply nothing.
      await user.click(screen.getByRole('button', { name: 'Filter' }));
      await choose(user, 'Status', 'Any status');
      await user.click(screen.getByRole('button', { name: 'Close' }));
      await sheetClosed();
      await user.click(screen.getByRole('button', { name: 'Filter' }));
      await choose(user, 'Status', 'Any status');
      back();
      await sheetClosed();
      expect(queries).toHaveLength(2);
      expect(badge()).toBe('2');

      // An empty value removes its filter.
      await user.click(screen.getByRole('button', { name: 'Filter' }));
      await choose(user, 'Status', 'Any status');
      await user.click(screen.getByRole('button', { name: 'Show results' }));
      await sheetClosed();
      await waitFor(() => {
        expect(queries).toHaveLength(3);
      });
      expect(queries[2]?.has('status')).toBe(false);
      expect(queries[2]?.get('category')).toBe('7');
      await waitFor(() => {
        expect(badge()).toBe('1');
      });

      await user.click(screen.getByRole('button', { name: 'Clear filters' }));
      await waitFor(() => {
        expect(queries).toHaveLength(4);
      });
      expect(queries[3]?.has('category')).toBe(false);
      await waitFor(() => {
        expect(badge()).toBe('hidden');
      });
    });

    it('says so when the list offers no filters', async () => {
      answerList('requests', () => listDocument(records(1)));
      const { user } = renderResourcePage(<NativeResourceListPage resource="requests" />);
      await screen.findByText('Record 1');
      await user.click(screen.getByRole('button', { name: 'Filter' }));
      expect(await screen.findByText('No additional filters are available.')).toBeVisible();
      expect(screen.queryByRole('dialog', { name: 'Filters' })).toBeNull();
    });

    it('sends a fixed filter with every load, first, uncounted and never cleared', async () => {
      const queries = answerList('gate-passes', () =>
        listDocument(records(1), { last_page: 2 }, { filters }),
      );
      const { user } = renderResourcePage(
        <NativeResourceListPage resource="gate-passes" fixedFilters={{ gate_pass_id: '3001' }} />,
      );
      await screen.findByText('Record 1');
      await user.click(screen.getByRole('button', { name: 'Filter' }));
      await choose(user, 'Status', 'Open');
      await user.click(screen.getByRole('button', { name: 'Show results' }));
      await sheetClosed();
      await waitFor(() => {
        expect(badge()).toBe('1');
      });
      await user.click(screen.getByRole('button', { name: 'Load more' }));
      await user.click(screen.getByRole('button', { name: 'Clear filters' }));
      await waitFor(() => {
        expect(queries).toHaveLength(4);
      });
      expect(queries.map((query) => [...query.keys()])).toEqual([
        ['page', 'gate_pass_id'],
        ['page', 'gate_pass_id', 'status'],
        ['page', 'gate_pass_id', 'status'],
        ['page', 'gate_pass_id'],
      ]);
      expect(queries.every((query) => query.get('gate_pass_id') === '3001')).toBe(true);
    });
  });
});
