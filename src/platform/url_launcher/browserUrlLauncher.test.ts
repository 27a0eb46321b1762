import { describe, expect, it, vi } from 'vitest';
import { createBrowserUrlLauncher } from './browserUrlLauncher';

describe('createBrowserUrlLauncher', () => {
  it('opens a new context without opener or referrer', async () => {
    const open = vi.fn(() => null);
    const launcher = createBrowserUrlLauncher({ open });
    await expect(launcher.openExternal('https://pelora.example/app.apk')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(
      'https://pelora.example/app.apk',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('answers false when the browser refuses', async () => {
    const launcher = createBrowserUrlLauncher({
      open: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
    await expect(launcher.openExternal('https://pelora.example/app.apk')).resolves.toBe(false);
  });
});
