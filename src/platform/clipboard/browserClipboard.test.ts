import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserClipboard } from './browserClipboard';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('createBrowserClipboard', () => {
  it('writes through the browser clipboard and passes its refusal on', async () => {
    const writeText = vi.fn<(text: string) => Promise<void>>().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await createBrowserClipboard().writeText('VT-1001');
    expect(writeText).toHaveBeenCalledWith('VT-1001');

    writeText.mockRejectedValue(new DOMException('Denied', 'NotAllowedError'));
    await expect(createBrowserClipboard().writeText('VT-1001')).rejects.toThrow('Denied');
  });

  it('fails where the browser has no clipboard', async () => {
    vi.stubGlobal('navigator', {});
    await expect(createBrowserClipboard().writeText('x')).rejects.toThrow(
      'The clipboard is not available.',
    );
  });
});
