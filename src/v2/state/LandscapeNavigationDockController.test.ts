import { describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../platform/memoryPlatform';
import { MemoryPreferenceStore } from '../../platform/preferences/MemoryPreferenceStore';
import { createAppStore } from './appStore';
import {
  LandscapeNavigationDockController,
  landscapeNavigationDockKey,
} from './LandscapeNavigationDockController';
import { landscapeNavigationDockProvider } from './landscapeNavigationDockProvider';

const key = 'pelora_mobile.navigation_dock.v1';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LandscapeNavigationDockController', () => {
  it('stores under the dock key', () => {
    expect(landscapeNavigationDockKey).toBe(key);
  });

  it.each([
    ['right', 'right'],
    ['bottom', 'bottom'],
    ['left', 'left'],
    ['Right', 'left'],
    ['top', 'left'],
    [' right', 'left'],
    ['"right"', 'left'],
    ['', 'left'],
    [null, 'left'],
  ])('restores a stored %j as %s', (stored, expected) => {
    const preferences = new MemoryPreferenceStore(stored === null ? {} : { [key]: stored });
    const controller = new LandscapeNavigationDockController(() => Promise.resolve(preferences));
    controller.restore(preferences);
    expect(controller.state).toBe(expected);
  });

  it.each(['left', 'bottom', 'right'] as const)(
    'moves to %s at once and stores the raw member name',
    async (position) => {
      const preferences = new MemoryPreferenceStore({ [key]: 'bottom' });
      const controller = new LandscapeNavigationDockController(() => Promise.resolve(preferences));
      controller.restore(preferences);
      const listener = vi.fn();
      controller.subscribe(listener);
      const written = controller.set(position);
      expect(controller.state).toBe(position);
      await written;
      expect(preferences.snapshot()).toEqual({ [key]: position });
      expect(listener).toHaveBeenCalledTimes(position === 'bottom' ? 0 : 1);
    },
  );

  it('keeps the new position for the run when the store refuses it', async () => {
    const full = new MemoryPreferenceStore({}, 0);
    const refusing = new LandscapeNavigationDockController(() => Promise.resolve(full));
    await expect(refusing.set('right')).resolves.toBeUndefined();
    expect(refusing.state).toBe('right');

    const closed = new LandscapeNavigationDockController(() =>
      Promise.reject(new Error('Storage is unavailable.')),
    );
    await expect(closed.set('bottom')).resolves.toBeUndefined();
    expect(closed.state).toBe('bottom');
  });
});

describe('landscapeNavigationDockProvider', () => {
  it('reads left until the store is ready, then the stored position', async () => {
    const platform = createMemoryPlatform({ preferences: { [key]: 'right' } });
    let open: () => void = () => undefined;
    const opened = new Promise<void>((resolve) => (open = resolve));
    platform.openPreferences = async () => {
      await opened;
      return platform.preferences;
    };
    const store = createAppStore(platform);
    const unsubscribe = store.sub(landscapeNavigationDockProvider, () => undefined);
    expect(store.get(landscapeNavigationDockProvider).state).toBe('left');

    open();
    await vi.waitFor(() => {
      expect(store.get(landscapeNavigationDockProvider).state).toBe('right');
    });
    unsubscribe();
  });

  it('keeps a move across a restart', async () => {
    const platform = createMemoryPlatform();
    const first = createAppStore(platform);
    first.sub(landscapeNavigationDockProvider, () => undefined);
    await settle();
    await first.get(landscapeNavigationDockProvider).set('right');
    expect(platform.preferences.snapshot()).toEqual({ [key]: 'right' });

    const second = createAppStore(platform);
    second.sub(landscapeNavigationDockProvider, () => undefined);
    await vi.waitFor(() => {
      expect(second.get(landscapeNavigationDockProvider).state).toBe('right');
    });
  });

  it('stays at the left when the store cannot be opened', async () => {
    const platform = createMemoryPlatform({ preferences: { [key]: 'right' } });
    platform.preferencesFailure = new Error('Storage is unavailable.');
    const store = createAppStore(platform);
    store.sub(landscapeNavigationDockProvider, () => undefined);
    await settle();
    const controller = store.get(landscapeNavigationDockProvider);
    expect(controller.state).toBe('left');
    await controller.set('bottom');
    expect(controller.state).toBe('bottom');
  });
});
