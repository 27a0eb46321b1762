import type { NativeErrorStateProps } from '../../v2/widgets/NativeErrorState';
import type { ScreenTitleBarProps } from '../../widgets/ScreenTitleBar';

/**
 * The bar options of the older signed-in screens: the workspace surface, "Back" (without a
 * hint) only when a page is below.
 */
export function olderScreenBar(canPop: boolean) {
  return {
    showBack: canPop,
    backHint: 'none',
    tone: 'surface',
    padStart: 4,
    padEnd: 4,
    gap: 0.5,
  } as const satisfies Partial<ScreenTitleBarProps>;
}

/** The failed state of the older screens: the plain look with their own "Retry". */
export const olderScreenFailure = {
  look: 'plain',
  retryLabel: 'Retry',
} as const satisfies Partial<NativeErrorStateProps>;
