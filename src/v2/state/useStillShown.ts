import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling screen is still mounted, for results that arrive after an await: a screen
 * applies them only while it is still there. A screen hidden below another page stays mounted
 * and still counts as shown.
 */
export function useStillShown(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
