import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startConnectWatchdog } from './connectWatchdog';

describe('startConnectWatchdog', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('aborts when the server is not reached in time', () => {
    const watchdog = startConnectWatchdog(15_000);
    vi.advanceTimersByTime(14_999);
    expect(watchdog.signal.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(watchdog.signal.aborted).toBe(true);
    expect(watchdog.timedOut).toBe(true);
  });

  it('never aborts once the server was reached, however long the rest takes', () => {
    const watchdog = startConnectWatchdog(15_000);
    vi.advanceTimersByTime(10_000);
    watchdog.reached();
    watchdog.reached();
    vi.advanceTimersByTime(60_000);
    expect(watchdog.signal.aborted).toBe(false);
    expect(watchdog.timedOut).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
