import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ShareNeedsTapError, ShareUnavailableError } from '../../../platform/share/ShareSheet';
import { openedPage, renderResourcePage } from '../../../testing/resourcePageHarness';
import { server } from '../../../testing/server';
import { gridColumns } from './attributeGrid';
import { NativeResourceDetailPage } from './NativeResourceDetailPage';

type Document = Record<string, unknown>;

const v2 = '*/api/mobile/v2';

/** Answers the record `resource`/`id` with `record` (as many times as asked) and counts reads. */
function answerRecord(resource: string, id: string, record: Document): { reads: number } {
  const count = { reads: 0 };
  server.use(
    http.get(`${v2}/${resource}/${encodeURIComponent(id)}`, () => {
      count.reads += 1;
      return HttpResponse.json({ data: { id, title: 'A record', ...record } });
    }),
  );
  return count;
}

function renderRecord(resource: string, id = '7') {
  return renderResourcePage(<NativeResourceDetailPage resource={resource} id={id} />);
}

function cells(): [string, string][] {
  const grid = screen.getByTestId('attribute-grid');
  return [...grid.children].map((cell) => {
    const [title, value] = [...cell.children];
    return [title?.textContent ?? '', value?.textContent ?? ''];
  });
}

const direct = (key: string, label: string, extra: Document = {}): Document => ({
  key,
  label,
  enabled: true,
  action_endpoint: `/requests/7/actions/${key}`,
  confirmation: `${label}?`,
  ...extra,
});

/** A promise with its resolver, for answers the test releases. */
function deferred() {
  let release: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** Pulls the page body down far enough to refresh. */
function pullToRefresh() {
  const body = screen.getByTestId('native-page-body');
  fireEvent.touchStart(body, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(body, { touches: [{ clientY: 200 }] });
  fireEvent.touchMove(body, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(body, { touches: [] });
}

describe('NativeResourceDetailPage', () => {
  describe('attributes', () => {
    it('shows plain, non-blank, non-secret attributes', async () => {
      answerRecord('requests', '7', {
        attributes: {
          rooms: 3,
          notes: '  ',
          owner: { name: 'Amara' },
          tags: ['a'],
          active: false,
          pin: '4821',
          secret: 's',
          token: 't',
          account_number: '0012',
          status: 'open',
          missing: null,
        },
      });
      renderRecord('requests');
      await screen.findByTestId('attribute-grid');
      expect(cells()).toEqual([
        ['Rooms', '3'],
        ['Active', 'false'],
      ]);
      expect(screen.queryByText('4821')).toBeNull();
    });

    it('shows the first 20 of 25 attributes in map order', async () => {
      const attributes = Object.fromEntries(
        Array.from({ length: 25 }, (_, index) => [`field_${String(index + 1)}`, index + 1]),
      );
      answerRecord('requests', '7', { attributes });
      renderRecord('requests');
      await screen.findByTestId('attribute-grid');
      expect(cells().map(([title]) => title)).toEqual(
        Array.from({ length: 20 }, (_, index) => `Field ${String(index + 1)}`),
      );
    });

    it.each([
      [563, 1],
      [564, 2],
      [0, 1],
      [879, 2],
    ])('a grid %i wide has %i columns', (width, columns) => {
      expect(gridColumns(width)).toBe(columns);
    });
  });

  describe('layout by resource', () => {
    it.each([
      {
        resource: 'messages',
        record: { attributes: { messages: [{ body: 'Is it free in July?' }] } },
        shows: ['Conversation', 'Is it free in July?'],
        layouts: ['MessageThread'],
        grid: false,
      },
      {
        resource: 'vantrel-requests',
        record: { attributes: { received_amount: '150.00', currency: 'UGX', transactions: 'odd' } },
        shows: ['Details', 'UGX 150.00', 'No contributions have been received yet.'],
        layouts: ['MoneyRequestSummary', 'RequestContributions'],
        grid: false,
      },
      {
        resource: 'marketplace',
        record: {
          subtitle: 'Kampala',
          attributes: { price: 900, currency: 'KES', description: 'Sunny.' },
        },
        shows: [
          'KES 900',
          'Sunny.',
          'No actions available',
          'No transaction action is available for this listing in your current workspace.',
        ],
        layouts: ['MarketplaceHero', 'MarketplaceSections'],
        grid: true,
      },
      {
        resource: 'requests',
        record: { attributes: { native_summary: true } },
        shows: [
          'No actions available',
          'This native summary has no action that requires your attention.',
        ],
        layouts: [],
        grid: true,
      },
      {
        resource: 'requests',
        record: { subtitle: null, attributes: {} },
        shows: ['Details and permitted actions'],
        hides: ['No actions available', 'Access activity'],
        layouts: [],
        grid: true,
      },
    ])('$resource', async ({ resource, record, shows, hides, layouts, grid }) => {
      answerRecord(resource, '7', record);
      renderRecord(resource);
      await screen.findByRole('heading', { name: 'A record', level: 1 });
      for (const text of shows) expect(screen.getByText(text)).toBeVisible();
      for (const text of hides ?? []) expect(screen.queryByText(text)).toBeNull();
      const placed = [...document.querySelectorAll('[data-layout]')].map((element) =>
        element.getAttribute('data-layout'),
      );
      expect(placed).toEqual(layouts);
      expect(screen.queryByTestId('attribute-grid') !== null).toBe(grid);
    });

    it('a gate pass offers its access activity', async () => {
      answerRecord('gate-passes', '30/01', { status: 'active', domain: 'property' });
      const { user } = renderRecord('gate-passes', '30/01');
      await user.click(await screen.findByText('Access activity'));
      expect(await openedPage('/home/resource/gate-passes/30%2F01/events')).toBeVisible();
    });
  });

  describe('form actions', () => {
    const form = (key: string) => ({
      key,
      label: key,
      enabled: true,
      form_endpoint: `/x/forms/${key}`,
    });

    it.each([
      [
        'pay-by-code',
        'pay-rent',
        { invoice_id: 'INV 7/8' },
        '/home/form/vantrel/pay-rent?invoice_id=INV%207%2F8',
      ],
      ['pay-by-code', 'pay-request', {}, '/home/form/vantrel/pay-request?payment_code=PC%2F1%262'],
      ['requests', 'update', {}, '/home/form/requests/update?id=PC%2F1%262'],
    ])('%s %s opens %s', async (resource, key, attributes, location) => {
      answerRecord(resource, 'PC/1&2', { attributes, actions: [form(key)] });
      const { user } = renderRecord(resource, 'PC/1&2');
      await user.click(await screen.findByRole('button', { name: key }));
      expect(await openedPage(location)).toBeVisible();
    });

    it('pay-rent without an invoice does nothing', async () => {
      answerRecord('pay-by-code', '7', { actions: [form('pay-rent')] });
      const { user } = renderRecord('pay-by-code');
      await user.click(await screen.findByRole('button', { name: 'pay-rent' }));
      await act(() => delay(50));
      expect(screen.queryByRole('heading', { name: /^Opened/ })).toBeNull();
    });
  });

  describe('direct actions', () => {
    /** Answers the action's posts in turn with `answers`, the last one again after that. */
    function answerAction(key: string, answers: (() => Response | Promise<Response>)[]) {
      const keys: string[] = [];
      server.use(
        http.post(`${v2}/requests/7/actions/${key}`, ({ request }) => {
          keys.push(request.headers.get('Idempotency-Key') ?? '');
          const answer = answers[Math.min(keys.length, answers.length) - 1];
          return answer ? answer() : HttpResponse.json({ data: {} });
        }),
      );
      return keys;
    }

    const ok =
      (data: Document = {}) =>
      () =>
        HttpResponse.json({ data });
    const busyServer = () => HttpResponse.json({ message: 'Try later.' }, { status: 503 });

    async function run(user: ReturnType<typeof renderRecord>['user'], label: string) {
      await user.click(await screen.findByRole('button', { name: label }));
      const dialog = await screen.findByRole('dialog', { name: label });
      expect(dialog).toHaveTextContent(`${label}?`);
      await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    }

    it('keeps its idempotency key over failures until it succeeds', async () => {
      answerRecord('requests', '7', { actions: [direct('ping', 'Ping')] });
      const keys = answerAction('ping', [busyServer, busyServer, ok(), ok()]);
      const { user } = renderRecord('requests');
      for (let attempt = 1; attempt <= 4; attempt += 1) {
        await run(user, 'Ping');
        await waitFor(() => {
          expect(keys).toHaveLength(attempt);
        });
        await waitFor(() => {
          expect(screen.getByRole('button', { name: 'Ping' })).toBeEnabled();
        });
      }
      // The failures' texts, then the success's, in turn.
      expect(await screen.findByText(/Try later\./)).toBeVisible();
      expect(keys[0]).toMatch(/^mobile-requests-7-ping-\d+$/);
      expect(new Set(keys.slice(0, 3)).size).toBe(1);
      expect(keys[3]).not.toBe(keys[0]);
      expect(keys[3]).toMatch(/^mobile-requests-7-ping-\d+$/);
    });

    it('sends nothing when the dialog is cancelled, dismissed by back or by a tap outside', async () => {
      answerRecord('requests', '7', { actions: [direct('ping', 'Ping')] });
      const keys = answerAction('ping', [ok()]);
      const { user, back } = renderRecord('requests');
      const dismissals = [
        () => user.click(screen.getByRole('button', { name: 'Cancel' })),
        () => {
          back();
          return Promise.resolve();
        },
        () => user.keyboard('{Escape}'),
      ];
      for (const dismiss of dismissals) {
        await user.click(await screen.findByRole('button', { name: 'Ping' }));
        await screen.findByRole('dialog', { name: 'Ping' });
        await dismiss();
        await waitFor(() => {
          expect(screen.queryByRole('dialog')).toBeNull();
        });
        expect(screen.getByRole('button', { name: 'Ping' })).toBeEnabled();
      }
      expect(keys).toEqual([]);
    });

    it('turns every button off while it runs and spins only its own', async () => {
      let release: () => void = () => undefined;
      answerRecord('requests', '7', {
        actions: [direct('ping', 'Ping'), direct('pong', 'Pong')],
      });
      answerAction('ping', [
        async () => {
          await new Promise<void>((resolve) => {
            release = resolve;
          });
          return HttpResponse.json({ data: { message: 'Pinged.' } });
        },
      ]);
      const { user } = renderRecord('requests');
      await run(user, 'Ping');
      const ping = await screen.findByRole('button', { name: /Ping/ });
      await waitFor(() => {
        expect(ping).toBeDisabled();
      });
      expect(screen.getByRole('button', { name: 'Pong' })).toBeDisabled();
      expect(within(ping).getByRole('progressbar', { name: 'Working' })).toBeInTheDocument();
      expect(screen.getAllByRole('progressbar', { name: 'Working' })).toHaveLength(1);
      release();
      expect(await screen.findByText('Pinged.')).toBeVisible();
    });

    it.each([
      ['/home/resource/payments/7', true],
      ['/home/resource/../admin', false],
      ['/home/resource/%2e%2E/admin', false],
      ['/home/form/requests/create', false],
    ])('with the destination %s opens it: %s, then reloads', async (destination, opens) => {
      const count = answerRecord('requests', '7', { actions: [direct('approve', 'Approve')] });
      answerAction('approve', [ok({ message: 'Approved', destination })]);
      const { user } = renderRecord('requests');
      await run(user, 'Approve');
      expect(await screen.findByText('Approved')).toBeVisible();
      if (opens) {
        expect(await openedPage(destination)).toBeVisible();
        expect(count.reads).toBe(1);
        await user.click(screen.getByRole('button', { name: 'Answer true' }));
      }
      await waitFor(() => {
        expect(count.reads).toBe(2);
      });
      expect(screen.queryByRole('heading', { name: /^Opened/ })).toBeNull();
      expect(await screen.findByRole('button', { name: 'Approve' })).toBeEnabled();
    });
    it('keeps the record the reload after an action read, over a refresh started during it', async () => {
      const action = deferred();
      const refresh = deferred();
      let reads = 0;
      server.use(
        http.get(`${v2}/requests/7`, async () => {
          reads += 1;
          const read = reads;
          if (read === 2) await refresh.promise;
          const title = read === 1 ? 'Before' : read === 2 ? 'Refreshed early' : 'After';
          return HttpResponse.json({ data: { id: '7', title, actions: [direct('ping', 'Ping')] } });
        }),
      );
      answerAction('ping', [
        async () => {
          await action.promise;
          return HttpResponse.json({ data: { message: 'Pinged.' } });
        },
      ]);
      const { user } = renderRecord('requests');
      await screen.findByRole('heading', { name: 'Before', level: 1 });
      await run(user, 'Ping');
      pullToRefresh();
      await waitFor(() => {
        expect(reads).toBe(2);
      });
      action.release();
      expect(await screen.findByRole('heading', { name: 'After', level: 1 })).toBeVisible();
      refresh.release();
      await act(() => delay(50));
      expect(screen.getByRole('heading', { name: 'After', level: 1 })).toBeVisible();
      expect(screen.queryByText('Refreshed early')).toBeNull();
    });
  });

  describe('request documents', () => {
    const request = {
      attributes: {
        share_url: 'https://pelora.example/pay/request/7',
        banner_png_url: '/vantrel-requests/7/banner/png',
        banner_pdf_url: '/vantrel-requests/7/banner/pdf',
      },
    };

    function answerBanner(answer: () => Response) {
      server.use(http.get(`${v2}/vantrel-requests/7/banner/:format`, answer));
    }

    it('downloads the document into the local files and shares it with its type', async () => {
      answerRecord('vantrel-requests', '7', request);
      answerBanner(
        () =>
          new HttpResponse(new Uint8Array([37, 80, 68, 70]), {
            headers: { 'Content-Type': 'application/pdf' },
          }),
      );
      const { user, platform } = renderRecord('vantrel-requests');
      await user.click(await screen.findByRole('button', { name: 'PDF' }));
      await waitFor(() => {
        expect(platform.share.shared).toHaveLength(1);
      });
      const [shared] = platform.share.shared;
      expect(shared?.content).toEqual({
        files: [{ path: '/tmp/pelora/vantrel-request-7.pdf', mimeType: 'application/pdf' }],
        text: 'Share or save this Vantrel request.',
      });
      expect(shared?.files[0]?.name).toBe('vantrel-request-7.pdf');
      expect(shared?.files[0]?.size).toBe(4);
      await waitFor(() => {
        expect(screen.getByRole('button', { name: 'PNG' })).toBeEnabled();
      });
    });

    it('offers a second tap when the share needed a fresh one', async () => {
      answerRecord('vantrel-requests', '7', request);
      answerBanner(
        () => new HttpResponse(new Uint8Array([1]), { headers: { 'Content-Type': 'image/png' } }),
      );
      const { user, platform } = renderRecord('vantrel-requests');
      platform.share.failures = [new ShareNeedsTapError()];
      await user.click(await screen.findByRole('button', { name: 'PNG' }));
      const snackBar = (await screen.findByText('The PNG is ready to share.')).closest(
        '.MuiSnackbar-root',
      );
      expect(snackBar).not.toBeNull();
      await user.click(within(snackBar as HTMLElement).getByRole('button', { name: 'Share' }));
      expect(platform.share.shared).toHaveLength(2);
      expect(platform.share.shared[1]?.content.files?.[0]?.mimeType).toBe('image/png');
    });

    it('offers to save the file where files cannot be shared', async () => {
      answerRecord('vantrel-requests', '7', request);
      answerBanner(
        () => new HttpResponse(new Uint8Array([1]), { headers: { 'Content-Type': 'image/png' } }),
      );
      const { user, platform } = renderRecord('vantrel-requests');
      platform.share.failures = [new ShareUnavailableError()];
      await user.click(await screen.findByRole('button', { name: 'PNG' }));
      expect(await screen.findByText('The PNG is ready to save.')).toBeVisible();
      await user.click(screen.getByRole('button', { name: 'Save' }));
      expect(platform.share.saved).toEqual(['/tmp/pelora/vantrel-request-7.png']);
    });

    it('reports a failed download', async () => {
      answerRecord('vantrel-requests', '7', request);
      answerBanner(() =>
        HttpResponse.json({ message: 'The banner is not ready.' }, { status: 409 }),
      );
      const { user, platform } = renderRecord('vantrel-requests');
      await user.click(await screen.findByRole('button', { name: 'PNG' }));
      expect(
        await screen.findByText('Unable to prepare the png: The banner is not ready.'),
      ).toBeVisible();
      expect(platform.share.shared).toEqual([]);
    });
  });
});
