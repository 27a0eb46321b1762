import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  RouteTableScope,
  StackNavigator,
  useWorkspaceLinks,
  WorkspaceRouter,
  createWorkspaceRouter,
} from '../../platform/navigator';
import { stubRouteTable } from '../../testing/navigationFixtures';
import { renderThemed } from '../../testing/renderThemed';
import { NativePageBody } from './NativePageBody';
import { WorkspaceBottomClearance } from './WorkspaceBottomClearance';

const shortContent = <p>Only one line</p>;

function body(): HTMLElement {
  return screen.getByTestId('native-page-body');
}

/** Drags one finger down the body from y 100 by `distance`. */
function pull(distance: number) {
  fireEvent.touchStart(body(), { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(body(), { touches: [{ clientY: 100 + distance / 2 }] });
  fireEvent.touchMove(body(), { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(body(), { touches: [] });
}

function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('NativePageBody pull-to-refresh', () => {
  it('refreshes short content and spins until the refresh settles', async () => {
    const refresh = deferred();
    const onRefresh = vi.fn(() => refresh.promise);
    renderThemed(<NativePageBody slivers={shortContent} onRefresh={onRefresh} />);

    pull(200);

    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    await act(async () => {
      await Promise.resolve();
    });
    pull(200);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();

    await act(async () => {
      refresh.resolve();
      await refresh.promise;
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('stops spinning when the refresh fails, and can be pulled again', async () => {
    const refresh = deferred();
    const onRefresh = vi.fn(() => refresh.promise);
    renderThemed(<NativePageBody slivers={shortContent} onRefresh={onRefresh} />);
    pull(200);
    await act(async () => {
      refresh.reject(new Error('offline'));
      await refresh.promise.catch(() => undefined);
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    pull(200);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a short pull', 60, true],
    ['a pull without onRefresh', 200, false],
  ])('does not refresh on %s', (_name, distance, withRefresh) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    renderThemed(
      <NativePageBody slivers={shortContent} onRefresh={withRefresh ? onRefresh : undefined} />,
    );
    pull(distance);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('does not start a pull when the body is scrolled down', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    renderThemed(<NativePageBody slivers={shortContent} onRefresh={onRefresh} />);
    body().scrollTop = 300;
    pull(200);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('NativePageBody layout', () => {
  it('ends with the bottom clearance of its workspace, or the default one', () => {
    const { unmount } = renderThemed(<NativePageBody slivers={shortContent} />);
    const spacer = () => body().firstElementChild?.lastElementChild;
    const defaultHeight = spacer() ? getComputedStyle(spacer() as Element).height : '';
    expect(defaultHeight).toContain('24px');
    expect(defaultHeight).toContain('safe-area-inset-bottom');
    unmount();

    renderThemed(
      <WorkspaceBottomClearance value="139px">
        <NativePageBody slivers={shortContent} />
      </WorkspaceBottomClearance>,
    );
    expect(getComputedStyle(spacer() as Element).height).toBe('139px');
  });

  it('takes the keyboard focus, so a page without controls can be scrolled by keys', async () => {
    renderThemed(<NativePageBody slivers={shortContent} />);
    await userEvent.setup().tab();
    expect(body()).toHaveFocus();
  });
});

/**
 * A list page as the workspace has them: it opens a form and, when the form pops with true,
 * reloads, showing its placeholder in place of the body until the records are back.
 */
function ReloadingListPage({ reload }: { reload: () => Promise<void> }) {
  const links = useWorkspaceLinks();
  const [loading, setLoading] = useState(false);
  const openForm = async () => {
    if ((await links.push<boolean>('/home/form/invoices/create')) !== true) return;
    setLoading(true);
    await reload();
    setLoading(false);
  };
  return loading ? (
    <p>Loading</p>
  ) : (
    <NativePageBody
      slivers={
        <button type="button" onClick={() => void openForm()}>
          New invoice
        </button>
      }
    />
  );
}

function FormPage() {
  const links = useWorkspaceLinks();
  return (
    <NativePageBody
      slivers={
        <button
          type="button"
          onClick={() => {
            links.pop(true);
          }}
        >
          Save
        </button>
      }
    />
  );
}

function scrollTable(reload: () => Promise<void>) {
  const table = stubRouteTable();
  const [home, ...otherBranches] = table.branches;
  if (!home) throw new Error('No home branch.');
  return {
    ...table,
    branches: [
      {
        ...home,
        build: () => <ReloadingListPage reload={reload} />,
        routes: [{ path: 'form/:resource/:action', build: () => <FormPage /> }],
      },
      ...otherBranches,
    ],
  };
}

describe('NativePageBody scroll position', () => {
  it.each([
    [
      'the app navigator',
      (reload: () => Promise<void>) => (
        <RouteTableScope table={scrollTable(reload)}>
          <StackNavigator initialPage={<ReloadingListPage reload={reload} />} />
        </RouteTableScope>
      ),
    ],
    [
      'the workspace router',
      (reload: () => Promise<void>) => (
        <WorkspaceRouter router={createWorkspaceRouter(scrollTable(reload), '/home')} />
      ),
    ],
  ])('is kept per page on %s across a push, a pop and a reload', async (_name, navigation) => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    const user = userEvent.setup();
    const reload = deferred();
    renderThemed(navigation(() => reload.promise));
    const list = body();
    list.scrollTop = 240;
    fireEvent.scroll(list);

    await user.click(screen.getByRole('button', { name: 'New invoice' }));
    const form = screen
      .getByRole('button', { name: 'Save' })
      .closest<HTMLElement>('[data-testid="native-page-body"]');
    expect(form?.scrollTop).toBe(0);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Loading');
    await act(async () => {
      reload.resolve();
      await reload.promise;
    });

    const reloaded = body();
    expect(reloaded).not.toBe(list);
    expect(reloaded.scrollTop).toBe(240);
  });
});
