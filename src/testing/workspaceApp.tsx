import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useEffect, type ReactNode } from 'react';
import { RoleModel } from '../models/RoleModel';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { StackNavigator, useNavigator, type Navigator } from '../platform/navigator';
import { demoTokens, roleFixture, userFixture } from './fixtures/olderApiFixtures';
import { appVersionFixture, bootstrapFixture } from './fixtures/v2Fixtures';
import { renderThemed } from './renderThemed';
import { NativeWorkspaceApp } from '../v2/native_workspace_app/NativeWorkspaceApp';

// Shared by the tests of the workspace app: the owner's workspace on the app navigator, as the
// role list opens it, over the fake server with the owner's demo session.

export const owner = RoleModel.fromJson(roleFixture());

const tokenKey = 'pelora_mobile.auth_token.v1';

export function signedInPlatform(): MemoryPlatform {
  return createMemoryPlatform({ secure: { [tokenKey]: demoTokens.owner } });
}

type Document = Record<string, unknown>;

export function bootstrapAnswer(overrides: Document = {}) {
  return http.get('*/api/mobile/v2/bootstrap', () =>
    HttpResponse.json({
      data: bootstrapFixture({ user: userFixture() }, roleFixture(), overrides),
    }),
  );
}

export function versionAnswer(overrides: Document = {}) {
  return http.get('*/api/mobile/v2/application-version', () =>
    HttpResponse.json({ data: appVersionFixture(overrides) }),
  );
}

/** Lets pending answers and the steps after them run. */
export async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

function Captured({
  onNavigator,
  children,
}: {
  onNavigator: (navigator: Navigator) => void;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  useEffect(() => {
    onNavigator(navigator);
  }, [onNavigator, navigator]);
  return children;
}

/** The owner's workspace opened at `at` on the app navigator, in the app's theme and store. */
export function renderWorkspace(at = '/home', platform = signedInPlatform()) {
  let root: Navigator | undefined;
  const capture = (navigator: Navigator) => {
    root = navigator;
  };
  const workspace = (location: string) => (
    <Captured onNavigator={capture}>
      <NativeWorkspaceApp role={owner} initialLocation={location} />
    </Captured>
  );
  const result = renderThemed(
    <StackNavigator backButton={platform.backButton} initialPage={workspace(at)} />,
    { platform },
  );
  const appNavigator = (): Navigator => {
    if (!root) throw new Error('The app navigator did not mount.');
    return root;
  };
  return {
    ...result,
    user: userEvent.setup(),
    /** The role list takes the workspace's place (a role switch, a sign-out). */
    leave: () => {
      act(() => {
        appNavigator().replaceTop(<p>Role list</p>);
      });
    },
    /** The workspace is opened once more in place of the one shown. */
    enterAgain: () => {
      act(() => {
        appNavigator().replaceTop(workspace('/home'));
      });
    },
    back: () => {
      act(() => {
        platform.backButton.press();
      });
    },
  };
}
