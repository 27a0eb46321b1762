import { describe, expect, it, vi } from 'vitest';
import { MemoryIncomingLinks } from '../../platform/deep_links/MemoryIncomingLinks';
import { listenForLinks } from './listenForLinks';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('listenForLinks', () => {
  it('opens the launch link, then every later link, until stopped', async () => {
    const links = new MemoryIncomingLinks('https://pelora.example/listings/1');
    const open = vi.fn();
    const stop = listenForLinks(links, open);
    await settle();
    links.deliver('https://pelora.example/gate-passes/2');
    expect(open.mock.calls).toEqual([
      ['https://pelora.example/listings/1'],
      ['https://pelora.example/gate-passes/2'],
    ]);

    stop();
    links.deliver('https://pelora.example/bookings');
    expect(open).toHaveBeenCalledTimes(2);
    expect(links.listenerCount).toBe(0);
  });

  it('opens the launch link once, not again in a workspace opened later', async () => {
    const links = new MemoryIncomingLinks('https://pelora.example/pay/AB');
    const open = vi.fn();
    listenForLinks(links, open)();
    await settle();
    expect(open).not.toHaveBeenCalled();

    // The first workspace closed before the link came: the next one opens it.
    const stopFirst = listenForLinks(links, open);
    await settle();
    expect(open.mock.calls).toEqual([['https://pelora.example/pay/AB']]);
    stopFirst();

    const stopSecond = listenForLinks(links, open);
    await settle();
    links.deliver('https://pelora.example/kyc');
    expect(open.mock.calls).toEqual([
      ['https://pelora.example/pay/AB'],
      ['https://pelora.example/kyc'],
    ]);
    stopSecond();
  });

  it('still subscribes when the launch link fails, is missing or cannot be opened', async () => {
    const failing = new MemoryIncomingLinks();
    failing.initialFailure = new Error('no link');
    const none = new MemoryIncomingLinks(null);
    const throwing = new MemoryIncomingLinks('https://pelora.example/bad');
    const opened: string[] = [];
    const open = (link: string) => {
      if (link.endsWith('/bad')) throw new Error('cannot open');
      opened.push(link);
    };
    const stops = [failing, none, throwing].map((links) => listenForLinks(links, open));
    await settle();
    for (const links of [failing, none, throwing]) links.deliver('https://pelora.example/kyc');
    expect(opened).toEqual(Array(3).fill('https://pelora.example/kyc'));
    for (const stop of stops) stop();
  });

  it('opens nothing and subscribes nowhere when stopped before the launch link came', async () => {
    const links = new MemoryIncomingLinks('https://pelora.example/listings/1');
    const open = vi.fn();
    listenForLinks(links, open)();
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(links.listenerCount).toBe(0);
  });
});
