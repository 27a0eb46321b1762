import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CounterPage, stubRouteTable } from '../../testing/navigationFixtures';
import { renderWithProviders } from '../../testing/render';
import type { Navigator } from './Navigator';
import { RouteTableScope } from './RouteTableScope';
import { StackNavigator } from './StackNavigator';
import { useWorkspaceLinks } from './useWorkspaceLinks';
import { WorkspaceRouter } from './WorkspaceRouter';
import { createWorkspaceRouter } from './WorkspaceRouterController';

function shownTitle(): string | null {
  const headings = screen.getAllByRole('heading', { level: 1 });
  expect(headings).toHaveLength(1);
  return headings[0]?.textContent ?? null;
}

/** A page that opens a location through its links and shows what came back. */
function LinksPage({ to, extra }: { to: string; extra?: unknown }) {
  const links = useWorkspaceLinks();
  const [answer, setAnswer] = useState('none yet');
  return (
    <section aria-label="Links">
      <h1>Links</h1>
      <p>{answer}</p>
      <button
        type="button"
        onClick={() => {
          void links.push(to, extra).then((value) => {
            setAnswer(JSON.stringify(value ?? null));
          });
        }}
      >
        Open
      </button>
      <button
        type="button"
        onClick={() => {
          links.go(to, extra);
        }}
      >
        Go
      </button>
      <button
        type="button"
        onClick={() => {
          links.pop('closed');
        }}
      >
        Close
      </button>
    </section>
  );
}

describe('useWorkspaceLinks', () => {
  it('drives the router inside a workspace', async () => {
    const user = userEvent.setup();
    const router = createWorkspaceRouter(stubRouteTable(), '/vantrel');
    renderWithProviders(<WorkspaceRouter router={router} />);
    act(() => {
      void router.navigatorFor(2).push(<LinksPage to="/home/resource/invoices/5" />);
    });
    await user.click(screen.getByRole('button', { name: 'Open' }));
    expect(shownTitle()).toBe('Record invoices 5');
    expect(router.currentIndex).toBe(2);
    act(() => {
      router.pop({ id: 5 });
    });
    expect(await screen.findByText('{"id":5}')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Go' }));
    expect(shownTitle()).toBe('Record invoices 5');
    expect(router.currentIndex).toBe(0);
    expect(router.location).toBe('/home/resource/invoices/5');
  });

  describe('outside a workspace', () => {
    function renderOutside(to: string) {
      let nav: Navigator | undefined;
      renderWithProviders(
        <RouteTableScope table={stubRouteTable()}>
          <StackNavigator
            initialPage={<CounterPage title="Account" onNavigator={(given) => (nav = given)} />}
          />
        </RouteTableScope>,
      );
      act(() => {
        void nav?.push(<LinksPage to={to} extra={{ title: 'Pay' }} />);
      });
      return nav;
    }

    it('pushes the leaf page of a path on the nearest navigator and hands back its result', async () => {
      const user = userEvent.setup();
      const nav = renderOutside('/home/resource/invoices/5');
      await user.click(screen.getByRole('button', { name: 'Open' }));
      expect(shownTitle()).toBe('Record invoices 5');
      act(() => {
        nav?.pop(true);
      });
      expect(await screen.findByText('true')).toBeVisible();
      act(() => {
        nav?.pop();
      });
      expect(shownTitle()).toBe('Account');
      expect(nav?.canPop()).toBe(false);
    });

    it('replaces the page with go, passing query and extra values', async () => {
      const user = userEvent.setup();
      const nav = renderOutside('/home/form/vantrel/send?amount=5');
      await user.click(screen.getByRole('button', { name: 'Go' }));
      expect(shownTitle()).toBe('Form vantrel send');
      expect(
        screen.getByText(JSON.stringify({ query: { amount: '5' }, extra: { title: 'Pay' } })),
      ).toBeVisible();
      act(() => {
        nav?.pop();
      });
      expect(shownTitle()).toBe('Account');
    });

    it('shows the error page of the table for a path it cannot build', async () => {
      const user = userEvent.setup();
      renderOutside('/home/resource/%zz');
      await user.click(screen.getByRole('button', { name: 'Open' }));
      expect(shownTitle()).toBe('Error');
      expect(screen.getByText('This address is not correctly encoded.')).toBeVisible();
    });

    it('refuses to work without a route table', () => {
      function Lonely() {
        useWorkspaceLinks();
        return null;
      }
      expect(() => render(<StackNavigator initialPage={<Lonely />} />)).toThrow(/RouteTableScope/);
    });
  });
});
