import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memoryPlatform';
import { MemoryPreferenceStore } from '../../platform/preferences/MemoryPreferenceStore';
import { createAppStore } from './appStore';
import { ThemeModeController, themeModeKey } from './ThemeModeController';
import { themeModeProvider } from './themeModeProvider';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ThemeModeController', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['"dark"', 'system'],
    [undefined, 'system'],
  ])('restores the stored %j as %s once the store is ready', async (stored, expected) => {
    const platform = createMemoryPlatform({
      preferences: stored === undefined ? {} : { [themeModeKey]: stored },
    });
    const controller = createAppStore(platform).get(themeModeProvider);
    expect(controller.state).toBe('system');
    await settle();
    expect(controller.state).toBe(expected);
  });

  it('applies a chosen mode at once and stores its raw name', async () => {
    const platform = createMemoryPlatform();
    const controller = createAppStore(platform).get(themeModeProvider);
    const seen: string[] = [];
    controller.subscribe(() => seen.push(controller.state));

    const stored = controller.set('dark');
    expect(controller.state).toBe('dark');
    await stored;
    expect(platform.preferences.snapshot()).toEqual({ [themeModeKey]: 'dark' });

    await controller.set('system');
    expect(platform.preferences.getString(themeModeKey)).toBe('system');
    expect(seen).toEqual(['dark', 'system']);
  });

  it('keeps a mode chosen before the store was ready', async () => {
    const store = new MemoryPreferenceStore({ [themeModeKey]: 'light' });
    let ready: (value: MemoryPreferenceStore) => void = () => undefined;
    const controller = new ThemeModeController(
      new Promise<MemoryPreferenceStore>((resolve) => (ready = resolve)),
    );
    const stored = controller.set('dark');
    ready(store);
    await stored;
    await settle();
    expect(controller.state).toBe('dark');
    expect(store.getString(themeModeKey)).toBe('dark');
  });

  it('keeps the mode for this run when the store cannot be opened or written', async () => {
    const platform = createMemoryPlatform();
    platform.preferencesFailure = new Error('Storage is unavailable.');
    const controller = createAppStore(platform).get(themeModeProvider);
    await settle();
    expect(controller.state).toBe('system');
    await expect(controller.set('light')).resolves.toBeUndefined();
    expect(controller.state).toBe('light');

    const full = new MemoryPreferenceStore({}, 0);
    const second = new ThemeModeController(Promise.resolve(full));
    await expect(second.set('dark')).resolves.toBeUndefined();
    expect(second.state).toBe('dark');
  });
});
