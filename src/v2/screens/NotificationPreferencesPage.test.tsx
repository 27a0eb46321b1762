import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { notificationPreferenceFixture } from '../../testing/fixtures/v2Fixtures';
import { recordRequests } from '../../testing/requestLog';
import { server } from '../../testing/server';
import { renderWorkspace } from '../../testing/workspaceApp';
import { renderWorkspacePage } from '../../testing/workspacePageHarness';
import { NotificationPreferencesPage } from './NotificationPreferencesPage';

type Document = Record<string, unknown>;
const path = '*/api/mobile/v2/notification-preferences';
const requests = recordRequests();

afterEach(() => {
  vi.useRealTimers();
});

function answerRows(rows: unknown[]) {
  server.use(http.get(path, () => HttpResponse.json({ data: { preferences: rows } })));
}

/** Records the raw text of every save and answers it as the server would. */
function answerSaves(reply: () => Response = () => HttpResponse.json({ data: {} })): string[] {
  const bodies: string[] = [];
  server.use(
    http.put(path, async ({ request }) => {
      bodies.push(await request.text());
      return reply();
    }),
  );
  return bodies;
}

/** Drags one finger down the page from y 100. */
function pullToRefresh() {
  const body = screen.getByTestId('native-page-body');
  fireEvent.touchStart(body, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(body, { touches: [{ clientY: 200 }] });
  fireEvent.touchMove(body, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(body, { touches: [] });
}

function renderPage() {
  return renderWorkspacePage('/profile', <NotificationPreferencesPage />);
}

const row = (overrides: Document) => notificationPreferenceFixture(overrides);
const box = (name: string) => screen.getByRole('checkbox', { name });
const save = () => screen.getByRole('button', { name: 'Save preferences' });

describe('NotificationPreferencesPage', () => {
  it('shows a critical row ticked and locked, and only true as chosen', async () => {
    answerRows([
      row({ category: 'security', label: 'Security', critical: true, email_enabled: false }),
      row({ category: 'payments', label: 'Payments', email_enabled: 'true', sms_enabled: 1 }),
      row({ category: 'bookings', label: 'Bookings', email_enabled: true, sms_enabled: false }),
      'not a row',
    ]);
    renderPage();
    expect(await screen.findByRole('heading', { name: 'Security' })).toBeVisible();
    expect(
      screen.getByText('Critical updates use every available verified channel.'),
    ).toBeVisible();
    for (const name of ['Email: Security', 'SMS: Security']) {
      expect(box(name)).toBeChecked();
      expect(box(name)).toBeDisabled();
    }
    expect(box('Email: Payments')).not.toBeChecked();
    expect(box('SMS: Payments')).not.toBeChecked();
    expect(box('Email: Bookings')).toBeChecked();
    expect(box('SMS: Bookings')).toBeEnabled();
    expect(screen.getAllByText('System and push notifications are always on.')).toHaveLength(2);
    expect(screen.getAllByRole('checkbox')).toHaveLength(6);
  });

  it.each<[string, unknown[], string]>([
    [
      'a critical row with its stored flags, other rows by their ticks',
      [
        row({ category: 'security', critical: true, email_enabled: false, sms_enabled: true }),
        row({ category: 'payments', email_enabled: 'true', sms_enabled: 1 }),
      ],
      '{"preferences":{"security":{"email":false,"sms":true},"payments":{"email":false,"sms":false}}}',
    ],
    [
      'one entry for a repeated category, with the later flags in the first place',
      [
        row({ category: 'a', email_enabled: true, sms_enabled: true }),
        row({ category: 'b', email_enabled: false }),
        row({ category: 'a', email_enabled: false, sms_enabled: false }),
      ],
      '{"preferences":{"a":{"email":false,"sms":false},"b":{"email":false,"sms":false}}}',
    ],
    [
      'integer-like categories in their own order',
      [
        row({ category: 10, email_enabled: true }),
        row({ category: '2', email_enabled: false, sms_enabled: true }),
      ],
      '{"preferences":{"10":{"email":true,"sms":false},"2":{"email":false,"sms":true}}}',
    ],
    ['an empty object without rows', [], '{"preferences":{}}'],
  ])('sends %s', async (_name, rows, body) => {
    answerRows(rows);
    const bodies = answerSaves();
    const { user } = renderPage();
    await user.click(await screen.findByRole('button', { name: 'Save preferences' }));
    await waitFor(() => {
      expect(bodies).toEqual([body]);
    });
  });

  it('saves an unticked box once, keeps the rows and says so for 4 seconds', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    answerRows([row({ category: 'bookings', label: 'Bookings', sms_enabled: true })]);
    const bodies = answerSaves();
    renderPage();
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await user.click(await screen.findByRole('checkbox', { name: 'SMS: Bookings' }));
    await user.dblClick(save());
    expect(await screen.findByText('Notification preferences updated.')).toBeVisible();
    expect(bodies).toEqual(['{"preferences":{"bookings":{"email":true,"sms":false}}}']);
    expect(box('SMS: Bookings')).not.toBeChecked();
    expect(box('Email: Bookings')).toBeChecked();
    expect(requests.filter((request) => request.method === 'GET')).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(3_900);
    });
    expect(screen.getByText('Notification preferences updated.')).toBeVisible();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    await waitFor(() => {
      expect(screen.queryByText('Notification preferences updated.')).toBeNull();
    });
  });

  it('keeps the edits after a failed save and lets the button work again', async () => {
    answerRows([row({ category: 'bookings', label: 'Bookings', sms_enabled: true })]);
    let failing = true;
    const bodies = answerSaves(() =>
      failing
        ? HttpResponse.json({ message: 'Preferences are read-only right now.' }, { status: 409 })
        : HttpResponse.json({ data: {} }),
    );
    const { user } = renderPage();
    await user.click(await screen.findByRole('checkbox', { name: 'SMS: Bookings' }));
    await user.click(save());
    expect(await screen.findByText('Preferences are read-only right now.')).toBeVisible();
    expect(box('SMS: Bookings')).not.toBeChecked();
    expect(save()).toBeEnabled();
    failing = false;
    await user.click(save());
    expect(await screen.findByText('Notification preferences updated.')).toBeVisible();
    expect(screen.queryByText('Preferences are read-only right now.')).toBeNull();
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toBe(bodies[0]);
  });

  it('shows only the error state when the first load fails, and loads again on "Try again"', async () => {
    answerRows([row({ category: 'bookings', label: 'Bookings' })]);
    server.use(
      http.get(path, () => HttpResponse.json({ message: 'Service paused.' }, { status: 503 }), {
        once: true,
      }),
    );
    const { user } = renderPage();
    expect(await screen.findByText('Unable to load this page')).toBeVisible();
    expect(screen.getByText('Service paused.')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Save preferences' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Bookings' })).toBeVisible();
  });

  it.each([
    ['an empty body', () => new HttpResponse('', { status: 200 })],
    ['a list', () => HttpResponse.json([row({ category: 'bookings', label: 'Bookings' })])],
    ['null', () => HttpResponse.json(null)],
    ['another document', () => HttpResponse.json({ data: { items: [] } })],
  ])('shows the error state, never empty preferences to save, for %s', async (_c, answer) => {
    answerRows([row({ category: 'bookings', label: 'Bookings' })]);
    server.use(http.get(path, answer, { once: true }));
    const { user } = renderPage();
    expect(await screen.findByText('Unable to load this page')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Save preferences' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Bookings' })).toBeVisible();
  });

  it('keeps the rows under the error card when a refresh fails', async () => {
    answerRows([row({ category: 'bookings', label: 'Bookings' })]);
    renderPage();
    expect(await screen.findByRole('heading', { name: 'Bookings' })).toBeVisible();
    server.use(
      http.get(path, () => HttpResponse.json({ message: 'Service paused.' }, { status: 503 })),
    );
    pullToRefresh();
    expect(await screen.findByText('Service paused.')).toBeVisible();
    expect(
      within(screen.getByRole('region', { name: 'Bookings' })).getAllByRole('checkbox'),
    ).toHaveLength(2);
  });
});

describe('NotificationPreferencesPage in the workspace', () => {
  it('is reached from the settings list through the form that leads there', async () => {
    const { user } = renderWorkspace('/home/resource/settings');
    // The list offers its form in the heading and in its empty state.
    const [open] = await screen.findAllByRole('button', { name: 'Notification preferences' });
    await user.click(open as HTMLElement);
    await user.click(await screen.findByRole('button', { name: 'Open preferences' }));
    expect(
      await screen.findByRole('heading', { name: 'Notification preferences', level: 1 }),
    ).toBeVisible();
    expect(
      await screen.findByRole('checkbox', { name: 'Email: Security and sign-in' }),
    ).toBeDisabled();
  });
});
