import type { RootOptions } from 'react-dom/client';

/**
 * How the app's React root treats render failures. A failure a boundary caught is the boundary's
 * to show (a page's error state, the restart screen), and nothing is written to the console.
 * One that nothing caught goes to the browser as an uncaught error, as any other script error
 * does, so that it is never silent.
 */
export const rootErrorHandling: Pick<RootOptions, 'onCaughtError' | 'onUncaughtError'> = {
  onCaughtError: () => undefined,
  onUncaughtError: (error) => {
    reportError(error);
  },
};
