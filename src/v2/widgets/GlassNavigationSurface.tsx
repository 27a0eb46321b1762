import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { boxShadowOf, useGlassNavigationStyle } from './GlassNavigationStyle';

/** The screen edge a glass navigation surface sits on. */
export const GlassNavigationEdgePosition = { top: 'top' } as const;

export type GlassNavigationEdgePosition =
  (typeof GlassNavigationEdgePosition)[keyof typeof GlassNavigationEdgePosition];

/**
 * The header's bar: a clipped box on the glass surface colour with its outline and shadow; the
 * faint primary tint at its top is left out in high contrast, where the fill stays solid.
 */
export function GlassNavigationSurface({ children }: { children: ReactNode }) {
  const glass = useGlassNavigationStyle();
  return (
    <Box
      data-testid="glass-navigation-surface"
      data-high-contrast={glass.highContrast ? 'true' : 'false'}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        backgroundColor: glass.surface,
        backgroundImage: glass.highContrast
          ? 'none'
          : `linear-gradient(to bottom, ${glass.tintedSurface}, ${glass.surface})`,
        border: `1.2px solid ${glass.outline}`,
        boxShadow: boxShadowOf(glass.shadows),
      }}
    >
      {children}
    </Box>
  );
}
