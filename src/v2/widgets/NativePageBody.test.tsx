import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../../testing/renderThemed';
import { NativePageBody } from './NativePageBody';
import { PageStorage } from './PageStorage';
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

  it('keeps its scroll position per page across remounts', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    function Page({ name }: { name: string }) {
      const [shown, setShown] = useState(true);
      return (
        <PageStorage>
          <button
            onClick={() => {
              setShown((value) => !value);
            }}
          >{`Toggle ${name}`}</button>
          {shown && <NativePageBody slivers={<p data-page={name}>{name}</p>} />}
        </PageStorage>
      );
    }
    renderThemed(
      <>
        <Page name="first" />
        <Page name="second" />
      </>,
    );
    const [first] = screen.getAllByTestId('native-page-body');
    if (!first) throw new Error('No page body.');
    first.scrollTop = 240;
    fireEvent.scroll(first);

    for (const name of ['first', 'first', 'second', 'second']) {
      await userEvent.click(screen.getByRole('button', { name: `Toggle ${name}` }));
    }

    const [restored, other] = screen.getAllByTestId('native-page-body');
    expect(restored?.scrollTop).toBe(240);
    expect(other?.scrollTop).toBe(0);
  });
});
