import type { ReactElement } from 'react';
import { BrandingScope, builtInBranding, type ScopedBranding } from '../theme/BrandingScope';
import { PeloraThemeProvider } from '../theme/PeloraThemeProvider';
import type { ThemeMode } from '../v2/state/ThemeModeController';
import { themeModeProvider } from '../v2/state/themeModeProvider';
import { createAppStore } from '../v2/state/appStore';
import { createMemoryPlatform } from '../platform/memoryPlatform';
import { SnackBarHost } from '../v2/widgets/SnackBarHost';
import { renderWithProviders, type ProvidersOptions, type RenderWithProviders } from './render';

export interface ThemedOptions extends ProvidersOptions {
  branding?: ScopedBranding;
  /** The theme mode chosen before the first render (the system mode reads as light in tests). */
  mode?: ThemeMode;
}

/**
 * Renders `ui` in the app's real providers with the branding scope, the app's theme and its
 * snack bars, as every screen below the root is rendered.
 */
export function renderThemed(ui: ReactElement, options: ThemedOptions = {}): RenderWithProviders {
  const platform = options.platform ?? createMemoryPlatform();
  const store = options.store ?? createAppStore(platform);
  if (options.mode !== undefined) void store.get(themeModeProvider).set(options.mode);
  return renderWithProviders(
    <BrandingScope branding={options.branding ?? builtInBranding}>
      <PeloraThemeProvider>
        <SnackBarHost>{ui}</SnackBarHost>
      </PeloraThemeProvider>
    </BrandingScope>,
    { platform, store },
  );
}
