import type { ReactElement } from 'react';
import { loadGuestBrowsingScreen, type SignInScreen } from '../app/startUpScreens';
import type { Navigator } from '../platform/navigator';

/**
 * The sign-in screen for a stack of its own (after sign-out, or when a scan asks for a session):
 * no message and nothing to resume; its guest button opens the listings signed out above it on
 * `root`.
 */
export function signInWithGuestBrowsing(LoginScreen: SignInScreen, root: Navigator): ReactElement {
  let opening = false;
  const browseAsGuest = () => {
    if (opening) return;
    opening = true;
    loadGuestBrowsingScreen().then(
      (Screen) => {
        opening = false;
        void root.push(<Screen signedIn={false} />);
      },
      () => {
        // Without its code the page cannot open; the button stays for another try.
        opening = false;
      },
    );
  };
  return <LoginScreen onBrowseAsGuest={browseAsGuest} />;
}
