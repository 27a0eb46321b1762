// The screens that start-up leads to. Each is a chunk of its own, loaded only once start-up has
// chosen it, so the start-up bundle carries none of them.
import type { ComponentType } from 'react';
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

export const loadSignInScreen = (): Promise<SignInScreen> =>
  import('../screens/LoginScreen').then((module) => module.LoginScreen);

export const loadRoleListScreen = (): Promise<RoleListScreen> =>
  import('../screens/RoleSelectScreen').then((module) => module.RoleSelectScreen);

/** Browsing the public listings signed out. */
export const loadGuestBrowsingScreen = (): Promise<GuestBrowsingScreen> =>
  import('../screens/GuestPropertyListScreen').then((module) => module.GuestPropertyListScreen);
