import { useEffect, useRef, useState, type RefObject } from 'react';
import type { AuthService } from '../../services/AuthService';
import { useStillShown } from '../useStillShown';

/**
 * Whether a listing screen runs signed in: `initial` until the stored session has been read,
 * then whether a token is stored. The ref is current at once, for loads started before a redraw.
 */
export function useSignedInState(
  auth: AuthService,
  initial: boolean,
): [boolean, RefObject<boolean>] {
  const [signedIn, setSignedIn] = useState(initial);
  const signedInRef = useRef(initial);
  const stillShown = useStillShown();
  useEffect(() => {
    auth.getToken().then(
      (token) => {
        if (!stillShown()) return;
        const present = token !== null && token !== '';
        signedInRef.current = present;
        setSignedIn(present);
      },
      () => {
        // An unreadable store leaves the mode the screen was opened in.
      },
    );
  }, [auth, stillShown]);
  return [signedIn, signedInRef];
}
