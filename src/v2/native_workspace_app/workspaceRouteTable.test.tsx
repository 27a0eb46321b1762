import { isValidElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { RoleModel } from '../../models/RoleModel';
import { createWorkspaceRouter, type WorkspaceRouteTable } from '../../platform/navigator';
import { RoleNavigationConfig } from '../navigation/RoleNavigationConfig';
import { workspaceRouteTable } from './workspaceRouteTable';

function roleOf(slug: string): RoleModel {
  return RoleModel.fromJson({ id: 11, name: 'Owner', slug, is_active: true });
}

const owner = roleOf('owner');
const ownerNavigation = RoleNavigationConfig.forRole(owner);

interface BuiltPage {
  readonly page: string;
  readonly props: Readonly<Record<string, unknown>>;
}

function describePage(node: ReactNode): BuiltPage {
  if (!isValidElement(node) || typeof node.type !== 'function') {
    throw new Error('The route built no page component.');
  }
  return { page: node.type.name, props: node.props as Record<string, unknown> };
}

/** The stack a first location shows (the layer on top) and its pages, bottom first. */
function pagesAt(location: string, extra?: unknown, role = owner, navigation = ownerNavigation) {
  const table: WorkspaceRouteTable = workspaceRouteTable(role, navigation);
  const router = createWorkspaceRouter(table, location, extra);
  const state = router.getState();
  const onTop = state.fullScreen.length > 0;
  const entries = onTop ? state.fullScreen : (state.branches[state.current] ?? []);
  const pages = entries.map((entry) => describePage(router.pageOf(entry)));
  return {
    stack: onTop ? 'fullScreen' : state.current,
    pages: pages.map((page) => page.page),
    leaf: pages.at(-1)?.props,
  };
}

const dashboard = 'NativeDashboardPage';

describe('workspaceRouteTable', () => {
  it.each([
    ['/home', 0, [dashboard]],
    ['/portfolio', 1, ['NativeResourceListPage']],
    ['/vantrel', 2, ['NativeVantrelPage']],
    ['/requests', 3, ['NativeResourceListPage']],
    ['/more', 4, ['NativeMorePage']],
    ['/home/resource/vantrel', 0, [dashboard, 'NativeVantrelPage']],
    ['/home/resource/gate-passes', 0, [dashboard, 'GatePassHubPage']],
    ['/home/resource/marketplace', 0, [dashboard, 'NativeMarketplacePage']],
    ['/home/resource/invoices', 0, [dashboard, 'NativeResourceListPage']],
    [
      '/home/resource/marketplace/42',
      0,
      [dashboard, 'NativeMarketplacePage', 'NativeResourceDetailPage'],
    ],
    [
      '/home/resource/gate-passes/77/events',
      0,
      [dashboard, 'GatePassHubPage', 'NativeResourceDetailPage', 'NativeResourceListPage'],
    ],
    ['/home/form/vantrel/send', 0, [dashboard, 'NativeFormPage']],
    ['/qr', 'fullScreen', ['LazyQrScanScreen']],
    ['/profile', 'fullScreen', ['NativeProfilePage']],
    ['/phone-settings', 'fullScreen', ['PhoneSettingsScreen']],
    ['/notification-preferences', 'fullScreen', ['NotificationPreferencesPage']],
    ['/provider-authorization', 'fullScreen', ['ExternalContentScreen']],
    ['/protected-preview', 'fullScreen', ['ExternalContentScreen']],
  ])('%s shows in stack %s the pages %j', (location, stack, pages) => {
    expect(pagesAt(location)).toMatchObject({ stack, pages });
  });

  it.each([
    ['/home', { role: owner, navigation: ownerNavigation }],
    ['/more', { role: owner, config: ownerNavigation }],
    ['/portfolio', { resource: 'portfolio' }],
    ['/requests', { resource: 'requests' }],
    ['/home/resource/invoices', { resource: 'invoices' }],
    // Keys are compared exactly: only "marketplace" has the marketplace page.
    ['/home/resource/Marketplace', { resource: 'Marketplace' }],
    ['/home/resource/invoices/5', { resource: 'invoices', id: '5' }],
    [
      '/home/resource/gate-passes/77/events',
      {
        resource: 'gate-passes',
        title: 'Access activity',
        subtitle: 'Immutable approvals, scans, check-ins and revocations.',
        fixedFilters: { gate_pass_id: '77' },
      },
    ],
    [
      '/home/form/vantrel/pay-rent?invoice_id=12&id=9',
      { resource: 'vantrel', action: 'pay-rent', id: '9', initialValues: { invoice_id: '12' } },
    ],
    ['/home/form/vantrel/send', { resource: 'vantrel', action: 'send', initialValues: {} }],
    // Parameters and query values arrive decoded, an encoded slash staying inside its segment.
    ['/home/resource/pay-by-code/AB%20C', { resource: 'pay-by-code', id: 'AB C' }],
    ['/home/resource/marketplace/a%2Fb', { resource: 'marketplace', id: 'a/b' }],
    ['/home/resource/caf%C3%A9', { resource: 'café' }],
    [
      '/home/form/support/create?subject=Leaking+tap&note=a%26b%3Dc',
      {
        resource: 'support',
        action: 'create',
        initialValues: { subject: 'Leaking tap', note: 'a&b=c' },
      },
    ],
  ])('%s builds its page with %j', (location, props) => {
    expect(pagesAt(location).leaf).toStrictEqual(props);
  });

  it.each([
    [
      '/provider-authorization',
      { title: 'Pay rent', url: 'https://pay.example/c/1', transaction_id: 77 },
      {
        title: 'Pay rent',
        url: 'https://pay.example/c/1',
        protectedDocument: false,
        transactionId: '77',
      },
    ],
    [
      '/provider-authorization',
      undefined,
      { title: 'Secure authorization', url: '', protectedDocument: false },
    ],
    [
      '/provider-authorization',
      { title: null, url: null, transaction_id: null },
      { title: 'Secure authorization', url: '', protectedDocument: false },
    ],
    [
      '/provider-authorization',
      ['not', 'a', 'map'],
      { title: 'Secure authorization', url: '', protectedDocument: false },
    ],
    [
      '/protected-preview',
      { title: 'Lease', url: 'https://pelora.example/documents/1', transaction_id: 5 },
      { title: 'Lease', url: 'https://pelora.example/documents/1', protectedDocument: true },
    ],
    [
      '/protected-preview',
      undefined,
      { title: 'Protected document', url: '', protectedDocument: true },
    ],
    // The form's initial values from a map beside the path keep their kinds over the query's.
    [
      '/home/form/vantrel/send?note=hi&amount=1',
      { recipient: 'amara', amount: 25000, tags: ['a'] },
      {
        resource: 'vantrel',
        action: 'send',
        initialValues: { note: 'hi', recipient: 'amara', amount: 25000, tags: ['a'] },
      },
    ],
    [
      '/home/form/vantrel/send',
      'not a map',
      { resource: 'vantrel', action: 'send', initialValues: {} },
    ],
    ['/qr', 'PELORA:LISTING:1', { initialScan: 'PELORA:LISTING:1' }],
    ['/qr', { value: 'x' }, {}],
  ])('%s with the extra value %j builds %j', (location, extra, props) => {
    expect(pagesAt(location, extra).leaf).toStrictEqual(props);
  });

  it.each([
    ['/nowhere', 'unmatched'],
    ['/home/resource/invoices/5/events/9', 'unmatched'],
    ['/home/resource/', 'unmatched'],
    ['/home/resource/%E0%A4%A', 'malformed'],
    ['/home/form/vantrel/send?amount=%ZZ', 'malformed'],
  ])('%s shows the error page above the shell (%s)', (location, reason) => {
    const shown = pagesAt(location);
    expect(shown).toMatchObject({ stack: 'fullScreen', pages: ['WorkspaceErrorPage'] });
    expect(shown.leaf).toMatchObject({ failure: { reason } });
  });

  it.each([
    ['client', '/marketplace', 1, 'NativeMarketplacePage'],
    ['client', '/bookings', 3, 'NativeResourceListPage'],
    ['pending', '/kyc', 1, 'NativeResourceListPage'],
    ['pending', '/settings', 3, 'NativeResourceListPage'],
    ['manager', '/assignments', 1, 'NativeResourceListPage'],
  ])('a %s workspace shows %s in branch %s as %s', (slug, location, stack, page) => {
    const role = roleOf(slug);
    expect(pagesAt(location, undefined, role, RoleNavigationConfig.forRole(role))).toMatchObject({
      stack,
      pages: [page],
    });
  });
});
