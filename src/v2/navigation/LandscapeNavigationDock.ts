/** Where the navigation dock stands in landscape; `bottom` is also the dock of every portrait screen. */
export const LandscapeNavigationDock = {
  left: 'left',
  bottom: 'bottom',
  right: 'right',
} as const;

export type LandscapeNavigationDock =
  (typeof LandscapeNavigationDock)[keyof typeof LandscapeNavigationDock];
