import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../memoryPlatform';
import { CounterPage, stubRouteTable } from '../../testing/navigationFixtures';
import { renderWithProviders } from '../../testing/render';
import type { Navigator } from './Navigator';
import { StackNavigator } from './StackNavigator';
import { WorkspaceRouter } from './WorkspaceRouter';
import { createWorkspaceRouter } from './WorkspaceRouterController';

function shownTitle(): string | null {
  const headings = screen.getAllByRole('heading', { level: 1 });
  expect(headings).toHaveLength(1);
  return headings[0]?.textContent ?? null;
}

function page(title: string): HTMLElement {
  const section = screen.getByText(title, { selector: 'h1' }).closest('section');
  if (!section) throw new Error(`No page ${title}`);
  return section;
}

function dockButton(label: string): HTMLElement {
  return within(screen.getByRole('navigation', { name: 'Dock' })).getByRole('button', {
    name: label,
  });
}

/** The workspace as the app has it: a router on a page of the root navigator. */
function renderWorkspace(initialLocation = '/home') {
  const platform = createMemoryPlatform();
  const router = createWorkspaceRouter(stubRouteTable(), initialLocation);
  let root: Navigator | undefined;
  function Workspace() {
    return <WorkspaceRouter router={router} />;
  }
  renderWithProviders(
    <StackNavigator
      backButton={platform.backButton}
      initialPage={<CounterPage title="Role list" onNavigator={(given) => (root = given)} />}
    />,
    { platform },
  );
  act(() => {
    root?.replaceTop(<Workspace />);
  });
  if (!root) throw new Error('The app navigator did not mount.');
  return {
    router,
    root,
    user: userEvent.setup(),
    back: () => {
      act(() => {
        platform.backButton.press();
      });
    },
    run: (step: () => void) => {
      act(step);
    },
    location: () => screen.getByLabelText('Location').textContent,
  };
}

describe('WorkspaceRouter', () => {
  it('builds a first location three levels deep in branch 0, and back leaves one level at a time', () => {
    const { back, location } = renderWorkspace('/home/resource/marketplace/42');
    expect(shownTitle()).toBe('Record marketplace 42');
    expect(page('List marketplace')).not.toBeVisible();
    expect(page('Dashboard')).not.toBeVisible();
    expect(dockButton('Home')).toHaveAttribute('aria-pressed', 'true');
    expect(location()).toBe('/home/resource/marketplace/42');

    back();
    expect(shownTitle()).toBe('List marketplace');
    back();
    expect(shownTitle()).toBe('Dashboard');
    expect(location()).toBe('/home');
    back();
    expect(shownTitle()).toBe('Dashboard');
  });

  it('keeps each branch stack and its page state across branch switches', async () => {
    const { user, router, run } = renderWorkspace();
    run(() => {
      void router.push('/home/resource/invoices');
    });
    await user.click(screen.getByRole('button', { name: 'List invoices count 0' }));

    await user.click(dockButton('Requests'));
    expect(shownTitle()).toBe('Requests');
    expect(page('List invoices')).not.toBeVisible();
    expect(page('List invoices')).toHaveAttribute('data-topmost', 'no');
    run(() => {
      void router.push('/home/resource/requests/8');
    });

    await user.click(dockButton('Home'));
    expect(shownTitle()).toBe('List invoices');
    expect(screen.getByRole('button', { name: 'List invoices count 1' })).toBeVisible();
    await user.click(dockButton('Requests'));
    expect(shownTitle()).toBe('Record requests 8');
  });

  it('draws no page of another branch again when the branches switch', () => {
    const drawn = new Map<string, number>();
    function ListPage({ title }: { title: string }) {
      drawn.set(title, (drawn.get(title) ?? 0) + 1);
      return <h1>{title}</h1>;
    }
    const base = stubRouteTable();
    const table = {
      ...base,
      branches: base.branches.map((branch) => ({
        ...branch,
        build: () => <ListPage title={branch.path} />,
      })),
    };
    const router = createWorkspaceRouter(table, '/home');
    renderWithProviders(<WorkspaceRouter router={router} />);
    for (const index of [1, 2, 0, 1, 2, 0, 1]) {
      act(() => {
        router.selectBranch(index);
      });
    }
    expect(shownTitle()).toBe('/portfolio');
    expect(Object.fromEntries(drawn)).toEqual({ '/home': 1, '/portfolio': 1, '/vantrel': 1 });
  });

  it('returns the current branch to its root when it is selected again, the root keeping its state', async () => {
    const { user, router, run } = renderWorkspace();
    await user.click(screen.getByRole('button', { name: 'Dashboard count 0' }));
    let opened: Promise<unknown> = Promise.resolve('not resolved');
    run(() => {
      opened = router.push('/home/resource/invoices');
    });
    run(() => {
      void router.push('/home/resource/invoices/3');
    });
    await user.click(dockButton('Home'));
    expect(shownTitle()).toBe('Dashboard');
    expect(screen.getByRole('button', { name: 'Dashboard count 1' })).toBeVisible();
    expect(screen.queryByText('List invoices', { selector: 'h1' })).toBeNull();
    await expect(opened).resolves.toBeUndefined();
  });

  it('keeps a push of another branch path in the current branch', async () => {
    const { user, router, run, back } = renderWorkspace();
    await user.click(dockButton('Portfolio'));
    run(() => {
      void router.push('/home/resource/kyc');
    });
    expect(shownTitle()).toBe('List kyc');
    expect(dockButton('Portfolio')).toHaveAttribute('aria-pressed', 'true');
    back();
    expect(shownTitle()).toBe('Portfolio');
    await user.click(dockButton('Home'));
    expect(shownTitle()).toBe('Dashboard');
  });

  it('resolves a push with the popped value, and with nothing when go removes the page', async () => {
    const { router, run } = renderWorkspace();
    let form: Promise<unknown> = Promise.resolve('not resolved');
    run(() => {
      form = router.push('/home/form/vantrel/send');
    });
    run(() => {
      router.pop(true);
    });
    await expect(form).resolves.toBe(true);

    run(() => {
      form = router.push('/home/form/vantrel/send');
    });
    // Going to another branch leaves this branch's stack alone...
    run(() => {
      router.go('/more');
    });
    expect(shownTitle()).toBe('More');
    run(() => {
      router.selectBranch(0);
    });
    expect(shownTitle()).toBe('Form vantrel send');
    // ...going within it rebuilds the stack from the new location.
    run(() => {
      router.go('/home/resource/invoices');
    });
    await expect(form).resolves.toBeUndefined();
    expect(shownTitle()).toBe('List invoices');
  });

  it('hands query values and the extra value to the page builder, never into the path', () => {
    const { router, run, location } = renderWorkspace();
    run(() => {
      void router.push('/home/form/vantrel/pay-rent?invoice_id=12&id=9');
    });
    expect(location()).toBe('/home/form/vantrel/pay-rent');
    expect(
      within(page('Form vantrel pay-rent')).getByText(
        JSON.stringify({ query: { invoice_id: '12', id: '9' }, extra: null }),
      ),
    ).toBeVisible();

    const extra = { title: 'Pay', url: 'https://pay.example/x', transaction_id: 7 };
    run(() => {
      void router.push('/provider-authorization', extra);
    });
    expect(
      within(page('Authorization')).getByText(JSON.stringify({ query: {}, extra })),
    ).toBeVisible();
  });

  it('shows full-screen routes above the shell, hiding the dock, and back returns to the branch', () => {
    const { router, run, back } = renderWorkspace();
    run(() => {
      void router.push('/qr');
    });
    expect(shownTitle()).toBe('Scanner');
    expect(screen.queryByRole('navigation', { name: 'Dock' })).toBeNull();
    expect(page('Dashboard')).toHaveAttribute('data-topmost', 'no');
    back();
    expect(shownTitle()).toBe('Dashboard');
    expect(screen.getByRole('navigation', { name: 'Dock' })).toBeVisible();
  });

  it('lets a page push pages directly on the stack it is on, reached by back like the others', () => {
    const { router, run, back } = renderWorkspace();
    let scanner: Navigator | undefined;
    run(() => {
      void router.push('/qr');
    });
    run(() => {
      scanner = router.navigatorFor('fullScreen');
      void scanner.push(<CounterPage title="Scan result" />);
    });
    expect(shownTitle()).toBe('Scan result');
    back();
    expect(shownTitle()).toBe('Scanner');
    back();
    expect(shownTitle()).toBe('Dashboard');
  });

  it.each([
    ['/nowhere', 'No page matches /nowhere.'],
    ['/home/resource/%E0%A4%A', 'This address is not correctly encoded.'],
    ['/home/resource/../qr', 'No page matches /home/resource/../qr.'],
    ['/home/resource/%2e%2e', 'No page matches /home/resource/%2e%2e.'],
  ])('shows the error page for %s, gone to or pushed', (location, message) => {
    const { router, run, back } = renderWorkspace();
    run(() => {
      router.go(location);
    });
    expect(shownTitle()).toBe('Error');
    expect(screen.getByText(message)).toBeVisible();
    back();
    expect(shownTitle()).toBe('Dashboard');
    run(() => {
      void router.push(location);
    });
    expect(shownTitle()).toBe('Error');
  });

  it('starts on the error page for an unmatched first location, with the dashboard below', () => {
    const { back } = renderWorkspace('/nowhere');
    expect(shownTitle()).toBe('Error');
    back();
    expect(shownTitle()).toBe('Dashboard');
  });

  it('resolves every waiting push when the workspace leaves the app navigator', async () => {
    const { router, root, run, back } = renderWorkspace();
    let opened: Promise<unknown> = Promise.resolve('not resolved');
    run(() => {
      opened = router.push('/home/resource/invoices');
    });
    run(() => {
      root.pushAndRemoveAll(<CounterPage title="Sign in" />);
    });
    await expect(opened).resolves.toBeUndefined();
    back();
    expect(shownTitle()).toBe('Sign in');
    expect(screen.queryByText('Dashboard', { selector: 'h1' })).toBeNull();
  });

  it('hands back to a navigator nested in a workspace page before the router', () => {
    const { router, run, back } = renderWorkspace();
    let inner: Navigator | undefined;
    run(() => {
      router
        .navigatorFor(0)
        .push(
          <StackNavigator
            initialPage={
              <CounterPage title="Flow start" onNavigator={(given) => (inner = given)} />
            }
          />,
        )
        .catch(() => undefined);
    });
    run(() => {
      void inner?.push(<CounterPage title="Flow step" />);
    });
    back();
    expect(shownTitle()).toBe('Flow start');
    back();
    expect(shownTitle()).toBe('Dashboard');
  });
});
