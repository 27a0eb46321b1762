import { beforeEach, describe, expect, it, vi } from 'vitest';

type SeedSchemes = typeof import('./seedSchemes');

let schemes: SeedSchemes;

beforeEach(async () => {
  // Each test starts before the colour library has loaded.
  vi.resetModules();
  schemes = await import('./seedSchemes');
});

describe('seedSchemes', () => {
  it('serves the built-in seed without the colour library', () => {
    expect(schemes.seedSchemesLoaded()).toBe(false);
    expect(schemes.canSeed('#172554')).toBe(true);
    expect(schemes.canSeed('#0B6E4F')).toBe(false);
  });

  it('seeds any colour once the library has loaded, and tells its subscribers', async () => {
    const builtIn = schemes.schemeForSeed('#172554', 'light');
    const listener = vi.fn();
    schemes.subscribeSeedSchemes(listener);
    await schemes.loadSeedSchemes();
    expect(listener).toHaveBeenCalledOnce();
    expect(schemes.canSeed('#0B6E4F')).toBe(true);
    expect(schemes.schemeForSeed('#0B6E4F', 'light').primaryContainer).not.toBe(
      builtIn.primaryContainer,
    );
    expect(schemes.schemeForSeed('#0b6e4f', 'dark')).toBe(schemes.schemeForSeed('#0B6E4F', 'dark'));
  });
});
