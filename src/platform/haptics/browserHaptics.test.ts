import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserHaptics } from './browserHaptics';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('createBrowserHaptics', () => {
  it('vibrates briefly where the browser can', () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    createBrowserHaptics().selectionClick();
    expect(vibrate).toHaveBeenCalledWith(10);
  });

  it.each([
    ['has no vibration', {}],
    [
      'refuses it',
      {
        vibrate: () => {
          throw new DOMException('Denied', 'NotAllowedError');
        },
      },
    ],
  ])('does nothing where the browser %s', (_name, stand) => {
    vi.stubGlobal('navigator', stand);
    expect(() => {
      createBrowserHaptics().selectionClick();
    }).not.toThrow();
  });
});
