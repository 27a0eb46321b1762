import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../memoryPlatform';
import { CounterPage } from '../../testing/navigationFixtures';
import { renderWithProviders } from '../../testing/render';
import type { Navigator } from './Navigator';
import { StackNavigator } from './StackNavigator';
import { useBackInterceptor } from './useBackInterceptor';
import { useRootNavigator } from './useNavigator';

/** The title of the one page a user can see. */
function shownTitle(): string | null {
  const headings = screen.getAllByRole('heading', { level: 1 });
  expect(headings).toHaveLength(1);
  return headings[0]?.textContent ?? null;
}

/** A page by its title, shown or not (hidden pages have no accessible name). */
function page(title: string): HTMLElement {
  const section = screen.getByText(title, { selector: 'h1' }).closest('section');
  if (!section) throw new Error(`No page ${title}`);
  return section;
}

/** Renders a root navigator on the in-memory platform; answers its navigator and back button. */
function renderNavigator() {
  const platform = createMemoryPlatform();
  let navigator: Navigator | undefined;
  renderWithProviders(
    <StackNavigator
      backButton={platform.backButton}
      initialPage={
        <CounterPage
          title="Home"
          onNavigator={(given) => {
            navigator = given;
          }}
        />
      }
    />,
    { platform },
  );
  if (!navigator) throw new Error('The first page did not mount.');
  const nav = navigator;
  return {
    nav,
    back: () => {
      act(() => {
        platform.backButton.press();
      });
    },
    push: (title: string) => {
      let opened: Promise<unknown> = Promise.resolve();
      act(() => {
        opened = nav.push(<CounterPage title={title} />);
      });
      return opened;
    },
    run: (step: () => void) => {
      act(step);
    },
  };
}

describe('StackNavigator', () => {
  it('resolves a push with the popped value and keeps the page below as it was', async () => {
    const user = userEvent.setup();
    const { nav, push, run } = renderNavigator();
    await user.click(screen.getByRole('button', { name: 'Home count 0' }));
    await user.click(screen.getByRole('button', { name: 'Home count 1' }));

    const opened = push('Details');
    expect(shownTitle()).toBe('Details');
    expect(nav.canPop()).toBe(true);

    run(() => {
      nav.pop('saved');
    });
    await expect(opened).resolves.toBe('saved');
    expect(shownTitle()).toBe('Home');
    expect(page('Home')).toHaveAttribute('data-topmost', 'yes');
    expect(screen.getByRole('button', { name: 'Home count 2' })).toBeVisible();
    expect(screen.queryByText('Details', { selector: 'h1' })).toBeNull();
  });

  it('keeps the pages below mounted, hidden and inert, and tells each whether it is shown', () => {
    const { push } = renderNavigator();
    void push('Details');
    const home = page('Home');
    expect(home).not.toBeVisible();
    expect(home.closest('[data-page]')).toHaveAttribute('inert');
    expect(home).toHaveAttribute('data-topmost', 'no');
    expect(page('Details')).toHaveAttribute('data-topmost', 'yes');
    expect(page('Details').closest('[data-page]')).not.toHaveAttribute('inert');
    expect(screen.queryByRole('button', { name: 'Home count 0' })).toBeNull();
  });

  it.each<[string, (nav: Navigator) => void]>([
    [
      'a pop without a value',
      (nav) => {
        nav.pop();
      },
    ],
    [
      'replaceTop',
      (nav) => {
        nav.replaceTop(<CounterPage title="Other" />);
      },
    ],
    [
      'pushAndRemoveAll',
      (nav) => {
        nav.pushAndRemoveAll(<CounterPage title="Sign in" />);
      },
    ],
  ])('resolves the opener with nothing when the page goes by %s', async (_, remove) => {
    const { nav, push, run } = renderNavigator();
    const opened = push('Details');
    run(() => {
      remove(nav);
    });
    await expect(opened).resolves.toBeUndefined();
    expect(screen.queryByText('Details', { selector: 'h1' })).toBeNull();
  });

  it('clears every page with pushAndRemoveAll, so back cannot return to them', async () => {
    const { nav, push, run, back } = renderNavigator();
    const first = push('List');
    const second = push('Record');
    run(() => {
      nav.pushAndRemoveAll(<CounterPage title="Sign in" />);
    });
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    back();
    expect(shownTitle()).toBe('Sign in');
    expect(screen.queryAllByRole('region', { hidden: true })).toHaveLength(1);
    expect(nav.canPop()).toBe(false);
  });

  it('pops with the back button and does nothing on its last page', () => {
    const { nav, push, back } = renderNavigator();
    void push('List');
    void push('Record');
    back();
    expect(shownTitle()).toBe('List');
    back();
    back();
    expect(shownTitle()).toBe('Home');
    expect(nav.maybePop()).toBe(false);
  });

  it('keeps working under StrictMode, whose doubled effects must not settle or unhook anything', async () => {
    const platform = createMemoryPlatform();
    let nav: Navigator | undefined;
    renderWithProviders(
      <StrictMode>
        <StackNavigator
          backButton={platform.backButton}
          initialPage={<CounterPage title="Home" onNavigator={(given) => (nav = given)} />}
        />
      </StrictMode>,
      { platform },
    );
    let opened: Promise<unknown> = Promise.resolve('not resolved');
    act(() => {
      opened = nav?.push(<CounterPage title="Details" />) ?? opened;
    });
    act(() => {
      void nav?.push(<CounterPage title="More" />);
    });
    act(() => {
      platform.backButton.press();
    });
    expect(shownTitle()).toBe('Details');
    expect(platform.backButton.listenerCount).toBe(1);
    act(() => {
      nav?.pop('kept');
    });
    await expect(opened).resolves.toBe('kept');
  });

  it('resolves waiting openers when the navigator itself goes away', async () => {
    const platform = createMemoryPlatform();
    let nav: Navigator | undefined;
    const { unmount } = renderWithProviders(
      <StackNavigator
        backButton={platform.backButton}
        initialPage={<CounterPage title="Home" onNavigator={(given) => (nav = given)} />}
      />,
      { platform },
    );
    let opened: Promise<unknown> | undefined;
    act(() => {
      opened = nav?.push(<CounterPage title="Details" />);
    });
    expect(platform.backButton.listenerCount).toBe(1);
    unmount();
    await expect(opened).resolves.toBeUndefined();
    expect(platform.backButton.listenerCount).toBe(0);
  });
});

function DialogPage({ undismissable = false }: { undismissable?: boolean }) {
  const [open, setOpen] = useState(false);
  useBackInterceptor(() => {
    if (!undismissable) setOpen(false);
    return true;
  }, open);
  return (
    <section aria-label="Dialogs">
      <h1>Dialogs</h1>
      <button
        type="button"
        onClick={() => {
          setOpen(true);
        }}
      >
        Open dialog
      </button>
      {open ? <div role="dialog" aria-label="Confirm" /> : null}
    </section>
  );
}

describe('back button with interceptors and nested navigators', () => {
  it('closes an open dialog first, then pops the page', async () => {
    const user = userEvent.setup();
    const { nav, back, run } = renderNavigator();
    run(() => {
      void nav.push(<DialogPage />);
    });
    await user.click(screen.getByRole('button', { name: 'Open dialog' }));
    back();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(shownTitle()).toBe('Dialogs');
    back();
    expect(shownTitle()).toBe('Home');
  });

  it('lets an undismissable sheet swallow the back press', async () => {
    const user = userEvent.setup();
    const { nav, back, run } = renderNavigator();
    run(() => {
      void nav.push(<DialogPage undismissable />);
    });
    await user.click(screen.getByRole('button', { name: 'Open dialog' }));
    back();
    back();
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(shownTitle()).toBe('Dialogs');
  });

  it('ignores the interceptor of a page that is no longer shown', async () => {
    const user = userEvent.setup();
    const { nav, back, run, push } = renderNavigator();
    run(() => {
      void nav.push(<DialogPage />);
    });
    await user.click(screen.getByRole('button', { name: 'Open dialog' }));
    void push('Above');
    back();
    expect(shownTitle()).toBe('Dialogs');
  });

  it('hands back to the innermost navigator shown, then outwards; the root stays reachable', async () => {
    const user = userEvent.setup();
    const { nav, back, run } = renderNavigator();
    let inner: Navigator | undefined;
    function Outer() {
      const root = useRootNavigator();
      return (
        <button
          type="button"
          onClick={() => {
            root.pushAndRemoveAll(<CounterPage title="Role list" />);
          }}
        >
          Switch role
        </button>
      );
    }
    run(() => {
      void nav.push(
        <StackNavigator
          initialPage={
            <CounterPage title="Inner root" onNavigator={(given) => (inner = given)}>
              <Outer />
            </CounterPage>
          }
        />,
      );
    });
    run(() => {
      void inner?.push(<CounterPage title="Inner page" />);
    });
    back();
    expect(shownTitle()).toBe('Inner root');
    back();
    expect(shownTitle()).toBe('Home');

    run(() => {
      void nav.push(
        <StackNavigator
          initialPage={
            <CounterPage title="Again">
              <Outer />
            </CounterPage>
          }
        />,
      );
    });
    await user.click(within(page('Again')).getByRole('button', { name: 'Switch role' }));
    expect(shownTitle()).toBe('Role list');
    expect(nav.canPop()).toBe(false);
  });
});
