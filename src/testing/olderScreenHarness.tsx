import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { StackNavigator, useNavigator } from '../platform/navigator';
import { ScreenMetricsProvider } from '../platform/screen_metrics/ScreenMetricsProvider';
import { demoTokens } from './fixtures/olderApiFixtures';
import { renderThemed } from './renderThemed';

const TOKEN_KEY = 'pelora_mobile.auth_token.v1';

/** The owner's session, for the older signed-in screens. */
export function ownerPlatform(extra: Record<string, string> = {}): MemoryPlatform {
  return createMemoryPlatform({ secure: { [TOKEN_KEY]: demoTokens.owner, ...extra } });
}

/** The first page: a way to open the screen under test above it. */
function Opener({ page }: { page: ReactNode }) {
  const navigator = useNavigator();
  return (
    <main aria-label="Opener">
      <button
        type="button"
        onClick={() => {
          void navigator.push(page);
        }}
      >
        Open screen
      </button>
    </main>
  );
}

/**
 * Renders an older signed-in screen pushed on the app navigator (with the back button and the
 * screen metrics of the platform) above a first page named "Opener".
 */
export async function renderOlderScreen(
  page: ReactNode,
  options: { platform?: MemoryPlatform; user?: ReturnType<typeof userEvent.setup> } = {},
) {
  const platform = options.platform ?? ownerPlatform();
  const user = options.user ?? userEvent.setup();
  const result = renderThemed(
    <ScreenMetricsProvider metrics={platform.screenMetrics}>
      <StackNavigator backButton={platform.backButton} initialPage={<Opener page={page} />} />
    </ScreenMetricsProvider>,
    { platform },
  );
  await user.click(screen.getByRole('button', { name: 'Open screen' }));
  return {
    ...result,
    platform,
    user,
    back: () => {
      act(() => {
        platform.backButton.press();
      });
    },
  };
}

/** The button of a slot of the signed-in bar ("Home", "Browse", "Open My Vantrel", ...). */
export function barSlot(title: string): HTMLElement {
  const [button] = screen.getAllByRole('button', { name: title });
  if (button === undefined) throw new Error(`No slot ${title}`);
  return button;
}
