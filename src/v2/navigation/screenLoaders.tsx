import { createContext, useContext, type LazyExoticComponent, type ReactNode } from 'react';
import type { AccountMenuScreen } from '../../screens/AccountMenuScreen';
import type { GuestPropertyListScreen } from '../../screens/GuestPropertyListScreen';
import type { LoginScreen } from '../../screens/LoginScreen';
import type { ModuleListScreen } from '../../screens/ModuleListScreen';
import type { QrScanScreen } from '../../screens/QrScanScreen';
import type { RoleSelectScreen } from '../../screens/RoleSelectScreen';
import type { SignUpScreen } from '../../screens/SignUpScreen';
import type { WorkspaceWebViewScreen } from '../../screens/WorkspaceWebViewScreen';
import type { NativeWorkspaceApp } from '../native_workspace_app/NativeWorkspaceApp';
import type { ExternalContentScreen } from '../screens/ExternalContentScreen';
import type { NativeForgotPasswordScreen } from '../screens/NativeForgotPasswordScreen';

/**
 * The screens that are chunks of their own, each fetched when it is first opened (the sign-in
 * screen, where most starts end, comes with the app's code). A screen opens
 * another of these through this table, never by importing it, so no screen imports one that
 * leads back to it. Each loader answers the screen once its code is there (and fails when the
 * code cannot be fetched); the `Lazy…` members are the same screens for a page pushed at once,
 * shown inside a `Suspense` while their code loads. The app's root lends the one table
 * (`src/app/startUpScreens.ts`) to everything below it.
 */
export interface ScreenLoaders {
  readonly signIn: () => Promise<typeof LoginScreen>;
  readonly signUp: () => Promise<typeof SignUpScreen>;
  readonly forgotPassword: () => Promise<typeof NativeForgotPasswordScreen>;
  readonly roleList: () => Promise<typeof RoleSelectScreen>;
  readonly workspace: () => Promise<typeof NativeWorkspaceApp>;
  readonly guestBrowsing: () => Promise<typeof GuestPropertyListScreen>;
  readonly accountMenu: () => Promise<typeof AccountMenuScreen>;
  readonly moduleList: () => Promise<typeof ModuleListScreen>;
  readonly qrScan: () => Promise<typeof QrScanScreen>;
  readonly externalContent: () => Promise<typeof ExternalContentScreen>;
  readonly LazyQrScanScreen: LazyExoticComponent<typeof QrScanScreen>;
  readonly LazyWorkspaceWebViewScreen: LazyExoticComponent<typeof WorkspaceWebViewScreen>;
}

const ScreenLoadersContext = createContext<ScreenLoaders | null>(null);

/** Lends `loaders` to the screens below. */
export function ScreenLoadersScope({
  loaders,
  children,
}: {
  loaders: ScreenLoaders;
  children: ReactNode;
}) {
  return <ScreenLoadersContext value={loaders}>{children}</ScreenLoadersContext>;
}

/** The table of lazily loaded screens lent by the nearest `ScreenLoadersScope`. */
export function useScreenLoaders(): ScreenLoaders {
  const loaders = useContext(ScreenLoadersContext);
  if (loaders === null) throw new Error('Screens are shown inside a ScreenLoadersScope.');
  return loaders;
}
