import { useEffect, type ReactNode } from 'react';
import { RoleModel } from '../../models/RoleModel';
import {
  RouteTableScope,
  useNavigator,
  type RouteDefinition,
  type WorkspaceRouteTable,
} from '../../platform/navigator';
import { ScreenScaffold } from '../../widgets/ScreenScaffold';
import { workspaceRouteTable } from '../../v2/native_workspace_app/workspaceRouteTable';
import { RoleNavigationConfig } from '../../v2/navigation/RoleNavigationConfig';
import { useScreenLoaders } from '../../v2/navigation/screenLoaders';

/** A slug of each role family, for the tab paths of every workspace. */
const familySlugs = ['client', 'owner', 'manager', 'maintainer', 'administrator', 'pending'];

/**
 * Stands on the app navigator for a workspace tab ("/home", "/vantrel", a role's tab): outside
 * a workspace these lead to the role list, as the only page.
 */
function RoleListInstead() {
  const navigator = useNavigator();
  const { roleList } = useScreenLoaders();
  useEffect(() => {
    let shown = true;
    roleList().then(
      (RoleSelectScreen) => {
        if (shown) navigator.pushAndRemoveAll(<RoleSelectScreen />);
      },
      // Without its code the role list cannot open; this page stays empty.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [navigator, roleList]);
  return null;
}

/** A workspace page pushed on the app navigator: a way back above it. */
function LinkedPage({ children }: { children: ReactNode }) {
  return (
    <ScreenScaffold
      fit="parent"
      body="fill"
      bar={{ padStart: 4, padEnd: 0, divider: false, backHint: 'none' }}
    >
      {children}
    </ScreenScaffold>
  );
}

let built: WorkspaceRouteTable | undefined;

/**
 * The one route table of workspace pages shown on the app navigator, outside a workspace (the
 * QR scan and result pages, the old web link screen). Lend it with
 * `<RouteTableScope table={pagesOutsideWorkspace()}>`. Records, forms, lists and the full-screen
 * pages open as full pages on that navigator, each with the same table around it; pushed pages
 * and the error page get a way back above them. "/home" and every role's tab roots open the role
 * list alone. A form that completes pops with true (closing the page that holds it), or its
 * destination replaces that page. Built once, on first use.
 */
export function pagesOutsideWorkspace(): WorkspaceRouteTable {
  built ??= buildTable();
  return built;
}

function buildTable(): WorkspaceRouteTable {
  // Only the tabs' pages depend on the role, and those are not shown here.
  const role = RoleModel.fromJson({ id: 0, name: '', slug: 'client', is_active: false });
  const base = workspaceRouteTable(role, RoleNavigationConfig.forRole(role));

  const scoped = (page: ReactNode, framed: boolean): ReactNode => (
    <RouteTableScope table={table}>
      {framed ? <LinkedPage>{page}</LinkedPage> : page}
    </RouteTableScope>
  );
  const linked = (route: RouteDefinition, framed: boolean): RouteDefinition => ({
    ...route,
    build: (values) => scoped(route.build(values), framed),
    ...(route.routes === undefined
      ? {}
      : { routes: route.routes.map((child) => linked(child, framed)) }),
  });
  const tab = (route: RouteDefinition): RouteDefinition => ({
    ...route,
    build: () => <RoleListInstead />,
    ...(route.routes === undefined
      ? {}
      : { routes: route.routes.map((child) => linked(child, true)) }),
  });

  const tabPaths = new Set(base.branches.map((route) => route.path));
  const otherTabs: RouteDefinition[] = [];
  for (const slug of familySlugs) {
    for (const destination of RoleNavigationConfig.forRole({ slug }).destinations) {
      if (tabPaths.has(destination.path)) continue;
      tabPaths.add(destination.path);
      otherTabs.push({ path: destination.path, build: () => <RoleListInstead /> });
    }
  }

  const table: WorkspaceRouteTable = {
    branches: base.branches.map(tab),
    fullScreen: [...base.fullScreen.map((route) => linked(route, false)), ...otherTabs],
    errorPage: (failure) => scoped(base.errorPage(failure), true),
  };
  return table;
}
