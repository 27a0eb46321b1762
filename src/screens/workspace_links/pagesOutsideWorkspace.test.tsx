import { screen } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import {
  createWorkspaceRouter,
  RouteTableScope,
  useWorkspaceLinks,
} from '../../platform/navigator';
import { renderOlderScreen } from '../../testing/olderScreenHarness';
import { QrResultScreen } from '../QrResultScreen';
import { pagesOutsideWorkspace } from './pagesOutsideWorkspace';

interface BuiltPage {
  readonly page: string;
  readonly props: Readonly<Record<string, unknown>>;
  /** Whether the page stands under a way back. */
  readonly framed: boolean;
}

/** The page a route built, looked at through its table scope and its frame. */
function describePage(node: ReactNode): BuiltPage {
  let framed = false;
  let current = node;
  for (;;) {
    if (!isValidElement(current) || typeof current.type !== 'function') {
      throw new Error('The route built no page component.');
    }
    const props = current.props as Record<string, unknown>;
    if (current.type === RouteTableScope) {
      expect(props.table).toBe(pagesOutsideWorkspace());
      current = props.children as ReactNode;
    } else if (current.type.name === 'LinkedPage') {
      framed = true;
      current = props.children as ReactNode;
    } else {
      return { page: current.type.name, props, framed };
    }
  }
}

function builtAt(location: string): BuiltPage {
  const router = createWorkspaceRouter(pagesOutsideWorkspace(), location);
  const state = router.getState();
  const entries =
    state.fullScreen.length > 0 ? state.fullScreen : (state.branches[state.current] ?? []);
  const leaf = entries.at(-1);
  if (!leaf) throw new Error('No page was built.');
  return describePage(router.pageOf(leaf));
}

describe('pagesOutsideWorkspace', () => {
  it.each([
    [
      '/home/resource/invoices/5',
      'NativeResourceDetailPage',
      true,
      { resource: 'invoices', id: '5' },
    ],
    [
      '/home/form/vantrel/send',
      'NativeFormPage',
      true,
      { resource: 'vantrel', action: 'send', initialValues: {} },
    ],
    ['/home/nothing-here', 'WorkspaceErrorPage', true, undefined],
    ['/home', 'RoleListInstead', false, undefined],
    ['/vantrel', 'RoleListInstead', false, undefined],
    // A tab root of other roles than the one the table is built from.
    ['/jobs', 'RoleListInstead', false, undefined],
    ['/qr', 'LazyQrScanScreen', false, undefined],
    [
      '/protected-preview',
      'ExternalContentScreen',
      false,
      { title: 'Protected document', url: '', protectedDocument: true },
    ],
  ])('%s builds %s (framed: %s)', (location, page, framed, props) => {
    const built = builtAt(location);
    expect(built.page).toBe(page);
    expect(built.framed).toBe(framed);
    if (props) expect(built.props).toStrictEqual(props);
  });

  it('lends itself to the pages it pushes, so their own links work on any navigator', async () => {
    function Opener() {
      const links = useWorkspaceLinks();
      return (
        <button type="button" onClick={() => void links.push('/home/resource/gate-passes/3001')}>
          Open gate pass 3001
        </button>
      );
    }
    // Only the first page has the table; the navigator itself stands outside any scope.
    const { user } = await renderOlderScreen(
      <RouteTableScope table={pagesOutsideWorkspace()}>
        <Opener />
      </RouteTableScope>,
    );
    await user.click(screen.getByRole('button', { name: 'Open gate pass 3001' }));
    expect(
      await screen.findByRole('heading', { name: 'Visitor pass GP-3001', level: 1 }),
    ).toBeVisible();
    await user.click(screen.getByText('Access activity'));
    expect(await screen.findByRole('heading', { name: 'Access activity', level: 1 })).toBeVisible();
  });

  it('opens a QR result’s record with its own links and a way back to the result', async () => {
    const { user } = await renderOlderScreen(
      <RouteTableScope table={pagesOutsideWorkspace()}>
        <QrResultScreen
          answer={{
            ok: true,
            actions: [{ label: 'Open gate pass', mobile_module: 'gate-passes', record_id: 3001 }],
          }}
          value="SCANNED"
        />
      </RouteTableScope>,
    );
    await user.click(await screen.findByRole('button', { name: 'Open gate pass' }));
    expect(
      await screen.findByRole('heading', { name: 'Visitor pass GP-3001', level: 1 }),
    ).toBeVisible();
    await user.click(screen.getByText('Access activity'));
    expect(await screen.findByRole('heading', { name: 'Access activity', level: 1 })).toBeVisible();
    // The way back above a pushed page is a full touch target.
    const back = screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement;
    expect(getComputedStyle(back)).toMatchObject({ width: '48px', height: '48px' });
    for (const _page of ['events', 'record']) {
      await user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    }
    expect(await screen.findByRole('main', { name: 'Secure QR result' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Visitor pass GP-3001' })).toBeNull();
  });
});
