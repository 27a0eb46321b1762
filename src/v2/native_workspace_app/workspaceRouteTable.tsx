import type { ReactNode } from 'react';
import type { RoleModel } from '../../models/RoleModel';
import {
  useWorkspaceLinks,
  type RouteDefinition,
  type RoutePageValues,
  type RoutingFailure,
  type WorkspaceRouteTable,
} from '../../platform/navigator';
import { mapOf, optionalText } from '../../utils/readers';
import type { RoleNavigationConfig } from '../navigation/RoleNavigationConfig';
import { GatePassHubPage } from '../screens/GatePassHubPage';
import { NativeResourceDetailPage } from '../screens/resource_detail/NativeResourceDetailPage';
import { NativeResourceListPage } from '../screens/resource_list/NativeResourceListPage';
import { NativeMarketplacePage } from '../screens/NativeMarketplacePage';
import { NativeDashboardPage } from '../screens/NativeDashboardPage';
import { NativeMorePage } from '../screens/NativeMorePage';
import { ExternalContentScreen } from '../screens/ExternalContentScreen';
import { NativeVantrelPage } from '../screens/NativeVantrelPage';
import { NativeFormPage } from '../screens/NativeFormPage';
import { NotificationPreferencesPage } from '../screens/NotificationPreferencesPage';
import { NativeErrorState } from '../widgets/NativeErrorState';
import { PhoneSettingsScreen } from '../../screens/PhoneSettingsScreen';
import { NativeProfilePage } from '../screens/NativeProfilePage';
import { LazyQrScanScreen } from '../../screens/LazyQrScanScreen';

/** The text of the error page when the router gives none. */
export const pageNotAvailableText = 'This page is not available.';

/**
 * The page of a resource key, shared by the tab branches and "/home/resource/<key>": the
 * marketplace, the wallet and the gate passes have pages of their own; every other key gets the
 * generic list page. Keys are compared exactly.
 */
export function resourcePage(resource: string, title?: string): ReactNode {
  switch (resource) {
    case 'marketplace':
      return <NativeMarketplacePage />;
    case 'vantrel':
      return <NativeVantrelPage />;
    case 'gate-passes':
      return <GatePassHubPage />;
    default:
      return (
        <NativeResourceListPage resource={resource} {...(title === undefined ? {} : { title })} />
      );
  }
}

/**
 * The pages below "/home" that need no role: resource lists, records, their events and forms.
 * The workspace's table holds them, and so does the table of pages shown outside a workspace
 * (`pagesOutsideWorkspace`), which is built from it.
 */
const recordRoutes: readonly RouteDefinition[] = [
  {
    path: 'resource/:resource',
    // A list opened with a title (a scanned code's label) takes it as `extra.title`.
    build: (values) =>
      resourcePage(param(values, 'resource'), optionalText(mapOf(values.extra).title)),
    routes: [
      {
        path: ':id',
        build: (values) => (
          <NativeResourceDetailPage resource={param(values, 'resource')} id={param(values, 'id')} />
        ),
        routes: [
          {
            path: 'events',
            // The events of one record: its id goes with every load of the list.
            build: (values) => (
              <NativeResourceListPage
                resource={param(values, 'resource')}
                title="Access activity"
                subtitle="Immutable approvals, scans, check-ins and revocations."
                fixedFilters={{ gate_pass_id: param(values, 'id') }}
              />
            ),
          },
        ],
      },
    ],
  },
  {
    path: 'form/:resource/:action',
    // Initial values come from the query (texts) and from a map given as `extra`, whose
    // values keep their kind (numbers stay numbers); the map's win.
    build: (values) => {
      const { id, ...queryValues } = values.query;
      return (
        <NativeFormPage
          resource={param(values, 'resource')}
          action={param(values, 'action')}
          {...(id === undefined ? {} : { id })}
          initialValues={{ ...queryValues, ...mapOf(values.extra) }}
        />
      );
    },
  },
];

/**
 * The workspace's one route table for a role: the five tab branches in dock order (home, role
 * slot 1, wallet, role slot 3, more) with the resource and form routes below "/home", the
 * full-screen routes, and the error page. It has no shell frame: the workspace adds its own,
 * and pages shown outside the workspace use the table as it is (`RouteTableScope`).
 *
 * `navigation` is the role's built-in navigation: slots 1 and 3 give their paths and resources,
 * and the dashboard and the more page receive it.
 */
export function workspaceRouteTable(
  role: RoleModel,
  navigation: RoleNavigationConfig,
): WorkspaceRouteTable {
  const [, slot1, , slot3] = navigation.destinations;
  const home: RouteDefinition = {
    path: '/home',
    build: () => <NativeDashboardPage role={role} navigation={navigation} />,
    routes: recordRoutes,
  };

  return {
    branches: [
      home,
      { path: slot1.path, build: () => resourcePage(slot1.resource) },
      { path: '/vantrel', build: () => <NativeVantrelPage /> },
      { path: slot3.path, build: () => resourcePage(slot3.resource) },
      { path: '/more', build: () => <NativeMorePage role={role} config={navigation} /> },
    ],
    fullScreen: [
      {
        path: '/qr',
        // A scan that waited for the sign-in comes as the extra text, resolved once.
        build: ({ extra }) => (
          <LazyQrScanScreen {...(typeof extra === 'string' ? { initialScan: extra } : {})} />
        ),
      },
      { path: '/profile', build: () => <NativeProfilePage /> },
      { path: '/phone-settings', build: () => <PhoneSettingsScreen /> },
      { path: '/notification-preferences', build: () => <NotificationPreferencesPage /> },
      {
        path: '/provider-authorization',
        build: ({ extra }) => {
          const values = mapOf(extra);
          const transactionId = optionalText(values.transaction_id);
          return (
            <ExternalContentScreen
              title={optionalText(values.title) ?? 'Secure authorization'}
              url={optionalText(values.url) ?? ''}
              protectedDocument={false}
              {...(transactionId === undefined ? {} : { transactionId })}
            />
          );
        },
      },
      {
        path: '/protected-preview',
        build: ({ extra }) => {
          const values = mapOf(extra);
          return (
            <ExternalContentScreen
              title={optionalText(values.title) ?? 'Protected document'}
              url={optionalText(values.url) ?? ''}
              protectedDocument
            />
          );
        },
      },
    ],
    errorPage: (failure) => <WorkspaceErrorPage failure={failure} />,
  };
}

/** A path parameter, decoded once by the router. */
function param(values: RoutePageValues, name: string): string {
  return values.params[name] ?? '';
}

/**
 * The page of a location that matches no route. "Try again" leaves it: back to the page below
 * when there is one, else to the dashboard (the same location would only fail again).
 */
function WorkspaceErrorPage({ failure }: { failure: RoutingFailure }) {
  const links = useWorkspaceLinks();
  return (
    <NativeErrorState
      message={failure.message === '' ? pageNotAvailableText : failure.message}
      onRetry={() => {
        if (links.canPop()) links.pop();
        else links.go('/home');
      }}
    />
  );
}
