import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { screenLoaders } from '../app/startUpScreens';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { ScreenLoadersScope } from '../v2/navigation/screenLoaders';
import { AppStateProvider, createAppStore, type AppStore } from '../v2/state/appStore';

export interface ProvidersOptions {
  platform?: MemoryPlatform;
  store?: AppStore;
}

export interface RenderWithProviders extends RenderResult {
  platform: MemoryPlatform;
  store: AppStore;
}

/**
 * Renders `ui` in the app's real providers with a fresh store, the in-memory platform and the
 * app's table of lazily loaded screens.
 */
export function renderWithProviders(
  ui: ReactElement,
  options: ProvidersOptions = {},
): RenderWithProviders {
  const platform = options.platform ?? createMemoryPlatform();
  const store = options.store ?? createAppStore(platform);
  const result = render(
    <AppStateProvider store={store}>
      <ScreenLoadersScope loaders={screenLoaders}>{ui}</ScreenLoadersScope>
    </AppStateProvider>,
  );
  return { ...result, platform, store };
}
