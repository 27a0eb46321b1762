import { describe, expect, it, vi } from 'vitest';
import type { AppShellStatus } from './AppShell';
import { lazyAppShell } from './lazyAppShell';
import { MemoryAppShell } from './MemoryAppShell';

describe('lazyAppShell', () => {
  it('fetches the shell with the first registration, registers once and follows its status', async () => {
    const shell = new MemoryAppShell();
    const load = vi.fn(() => Promise.resolve(shell));
    const lazy = lazyAppShell(load);
    const seen: AppShellStatus[] = [];
    lazy.subscribe((status) => seen.push(status));
    expect(load).not.toHaveBeenCalled();
    expect(lazy.status()).toBe('pending');

    const [first, second] = [lazy.register(), lazy.register()];
    await expect(first).resolves.toBe('registered');
    await expect(second).resolves.toBe('registered');
    expect(load).toHaveBeenCalledTimes(1);
    expect(shell.registrations).toBe(1);

    shell.updateWaiting();
    expect(lazy.status()).toBe('update-waiting');
    expect(seen).toEqual(['registered', 'update-waiting']);
  });

  it("reports the shell's own outcome", async () => {
    const shell = new MemoryAppShell();
    shell.outcome = 'unsupported';
    await expect(lazyAppShell(() => Promise.resolve(shell)).register()).resolves.toBe(
      'unsupported',
    );
  });

  it('counts code that cannot be fetched as a failed registration', async () => {
    const lazy = lazyAppShell(() => Promise.reject(new Error('offline')));
    await expect(lazy.register()).resolves.toBe('failed');
    expect(lazy.status()).toBe('failed');
  });
});
