import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StackNavigator } from '../../platform/navigator';
import type { MemoryPlatform } from '../../platform/memoryPlatform';
import { ScreenMetricsProvider } from '../../platform/screen_metrics/ScreenMetricsProvider';
import { PageResultOpener } from '../../testing/navigationFixtures';
import { renderThemed } from '../../testing/renderThemed';
import { server } from '../../testing/server';
import { settle, signedInPlatform } from '../../testing/workspaceApp';
import { ExternalContentScreen, type ExternalContentScreenProps } from './ExternalContentScreen';

const V2 = '*/api/mobile/v2';
const checkout = 'https://checkout.flutterwave.com/pay/abc';

/** Status answers in turn (the last repeats); records each check's verify flag. */
function statusServer(...answers: Record<string, unknown>[]): string[] {
  const checks: string[] = [];
  server.use(
    http.get(`${V2}/vantrel/deposits/:id/status`, ({ request, params }) => {
      expect(params.id).toBe('tx 7');
      checks.push(new URL(request.url).searchParams.get('verify') ?? '');
      const answer = answers[Math.min(checks.length, answers.length) - 1] ?? {};
      return HttpResponse.json({ data: answer });
    }),
  );
  return checks;
}

async function open(
  props: Partial<ExternalContentScreenProps> = {},
  prepare: (platform: MemoryPlatform) => void = () => undefined,
) {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2025, 2, 5, 9, 0, 0));
  const platform: MemoryPlatform = signedInPlatform();
  prepare(platform);
  const user = userEvent.setup();
  renderThemed(
    <ScreenMetricsProvider metrics={platform.screenMetrics}>
      <StackNavigator
        backButton={platform.backButton}
        initialPage={
          <PageResultOpener
            page={
              <ExternalContentScreen
                {...{
                  title: 'Deposit authorization',
                  url: checkout,
                  protectedDocument: false,
                  transactionId: 'tx 7',
                  ...props,
                }}
              />
            }
          />
        }
      />
    </ScreenMetricsProvider>,
    { platform },
  );
  await user.click(screen.getByRole('button', { name: 'Open' }));
  await settle();
  const advance = async (ms: number) => {
    act(() => {
      vi.advanceTimersByTime(ms);
    });
    await settle();
  };
  return { user, platform, advance, result: () => screen.getByLabelText('Result').textContent };
}

const pending = { status: 'pending', terminal: false, message: 'Waiting for the provider.' };
const completed = {
  status: 'completed',
  terminal: true,
  currency: 'UGX',
  amount: '5,000',
  reference: 'R-9',
};

afterEach(() => {
  vi.useRealTimers();
});

describe('ExternalContentScreen polling', () => {
  it('checks at once, then every 5 s, and stops at the first tick after 120 s', async () => {
    const checks = statusServer(pending);
    const { advance } = await open();
    expect(checks).toEqual(['0']);
    expect(screen.getByText('Waiting for the provider.')).toBeVisible();
    await advance(5000);
    await advance(5000);
    expect(checks).toEqual(['0', '0', '0']);
    await advance(110_000);
    const atEnd = checks.length;
    await advance(5000);
    await advance(20_000);
    expect(checks).toHaveLength(atEnd);
  });

  it('stops on a final status and keeps "Check status" asking, verifying', async () => {
    const checks = statusServer({ status: 'failed', terminal: true, message: 'Payment declined.' });
    const { user, advance } = await open();
    expect(screen.getByText('Payment declined.')).toBeVisible();
    await advance(30_000);
    expect(checks).toEqual(['0']);
    await user.click(screen.getByRole('button', { name: 'Check status' }));
    await settle();
    expect(checks).toEqual(['0', '1']);
  });

  it('drops a check asked for while one runs', async () => {
    let release: () => void = () => undefined;
    const checks: string[] = [];
    server.use(
      http.get(`${V2}/vantrel/deposits/:id/status`, async ({ request }) => {
        checks.push(new URL(request.url).searchParams.get('verify') ?? '');
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return HttpResponse.json({ data: pending });
      }),
    );
    const { advance } = await open();
    const button = screen.getByRole('button', { name: 'Check status' });
    expect(button).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: 'Checking' })).toBeVisible();
    await advance(5000);
    expect(checks).toEqual(['0']);
    release();
    await settle();
    expect(button).toBeEnabled();
  });

  it('verifies on every return to the app, also after the polling time', async () => {
    const checks = statusServer(pending);
    const { platform, advance } = await open();
    await advance(125_000);
    const before = checks.length;
    act(() => {
      platform.lifecycle.set(false);
    });
    act(() => {
      platform.lifecycle.set(true);
    });
    await settle();
    expect(checks.slice(before)).toEqual(['1']);
  });
});

describe('ExternalContentScreen results', () => {
  it.each<[string, string, Record<string, unknown>, 'Done' | 'Back' | 'system back']>([
    ['"Done" on a confirmed deposit', 'true', completed, 'Done'],
    ['Back on a confirmed deposit', 'true', completed, 'Back'],
    ['the system back on a confirmed deposit', 'true', completed, 'system back'],
    ['Back while pending', 'false', pending, 'Back'],
    ['the system back while pending', 'false', pending, 'system back'],
  ])('%s answers %s', async (_name, answer, status, way) => {
    statusServer(status);
    const { user, platform, result } = await open();
    if (status === completed) {
      expect(screen.getByText('Deposit confirmed')).toBeVisible();
      expect(screen.getByText('Reference R-9')).toBeVisible();
      expect(screen.queryByRole('button', { name: 'Check status' })).toBeNull();
    }
    if (way === 'system back') {
      act(() => {
        platform.backButton.press();
      });
    } else await user.click(screen.getByRole('button', { name: way }));
    await settle();
    expect(result()).toBe(answer);
  });

  it('without a transaction shows no bar and asks nothing', async () => {
    const checks = statusServer(pending);
    const { advance, platform } = await open({ transactionId: undefined });
    await advance(10_000);
    act(() => {
      platform.lifecycle.set(false);
      platform.lifecycle.set(true);
    });
    await settle();
    expect(checks).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Check status' })).toBeNull();
  });

  it('frames a checkout with scripts, forms and popups', async () => {
    statusServer(pending);
    await open({ transactionId: undefined });
    expect(screen.getByTitle('Deposit authorization')).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-forms allow-same-origin allow-popups',
    );
  });

  it.each([
    ['a protected document on a provider host', checkout, true],
    ['the bare provider domain', 'https://flutterwave.com/pay', false],
  ])('refuses %s and polls nothing', async (_name, url, protectedDocument) => {
    const checks = statusServer(pending);
    const { advance } = await open({ url, protectedDocument });
    expect(screen.getByText('This destination is not approved for in-app viewing.')).toBeVisible();
    expect(screen.queryByTitle('Deposit authorization')).toBeNull();
    await advance(10_000);
    expect(checks).toEqual([]);
  });

  it('opens the checkout in the browser from the tap', async () => {
    statusServer(pending);
    const { user, platform } = await open();
    await user.click(screen.getByRole('button', { name: 'Open secure checkout' }));
    expect(platform.urlLauncher.opened).toEqual([checkout]);
  });

  it.each<[string, Partial<ExternalContentScreenProps>, string | null]>([
    ['a deposit checkout', {}, 'Open secure checkout'],
    ['a provider page without a transaction', { transactionId: undefined }, 'Open secure checkout'],
    [
      'a legal page of the website',
      { url: 'https://pelora.example/terms-conditions', transactionId: undefined },
      'Open in browser',
    ],
    [
      'a deposit page on the website',
      { url: 'https://pelora.example/pay/5' },
      'Open secure checkout',
    ],
  ])('offers %s as %j', async (_name, props, label) => {
    statusServer(pending);
    const { user, platform } = await open(props);
    const other = label === 'Open in browser' ? 'Open secure checkout' : 'Open in browser';
    expect(screen.queryByRole('button', { name: other })).toBeNull();
    await user.click(screen.getByRole('button', { name: label ?? '' }));
    expect(platform.urlLauncher.opened).toEqual([props.url ?? checkout]);
  });

  it.each<['portrait' | 'landscape', boolean]>([
    ['portrait', false],
    ['landscape', true],
  ])('in %s, the title bar holds the status and the link: %s', async (orientation, inBar) => {
    statusServer(pending);
    const size =
      orientation === 'portrait' ? { width: 412, height: 915 } : { width: 915, height: 412 };
    const { platform } = await open({}, (memory) => {
      memory.screenMetrics.set({ size });
    });
    expect(platform.screenMetrics.current().size).toEqual(size);
    const bar = screen.getByRole('heading', { name: 'Deposit authorization', level: 1 });
    const header = bar.closest('header');
    if (header === null) throw new Error('The title bar is no header.');
    for (const name of ['Check status', 'Open secure checkout']) {
      const button = screen.getByRole('button', { name });
      expect(header.contains(button)).toBe(inBar);
    }
    expect(header.contains(screen.getByRole('status'))).toBe(inBar);
  });
});
