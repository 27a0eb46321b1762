// The one table of the screens that start-up and other screens open: the sign-in screen, where
// most starts end, comes with the app's code (one file on the first screen's path instead of a
// dozen small ones); every other screen is a chunk of its own, loaded only once it is opened, so
// the start-up bundle carries none of them. Screens reach the table through `useScreenLoaders()`
// (src/v2/navigation/screenLoaders.tsx), never by importing this file, so no screen it loads
// imports it back.
import { lazy, type ComponentType } from 'react';
import { LoginScreen } from '../screens/LoginScreen';
import type { ScreenLoaders } from '../v2/navigation/screenLoaders';
import type { JsonDocument } from '../utils/readers';

/** What start-up hands the sign-in screen. */
export interface SignInScreenProps {
  /** The notice to show when the screen opens, or none. */
  initialMessage?: string;
  onBrowseAsGuest: () => void;
}

/** What start-up hands the role list. */
export interface RoleListScreenProps {
  /** The profile document. */
  session: JsonDocument;
}

export type SignInScreen = ComponentType<SignInScreenProps>;
export type RoleListScreen = ComponentType<RoleListScreenProps>;
/** Guest browsing starts signed in or signed out; start-up opens it signed out. */
export type GuestBrowsingScreen = ComponentType<{ signedIn: boolean }>;

const loadQrScanScreen = () =>
  import('../screens/QrScanScreen').then((module) => module.QrScanScreen);

/** The table the app's root lends to every screen. */
export const screenLoaders: ScreenLoaders = {
  signIn: () => Promise.resolve(LoginScreen),
  signUp: () => import('../screens/SignUpScreen').then((module) => module.SignUpScreen),
  forgotPassword: () =>
    import('../v2/screens/NativeForgotPasswordScreen').then(
      (module) => module.NativeForgotPasswordScreen,
    ),
  roleList: () => import('../screens/RoleSelectScreen').then((module) => module.RoleSelectScreen),
  workspace: () =>
    import('../v2/native_workspace_app/NativeWorkspaceApp').then(
      (module) => module.NativeWorkspaceApp,
    ),
  guestBrowsing: () =>
    import('../screens/GuestPropertyListScreen').then((module) => module.GuestPropertyListScreen),
  accountMenu: () =>
    import('../screens/AccountMenuScreen').then((module) => module.AccountMenuScreen),
  moduleList: () => import('../screens/ModuleListScreen').then((module) => module.ModuleListScreen),
  qrScan: loadQrScanScreen,
  externalContent: () =>
    import('../v2/screens/ExternalContentScreen').then((module) => module.ExternalContentScreen),
  // The scanner, its pages and the QR encoder.
  LazyQrScanScreen: lazy(() => loadQrScanScreen().then((screen) => ({ default: screen }))),
  // The old web link screen shows workspace pages, so it brings much of the workspace's code.
  LazyWorkspaceWebViewScreen: lazy(() =>
    import('../screens/WorkspaceWebViewScreen').then((module) => ({
      default: module.WorkspaceWebViewScreen,
    })),
  ),
};

export const loadSignInScreen = (): Promise<SignInScreen> => screenLoaders.signIn();

export const loadRoleListScreen = (): Promise<RoleListScreen> => screenLoaders.roleList();

/** Browsing the public listings signed out. */
export const loadGuestBrowsingScreen = (): Promise<GuestBrowsingScreen> =>
  screenLoaders.guestBrowsing();
