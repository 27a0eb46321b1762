import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserAppLifecycle } from './browserAppLifecycle';

function setVisibility(state: DocumentVisibilityState): void {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('createBrowserAppLifecycle', () => {
  it('follows the page visibility and reports each change once, until unsubscribed', () => {
    const lifecycle = createBrowserAppLifecycle();
    const seen: boolean[] = [];
    const stop = lifecycle.subscribe((foreground) => seen.push(foreground));

    setVisibility('hidden');
    expect(lifecycle.foreground).toBe(false);
    setVisibility('hidden');
    setVisibility('visible');
    expect(lifecycle.foreground).toBe(true);
    stop();
    setVisibility('hidden');

    expect(seen).toStrictEqual([false, true]);
  });
});
