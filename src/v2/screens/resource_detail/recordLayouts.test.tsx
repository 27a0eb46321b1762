import { ShareUnavailableError } from '../../../platform/share/ShareSheet';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ScreenMetricsProvider } from '../../../platform/screen_metrics/ScreenMetricsProvider';
import { ResourceRecord } from '../../models/ResourceRecord';
import { drawnBackground, drawnColour } from '../../../testing/drawnColours';
import { renderThemed } from '../../../testing/renderThemed';
import { renderResourcePage } from '../../../testing/resourcePageHarness';
import { blendOver, contrastRatio } from '../../../theme/readableColors';
import { loadSeedSchemes } from '../../../theme/seedSchemes';
import { server } from '../../../testing/server';
import { signedInPlatform } from '../../../testing/workspaceApp';
import { heroImages } from './MarketplaceHero';
import { NativeResourceDetailPage } from './NativeResourceDetailPage';
import { MessageThread, messageBody, progressPercent } from './recordLayouts';

type Document = Record<string, unknown>;

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function answerRecord(resource: string, record: Document) {
  server.use(
    http.get(`*/api/mobile/v2/${resource}/7`, () =>
      HttpResponse.json({ data: { id: '7', title: 'A record', ...record } }),
    ),
  );
}

function renderRecord(resource: string, platform = signedInPlatform()) {
  // The app's frame provides the screen metrics (reduced motion among them).
  const result = renderResourcePage(
    <ScreenMetricsProvider metrics={platform.screenMetrics}>
      <NativeResourceDetailPage resource={resource} id="7" />
    </ScreenMetricsProvider>,
    platform,
  );
  return { ...result, platform };
}

const photos = [
  'https://img.example/1.jpg',
  'https://img.example/2.jpg',
  'https://img.example/3.jpg',
];

describe('heroImages', () => {
  it.each([
    [{ attributes: { gallery: [photos[0], 'http://img.example/x.jpg', 'nonsense'] } }, [photos[0]]],
    [{ image_url: photos[1], attributes: { gallery: ['http://img.example/x.jpg'] } }, [photos[1]]],
    [{ image_url: photos[1], attributes: { gallery: photos[0] } }, [photos[1]]],
    [{ attributes: {} }, []],
  ])('of %j are %j', (json, expected) => {
    expect(heroImages(ResourceRecord.fromJson({ id: 1, ...json }))).toEqual(expected);
  });
});

describe('the listing photos', () => {
  /** The listing with three photos shown, with the app in the background until `resume`. */
  async function threePhotos() {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    answerRecord('marketplace', { attributes: { gallery: photos, price: 900 } });
    const platform = signedInPlatform();
    platform.lifecycle.set(false);
    const result = renderRecord('marketplace', platform);
    await screen.findByRole('group', { name: 'Listing photos' });
    vi.useFakeTimers();
    const shown = () =>
      screen
        .getAllByRole('button', { name: /^Photo \d of 3$/ })
        .findIndex((dot) => dot.getAttribute('aria-current') === 'true');
    const wait = (ms: number) => {
      act(() => {
        vi.advanceTimersByTime(ms);
      });
    };
    const resume = () => {
      act(() => {
        platform.lifecycle.set(true);
      });
    };
    return { ...result, shown, wait, resume };
  }

  it('advances every 4.5 seconds, round to the first', async () => {
    const { shown, wait, resume } = await threePhotos();
    resume();
    const sequence = [shown()];
    for (let step = 0; step < 3; step += 1) {
      // Each photo stays 4.5 s after the last one settled; the move takes 420 ms.
      wait(4400);
      expect(shown()).toBe(sequence.at(-1));
      wait(700);
      sequence.push(shown());
    }
    expect(sequence).toEqual([0, 1, 2, 0]);
  });

  it.each([
    ['"Next photo"', () => screen.getByRole('button', { name: 'Next photo' }), 1],
    ['a dot', () => screen.getByRole('button', { name: 'Photo 3 of 3' }), 2],
    [
      '"Previous photo" on the first',
      () => screen.getByRole('button', { name: 'Previous photo' }),
      2,
    ],
  ])('%s moves the photos and pauses for 10 seconds', async (_name, control, target) => {
    const { shown, wait, resume } = await threePhotos();
    resume();
    fireEvent.click(control());
    wait(300);
    expect(shown()).toBe(target);
    wait(9900);
    expect(shown()).toBe(target);
    wait(600);
    expect(shown()).toBe((target + 1) % 3);
  });

  it('a drag pauses for 10 seconds', async () => {
    const { shown, wait, resume } = await threePhotos();
    resume();
    wait(3000);
    fireEvent.touchStart(screen.getByRole('group', { name: 'Listing photos' }));
    wait(9900);
    expect(shown()).toBe(0);
    wait(600);
    expect(shown()).toBe(1);
  });

  it('stops in the background, under reduced motion and below another page', async () => {
    const { shown, wait, resume, platform, router } = await threePhotos();
    wait(10_000);
    expect(shown()).toBe(0);

    resume();
    act(() => {
      platform.screenMetrics.set({ reducedMotion: true });
    });
    wait(10_000);
    expect(shown()).toBe(0);

    act(() => {
      platform.screenMetrics.set({ reducedMotion: false });
    });
    act(() => {
      void router.push('/home/resource/marketplace/8');
    });
    wait(10_000);
    act(() => {
      router.pop();
    });
    expect(shown()).toBe(0);
    wait(4400);
    expect(shown()).toBe(0);
    wait(700);
    expect(shown()).toBe(1);
  });

  it('shows one photo without controls, and the price card alone without photos', async () => {
    answerRecord('marketplace', {
      attributes: {
        gallery: [photos[0], 'http://img.example/x.jpg'],
        pricing_period: 'monthly_fixed',
      },
    });
    renderRecord('marketplace');
    await screen.findByRole('group', { name: 'Listing photos' });
    expect(screen.queryByRole('button', { name: 'Next photo' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Photo / })).toBeNull();
    expect(screen.getByText('Contact for pricing')).toBeVisible();
    expect(screen.getByText('per Monthly Fixed')).toBeVisible();
  });

  it.each([
    ['per_month', 'per Month'],
    ['PER-NIGHT', 'per NIGHT'],
    ['month', 'per Month'],
    ['permanent', 'per Permanent'],
  ])('reads the period %s as %s', async (period, text) => {
    answerRecord('marketplace', { attributes: { price: 900, pricing_period: period } });
    renderRecord('marketplace');
    expect(await screen.findByText(text)).toBeVisible();
  });
});

describe('the money request summary', () => {
  it.each([
    [140, 100, '140%'],
    [40, 40, '40%'],
    [undefined, 0, '0%'],
    ['abc', 0, '0%'],
    ['40.5', 0, '0%'],
  ])('with progress %j fills %i of the bar and reads %s', async (progress, bar, text) => {
    answerRecord('vantrel-requests', {
      attributes: { progress_percent: progress, currency: 'KES', remaining_amount: 1200 },
    });
    renderRecord('vantrel-requests');
    const progressBar = await screen.findByRole('progressbar', { name: 'Amount collected' });
    expect(progressBar).toHaveAttribute('aria-valuenow', String(bar));
    expect(screen.getByText(`KES 1200 remaining · ${text}`)).toBeVisible();
    expect(progressPercent(progress)).toBe(Number(text.slice(0, -1)));
  });

  it('without a share link shows no code and no sharing, even with documents', async () => {
    answerRecord('vantrel-requests', {
      attributes: { banner_png_url: '/b.png', banner_pdf_url: '/b.pdf' },
    });
    renderRecord('vantrel-requests');
    expect(await screen.findByText('Open amount request · 0%')).toBeVisible();
    for (const name of ['Copy link', 'Share', 'PNG', 'PDF']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(screen.queryByRole('img', { name: 'Vantrel request QR code' })).toBeNull();
  });

  it('draws the QR code of the link, copies and shares it', async () => {
    const link = 'https://pelora.example/pay/request/7';
    answerRecord('vantrel-requests', { attributes: { share_url: link } });
    const { user, platform } = renderRecord('vantrel-requests');
    const code = await screen.findByRole('img', { name: 'Vantrel request QR code' });
    await vi.waitFor(() => {
      expect(code.querySelector('path')?.getAttribute('d')).toMatch(/^M\d/);
    });
    expect(screen.queryByRole('button', { name: 'PNG' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Copy link' }));
    expect(platform.clipboard.written).toEqual([link]);
    expect(await screen.findByText('Request link copied.')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Share' }));
    expect(platform.share.shared.at(-1)?.content.text).toBe(`Pay this Vantrel request: ${link}`);
  });

  it('copies the link where the browser has no share sheet, and shows other failures', async () => {
    const link = 'https://pelora.example/pay/request/8';
    answerRecord('vantrel-requests', { attributes: { share_url: link } });
    const { user, platform } = renderRecord('vantrel-requests');
    const share = await screen.findByRole('button', { name: 'Share' });
    platform.share.failures.push(new ShareUnavailableError(), new Error('Exception: Busy.'));
    await user.click(share);
    expect(
      await screen.findByText('Sharing is not available here: request link copied.'),
    ).toBeVisible();
    expect(platform.clipboard.written).toEqual([link]);
    await user.click(share);
    expect(await screen.findByText('Busy.')).toBeVisible();
    expect(platform.clipboard.written).toEqual([link]);
  });
});

describe('the conversation', () => {
  it.each([
    [{ body: 'Hello' }, 'Hello'],
    [{ body: '' }, ''],
    [{ type: 'payment_request' }, 'Payment Request'],
    [{}, 'Message'],
  ])('a message %j reads %j', (message, text) => {
    expect(messageBody(message)).toBe(text);
  });

  it('puts outgoing messages on the right with their delivery tick', async () => {
    answerRecord('messages', {
      attributes: {
        messages: [
          {
            direction: 'outgoing',
            body: 'Sent',
            delivery_state: 'read',
            created_at: '2025-03-05T09:07:00Z',
          },
          { direction: 'outgoing', body: 'Pending', delivery_state: 'sent' },
          { direction: 'incoming', body: 'Hi', sender_name: 'Brian', sender_username: 'brian' },
          'not a message',
        ],
      },
    });
    renderRecord('messages');
    const bubbles = await screen.findAllByText(/^(Sent|Pending|Hi)$/);
    const sides = bubbles.map((bubble) => bubble.parentElement?.getAttribute('data-direction'));
    expect(sides).toEqual(['outgoing', 'outgoing', 'incoming']);
    const [read, pending, incoming] = bubbles.map(
      (bubble) => bubble.parentElement as HTMLElement,
    ) as [HTMLElement, HTMLElement, HTMLElement];
    expect(within(read).getByLabelText('Read')).toBeInTheDocument();
    expect(within(read).getByText('5/3/2025 · 09:07')).toBeVisible();
    expect(within(pending).getByLabelText('Sent')).toBeInTheDocument();
    expect(within(incoming).queryByLabelText(/^(Read|Sent)$/)).toBeNull();
    expect(within(incoming).getByText('Brian · brian')).toBeVisible();
    expect(within(pending).getByText('Pelora user')).toBeVisible();
  });
});

describe('the conversation in both themes', () => {
  beforeAll(async () => {
    await loadSeedSchemes();
  });

  it.each(['light', 'dark'] as const)(
    "draws an incoming message's sender line at 4.5:1 on its bubble (%s)",
    (mode) => {
      const incoming = { direction: 'incoming', body: 'Hi', sender_name: 'Brian' };
      renderThemed(<MessageThread messages={[incoming]} />, { mode });
      const sender = screen.getByText('Brian');
      const ink = drawnColour(getComputedStyle(sender).color);
      const bubble = drawnBackground(sender);
      expect(contrastRatio(blendOver(ink.hex, ink.opacity, bubble), bubble)).toBeGreaterThanOrEqual(
        4.5,
      );
    },
  );
});

describe('the listing sections', () => {
  it('shows each section that has content, in order', async () => {
    answerRecord('marketplace', {
      attributes: {
        facts: { bedrooms: 3, empty: '' },
        description: ' A bright flat. ',
        specifications: ['Tiled floors', 'Borehole'],
        amenities: { swimming_pool: 'Yes' },
        facilities: [],
        terms: '',
        pricing_options: [
          { price: 'KES 90,000', period: 'per_month', is_default: true },
          { price: 'KES 1,000,000', period: 'per_year', is_default: 'true' },
          'not an option',
        ],
        reviews: 'not a list',
      },
    });
    renderRecord('marketplace');
    await screen.findByRole('region', { name: 'At a glance' });
    const titles = screen.getAllByRole('region').map((region) => region.getAttribute('aria-label'));
    expect(titles).toEqual([
      'At a glance',
      'Overview',
      'Specifications',
      'Amenities',
      'Pricing options',
    ]);
    const glance = screen.getByRole('region', { name: 'At a glance' });
    expect(within(glance).getByText('Bedrooms')).toBeVisible();
    expect(within(glance).queryByText('Empty')).toBeNull();
    expect(
      within(screen.getByRole('region', { name: 'Specifications' })).getByText('Borehole'),
    ).toBeVisible();
    expect(
      within(screen.getByRole('region', { name: 'Amenities' })).getByText('Swimming Pool'),
    ).toBeVisible();
    const pricing = screen.getByRole('region', { name: 'Pricing options' });
    expect(within(pricing).getAllByText('Best match')).toHaveLength(1);
    expect(within(pricing).getByText('Per Month')).toBeVisible();
  });
});
