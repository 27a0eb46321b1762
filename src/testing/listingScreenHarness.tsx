import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { StackNavigator } from '../platform/navigator';
import { ScreenMetricsProvider } from '../platform/screen_metrics/ScreenMetricsProvider';
import { demoTokens } from './fixtures/olderApiFixtures';
import { renderThemed } from './renderThemed';

const TOKEN_KEY = 'pelora_mobile.auth_token.v1';

/** A memory platform with the demo owner's session stored, or with none. */
export function listingPlatform(session: 'signed-in' | 'signed-out'): MemoryPlatform {
  return createMemoryPlatform(
    session === 'signed-in' ? { secure: { [TOKEN_KEY]: demoTokens.owner } } : {},
  );
}

/**
 * Renders `page` as the first page of the app's navigator, in the real providers with the
 * platform's screen metrics; `back()` presses the system back button.
 */
export function renderListingScreen(page: ReactElement, platform: MemoryPlatform) {
  const rendered = renderThemed(
    <ScreenMetricsProvider metrics={platform.screenMetrics}>
      <StackNavigator initialPage={page} backButton={platform.backButton} />
    </ScreenMetricsProvider>,
    { platform },
  );
  const back = () => {
    act(() => {
      platform.backButton.press();
    });
  };
  return { ...rendered, back };
}
