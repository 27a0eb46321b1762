import { describe, expect, it, vi } from 'vitest';
import { createBrowserIncomingLinks, type IncomingLinksWindow } from './browserIncomingLinks';

type Consumer = (params: { targetURL?: string | null }) => void;

function fakeWindow(href: string, withLaunchQueue = true) {
  const url = new URL(href);
  const queue = { consumer: undefined as Consumer | undefined, setConsumer: vi.fn() };
  queue.setConsumer.mockImplementation((consumer: Consumer) => {
    queue.consumer = consumer;
  });
  const target: IncomingLinksWindow = {
    location: { href: url.href, hostname: url.hostname, pathname: url.pathname },
    ...(withLaunchQueue ? { launchQueue: queue } : {}),
  };
  return { target, queue };
}

describe('createBrowserIncomingLinks', () => {
  it.each([
    ['https://pelora.example/listings/5', 'https://pelora.example/listings/5'],
    ['https://www.pelora.example/bookings', 'https://www.pelora.example/bookings'],
    ['https://pelora.example/', null],
    ['https://app.pelora.example/listings/5', null],
    ['http://localhost:5173/listings/5', null],
  ])('the start address %s gives the launch link %s', async (href, link) => {
    const links = createBrowserIncomingLinks(fakeWindow(href).target, 'pelora.example');
    await expect(links.initialLink()).resolves.toBe(link);
    await expect(links.initialLink()).resolves.toBe(link);
  });

  it('hands later launches to the listeners, without the launch of this page', () => {
    const { target, queue } = fakeWindow('https://pelora.example/listings/5');
    const links = createBrowserIncomingLinks(target, 'pelora.example');
    const first = vi.fn();
    const second = vi.fn();
    links.subscribe(() => {
      throw new Error('broken listener');
    });
    const stop = links.subscribe(first);
    links.subscribe(second);
    expect(queue.setConsumer).toHaveBeenCalledTimes(1);

    queue.consumer?.({ targetURL: 'https://pelora.example/listings/5' });
    queue.consumer?.({ targetURL: 'https://pelora.example/gate-passes/7' });
    queue.consumer?.({ targetURL: null });
    stop();
    queue.consumer?.({ targetURL: 'https://pelora.example/kyc' });

    expect(first.mock.calls).toEqual([['https://pelora.example/gate-passes/7']]);
    expect(second.mock.calls).toEqual([
      ['https://pelora.example/gate-passes/7'],
      ['https://pelora.example/kyc'],
    ]);
  });

  it('drops the launch of an app served elsewhere too', () => {
    const { target, queue } = fakeWindow('https://app.pelora.example/');
    const links = createBrowserIncomingLinks(target, 'pelora.example');
    const listener = vi.fn();
    links.subscribe(listener);
    queue.consumer?.({ targetURL: 'https://app.pelora.example/' });
    queue.consumer?.({ targetURL: 'https://pelora.example/listings/1' });
    expect(listener.mock.calls).toEqual([['https://pelora.example/listings/1']]);
  });

  it('works without the Launch Handler API', async () => {
    const links = createBrowserIncomingLinks(
      fakeWindow('https://pelora.example/pay/AB', false).target,
      'pelora.example',
    );
    const stop = links.subscribe(vi.fn());
    stop();
    await expect(links.initialLink()).resolves.toBe('https://pelora.example/pay/AB');
  });
});
