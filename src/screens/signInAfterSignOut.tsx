import { loadGuestBrowsingScreen, type SignInScreen } from '../app/startUpScreens';
import type { Navigator } from '../platform/navigator';

/**
 * The sign-in screen shown after sign-out, as the only page of `navigator`: its guest button
 * opens the listings signed out above it, on the same navigator.
 */
export function signInAfterSignOut(LoginScreen: SignInScreen, navigator: Navigator) {
  let opening = false;
  const browseAsGuest = () => {
    if (opening) return;
    opening = true;
    loadGuestBrowsingScreen().then(
      (Screen) => {
        opening = false;
        void navigator.push(<Screen signedIn={false} />);
      },
      () => {
        // Without its code the page cannot open; the button stays for another try.
        opening = false;
      },
    );
  };
  return <LoginScreen onBrowseAsGuest={browseAsGuest} />;
}
