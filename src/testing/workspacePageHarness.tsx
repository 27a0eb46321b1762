import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import {
  createWorkspaceRouter,
  StackNavigator,
  WorkspaceRouter,
  type RouteDefinition,
  type RoutePageValues,
  type WorkspaceRouteTable,
} from '../platform/navigator';
import { renderThemed } from './renderThemed';
import { signedInPlatform } from './workspaceApp';

/** A stand-in page that names the location it was built for. */
function StubPage({ location }: { location: string }) {
  return <p data-stub-location={location}>{`Stub ${location}`}</p>;
}

/**
 * A workspace of the usual shape (five branches, the resource and form routes below "/home",
 * full-screen "/profile" and "/qr") whose every page is a stub naming its location, except the
 * page at `at`, which is `page`. It runs in a real workspace router on the app navigator, in the
 * app's theme and store, over the fake server with the owner's session: the page under test
 * moves by path as it would in the workspace, and `router.location` says where it went.
 */
export function renderWorkspacePage(at: string, page: ReactNode, platform = signedInPlatform()) {
  const build = (values: RoutePageValues) =>
    values.location === at ? page : <StubPage location={values.location} />;
  const route = (path: string, routes?: RouteDefinition[]): RouteDefinition => ({
    path,
    build,
    ...(routes ? { routes } : {}),
  });
  const table: WorkspaceRouteTable = {
    branches: [
      route('/home', [
        route('resource/:resource', [route(':id', [route('events')])]),
        route('form/:resource/:action'),
      ]),
      route('/portfolio'),
      route('/vantrel'),
      route('/requests'),
      route('/more'),
    ],
    fullScreen: [route('/profile'), route('/qr')],
    errorPage: (failure) => <p>{`No page: ${failure.message}`}</p>,
  };
  const router = createWorkspaceRouter(table, at);
  const result = renderThemed(
    <StackNavigator
      backButton={platform.backButton}
      initialPage={<WorkspaceRouter router={router} />}
    />,
    { platform },
  );
  return {
    ...result,
    router,
    user: userEvent.setup(),
    back: () => {
      act(() => {
        platform.backButton.press();
      });
    },
  };
}
