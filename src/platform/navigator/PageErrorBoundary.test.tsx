import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CounterPage, stubRouteTable } from '../../testing/navigationFixtures';
import { renderWithProviders } from '../../testing/render';
import { renderThemed } from '../../testing/renderThemed';
import { showFailedPage } from '../../v2/widgets/NativeErrorState';
import { createMemoryPlatform } from '../memoryPlatform';
import type { Navigator } from './Navigator';
import { PageFailureScope } from './PageErrorBoundary';
import { StackNavigator } from './StackNavigator';
import { WorkspaceRouter } from './WorkspaceRouter';
import { createWorkspaceRouter } from './WorkspaceRouterController';

/** A page that throws while drawing as long as `broken.now` holds, counting its attempts. */
const broken = { now: true };
const attempted = vi.fn();

function ThrowingPage() {
  attempted();
  if (broken.now) throw new Error('The record has no title.');
  return <CounterPage title="Mended page" />;
}

beforeEach(() => {
  broken.now = true;
  attempted.mockClear();
  // React reports every failure a boundary caught on the console.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** The counter button of a stub page, shown or hidden. */
function counter(title: string): HTMLElement {
  return screen.getByText(new RegExp(`^${title} count \\d+$`), { selector: 'button' });
}

describe('a page that throws while drawing', () => {
  it("shows the app navigator's error state in its place, and only it mounts again", async () => {
    const user = userEvent.setup();
    const platform = createMemoryPlatform();
    let navigator: Navigator | undefined;
    renderThemed(
      <PageFailureScope view={showFailedPage}>
        <StackNavigator
          backButton={platform.backButton}
          initialPage={
            <CounterPage title="Role list" onNavigator={(given) => (navigator = given)} />
          }
        />
      </PageFailureScope>,
      { platform },
    );
    await user.click(counter('Role list'));
    act(() => {
      void navigator?.push(<ThrowingPage />);
    });

    expect(screen.getByRole('heading', { name: 'Unable to load this page' })).toBeVisible();
    expect(screen.getByText('The record has no title.')).toBeVisible();
    expect(counter('Role list')).toHaveTextContent('Role list count 1');

    broken.now = false;
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('heading', { name: 'Mended page' })).toBeVisible();
    act(() => {
      platform.backButton.press();
    });
    expect(counter('Role list')).toHaveTextContent('Role list count 1');
  });

  it('keeps the shell and the other branches of the workspace', async () => {
    const user = userEvent.setup();
    const table = stubRouteTable();
    const router = createWorkspaceRouter(
      {
        ...table,
        branches: table.branches.map((branch, index) =>
          index === 1 ? { ...branch, build: () => <ThrowingPage /> } : branch,
        ),
      },
      '/home',
    );
    renderThemed(
      <PageFailureScope view={showFailedPage}>
        <WorkspaceRouter router={router} />
      </PageFailureScope>,
    );
    const dock = screen.getByRole('navigation', { name: 'Dock' });
    await user.click(counter('Dashboard'));
    await user.click(within(dock).getByRole('button', { name: 'Portfolio' }));

    expect(screen.getByRole('heading', { name: 'Unable to load this page' })).toBeVisible();
    expect(screen.getByLabelText('Location')).toHaveTextContent('/portfolio');
    await user.click(within(dock).getByRole('button', { name: 'Home' }));
    expect(counter('Dashboard')).toHaveTextContent('Dashboard count 1');

    await user.click(within(dock).getByRole('button', { name: 'Portfolio' }));
    broken.now = false;
    const attempts = attempted.mock.calls.length;
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('heading', { name: 'Mended page' })).toBeVisible();
    expect(attempted).toHaveBeenCalledTimes(attempts + 1);
    await user.click(within(dock).getByRole('button', { name: 'Home' }));
    expect(counter('Dashboard')).toHaveTextContent('Dashboard count 1');
  });

  it('goes on to the boundary around when no failure view is set', () => {
    expect(() => renderWithProviders(<StackNavigator initialPage={<ThrowingPage />} />)).toThrow(
      'The record has no title.',
    );
  });
});
