import { useEffect, useState } from 'react';
import { loadOnceUntilFailure } from '../platform/loadOnceUntilFailure';
import { firstInputOrIdle } from '../platform/prerender/firstInputOrIdle';

export type SignInPanels = typeof import('./signInPanels');

let panelsLoaded: SignInPanels | undefined;

/** The code stage's and e-mail sign-in's panels, a chunk of their own; a failed fetch is retried. */
const loadPanels = loadOnceUntilFailure(() =>
  import('./signInPanels').then((module) => (panelsLoaded = module)),
);

/**
 * The panels' code: fetched once the screen has answered its first input or gone idle, at once
 * when `needed` (a panel is to be shown), and again while `needed` after a failed fetch.
 */
export function useSignInPanels(needed: boolean): SignInPanels | undefined {
  const [panels, setPanels] = useState(panelsLoaded);
  useEffect(() => {
    if (panels) return undefined;
    let live = true;
    const wait = needed ? Promise.resolve() : firstInputOrIdle();
    wait
      .then(loadPanels)
      .then((module) => {
        if (live) setPanels(module);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [panels, needed]);
  return panels;
}
