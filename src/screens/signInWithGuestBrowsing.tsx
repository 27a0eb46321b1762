import type { ReactElement } from 'react';
import type { Navigator } from '../platform/navigator';
import type { ScreenLoaders } from '../v2/navigation/screenLoaders';
import type { LoginScreen as SignInScreen } from './LoginScreen';

/**
 * The sign-in screen for a stack of its own (after sign-out, or when a scan asks for a session):
 * no message and nothing to resume; its guest button opens the listings signed out above it on
 * `root`.
 */
export function signInWithGuestBrowsing(
  LoginScreen: typeof SignInScreen,
  root: Navigator,
  screens: Pick<ScreenLoaders, 'guestBrowsing'>,
): ReactElement {
  let opening = false;
  const browseAsGuest = () => {
    if (opening) return;
    opening = true;
    screens.guestBrowsing().then(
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
