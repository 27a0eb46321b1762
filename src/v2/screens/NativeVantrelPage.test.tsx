import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordFixture } from '../../testing/fixtures/v2Fixtures';
import { recordRequests } from '../../testing/requestLog';
import { openedPage, renderResourcePage } from '../../testing/resourcePageHarness';
import { server } from '../../testing/server';
import { renderWorkspace, signedInPlatform } from '../../testing/workspaceApp';
import { NativeVantrelPage } from './NativeVantrelPage';

type Document = Record<string, unknown>;
const requests = recordRequests();

afterEach(() => {
  vi.useRealTimers();
});

const enabledSend = { key: 'send', label: 'Send Vantrel', enabled: true, form_endpoint: '/f' };

function answerOverview(document: Document) {
  server.use(http.get('*/api/mobile/v2/vantrel', () => HttpResponse.json({ data: document })));
}

function overviewReads(): number {
  return requests.filter((request) => new URL(request.url).pathname.endsWith('/v2/vantrel')).length;
}

function renderWallet(document: Document, platform = signedInPlatform()) {
  answerOverview(document);
  return { ...renderResourcePage(<NativeVantrelPage />, platform), platform };
}

const heading = () => screen.findByRole('heading', { name: 'My Vantrel', level: 1 });
const cards = (section: string) =>
  within(screen.getByRole('region', { name: section })).queryAllByRole('listitem');

describe('NativeVantrelPage', () => {
  it('masks a balance until "Show balances" and reads "wallets" when there are no accounts', async () => {
    const { user } = renderWallet({
      wallets: [{ account_name: 'Main', balance: 1250.5, currency: 'KES', vantrel_id: 'VT-1' }],
      account_context: { kind: 'business' },
    });
    await heading();
    expect(
      screen.getByText('Business balances, collections and payments for your active company.'),
    ).toBeVisible();
    const account = screen.getByRole('region', { name: 'Main' });
    expect(within(account).getByText('••••••')).toBeVisible();
    expect(within(account).queryByText('1250.5')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Show balances' }));
    expect(within(account).getByText('1250.5')).toBeVisible();
    expect(within(account).getByText('KES')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Hide balances' }));
    expect(within(account).getByText('••••••')).toBeVisible();
  });

  it('shows the locked card without accounts, and fallbacks for what is missing', async () => {
    renderWallet({
      accounts: [],
      account_context: { locked: true, locked_reason: 'Ask your owner for access.' },
      items: [{ id: 1, attributes: 'none' }],
      schedules: [{ id: 2, attributes: { currency: 'UGX', amount: 500 } }],
    });
    await heading();
    expect(screen.getByText('Your personal balance, payments and money requests.')).toBeVisible();
    expect(screen.getByText('Business Vantrel access required')).toBeVisible();
    expect(screen.getByText('Ask your owner for access.')).toBeVisible();
    expect(screen.getByText('No money requests yet')).toBeVisible();
    const [transaction] = cards('Recent activity');
    expect(transaction).toHaveTextContent('Transaction');
    const [schedule] = cards('Scheduled Vantrel');
    expect(schedule).toHaveTextContent('Scheduled payment');
    expect(within(schedule as HTMLElement).getByText('UGX 500 ·', { exact: true })).toBeVisible();
    expect(
      within(schedule as HTMLElement).getByText(
        (_text, element) => element?.textContent === 'UGX 500 · ',
      ),
    ).toBeVisible();
  });

  it('shows five of eight transactions, hides unknown actions, disables the rest', async () => {
    const items = [1, 2, 3, 4, 5, 6, 7, 8].map((id) =>
      recordFixture({
        id,
        subtitle: `Payment ${String(id)}`,
        attributes:
          id === 1
            ? {
                direction: 'incoming',
                counterparty_name: 'Ann',
                counterparty_label: 'From',
                created_at: '2025-05-01T14:05:00Z',
                currency: 'UGX',
                amount: ' 500 ',
              }
            : {},
      }),
    );
    const { user } = renderWallet({
      accounts: [{ account_name: 'Main' }],
      items,
      actions: [
        enabledSend,
        { key: 'teleport', label: 'Teleport', enabled: true, form_endpoint: '/t' },
        { key: 'withdraw', enabled: true },
      ],
    });
    await heading();
    expect(cards('Recent activity')).toHaveLength(5);
    expect(cards('Recent activity')[0]).toHaveTextContent('From: Ann 1/5/2025 · 14:05');
    expect(cards('Recent activity')[0]).toHaveTextContent('UGX 500');
    expect(screen.queryByText('Teleport')).toBeNull();
    const withdraw = screen.getByRole('button', { name: /Withdraw Vantrel/ });
    expect(withdraw).toHaveAttribute('aria-disabled', 'true');
    expect(withdraw).toHaveTextContent('Unavailable');
    await user.click(withdraw);
    expect(screen.queryByRole('heading', { name: /^Opened/ })).toBeNull();
    await user.hover(withdraw);
    expect(await screen.findByRole('tooltip')).toHaveTextContent(
      'This action is not available right now.',
    );
  });

  it('shows six disabled actions with the refresh reason when the server lists none', async () => {
    const { user } = renderWallet({ accounts: [{ account_name: 'Main' }] });
    await heading();
    const tiles = screen
      .getAllByRole('button')
      .filter((button) => button.getAttribute('aria-disabled') === 'true');
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      'Deposit VantrelUnavailable',
      'Send VantrelUnavailable',
      'Request VantrelUnavailable',
      'Withdraw VantrelUnavailable',
      'Pay rentUnavailable',
      'Schedule paymentUnavailable',
    ]);
    await user.hover(tiles[0] as HTMLElement);
    expect(await screen.findByRole('tooltip')).toHaveTextContent(
      'Account actions are being refreshed.',
    );
  });

  it('loads again once when a wallet form answers true, and not after back', async () => {
    const { user, back } = renderWallet({ accounts: [], actions: [enabledSend] });
    await heading();
    expect(overviewReads()).toBe(1);
    await user.click(screen.getByRole('button', { name: 'Send Vantrel' }));
    await openedPage('/home/form/vantrel/send');
    back();
    await heading();
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(overviewReads()).toBe(1);

    await user.click(screen.getByRole('button', { name: 'Send Vantrel' }));
    await openedPage('/home/form/vantrel/send');
    await user.click(screen.getByRole('button', { name: 'Answer true' }));
    await waitFor(() => {
      expect(overviewReads()).toBe(2);
    });
    await heading();
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(overviewReads()).toBe(2);
  });

  it('opens the full lists and each item as one path segment', async () => {
    const { user, back } = renderWallet({
      accounts: [],
      requests: [{ id: 'r?1', title: 'June' }],
    });
    await heading();
    await user.click(screen.getByRole('button', { name: /June/ }));
    await openedPage('/home/resource/vantrel-requests/r%3F1');
    back();
    await user.click(await screen.findByRole('button', { name: 'View all schedules' }));
    await openedPage('/home/resource/vantrel-schedules');
  });

  it('fails into the error state and loads again on "Try again"', async () => {
    answerOverview({ accounts: [{ account_name: 'Main' }] });
    server.use(
      http.get(
        '*/api/mobile/v2/vantrel',
        () => HttpResponse.json({ message: 'Wallet is resting.' }, { status: 503 }),
        { once: true },
      ),
    );
    const { user } = renderResourcePage(<NativeVantrelPage />);
    expect(await screen.findByText('Wallet is resting.')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('region', { name: 'Main' })).toBeVisible();
  });
});

describe('NativeVantrelPage copy', () => {
  it('copies the id, gives one haptic and says so for 4 seconds in place of the one shown', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { platform } = renderWallet({ accounts: [{ account_name: 'Main', vantrel_id: 'VT-9' }] });
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await heading();
    await user.click(screen.getByRole('button', { name: 'Copy Vantrel ID' }));
    expect(await screen.findByText('Vantrel ID copied')).toBeVisible();
    expect(platform.clipboard.written).toEqual(['VT-9']);
    expect(platform.haptics.selectionClicks).toBe(1);
    // A second copy replaces the message instead of queueing behind it.
    await user.click(screen.getByRole('button', { name: 'Copy Vantrel ID' }));
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    await waitFor(() => {
      expect(screen.getAllByText('Vantrel ID copied')).toHaveLength(1);
    });
    act(() => {
      vi.advanceTimersByTime(3_800);
    });
    expect(screen.getByText('Vantrel ID copied')).toBeVisible();
    act(() => {
      vi.advanceTimersByTime(400);
    });
    await waitFor(() => {
      expect(screen.queryByText('Vantrel ID copied')).toBeNull();
    });
    expect(platform.haptics.selectionClicks).toBe(2);
  });

  it('says the copy failed, without a haptic, when the clipboard refuses', async () => {
    const platform = signedInPlatform();
    platform.clipboard.failure = new Error('Denied');
    const { user } = renderWallet(
      { accounts: [{ account_name: 'Main', vantrel_id: 'VT-9' }] },
      platform,
    );
    await heading();
    await user.click(screen.getByRole('button', { name: 'Copy Vantrel ID' }));
    expect(await screen.findByText('The Vantrel ID could not be copied.')).toBeVisible();
    expect(screen.queryByText('Vantrel ID copied')).toBeNull();
    expect(platform.haptics.selectionClicks).toBe(0);
  });
});

describe('NativeVantrelPage in the workspace', () => {
  it('opens a transaction whose id holds a slash on its own record page', async () => {
    answerOverview({ accounts: [], items: [{ id: 'a/b', subtitle: 'Odd id' }] });
    server.use(
      http.get('*/api/mobile/v2/vantrel-transactions/:id', ({ params }) =>
        HttpResponse.json({
          data: recordFixture({ id: params.id, title: `Record ${String(params.id)}` }),
        }),
      ),
    );
    const { user } = renderWorkspace('/vantrel');
    await user.click(await screen.findByRole('button', { name: /Odd id/ }));
    expect(await screen.findByRole('heading', { name: 'Record a/b', level: 1 })).toBeVisible();
    const asked = requests.map((request) => new URL(request.url).pathname);
    expect(asked).toContain('/api/mobile/v2/vantrel-transactions/a%2Fb');
  });
});
