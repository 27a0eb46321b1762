import { createContext, useContext, type ReactNode } from 'react';
import type { ThemeBranding } from './PeloraTheme';

/**
 * The branding every screen can look up: the colours of the themes, the site name and the
 * logo addresses. The branding model satisfies it as it is.
 */
export interface ScopedBranding extends ThemeBranding {
  readonly site_name: string;
  readonly logo_url?: string | null;
  readonly white_logo_url?: string | null;
}

/** The built-in branding, shown before any branding is loaded and where none is set. */
export const builtInBranding: ScopedBranding = {
  site_name: 'Pelora',
  primary: '#172554',
  secondary: '#0F766E',
  background: '#F8FAFC',
  surface: '#FFFFFF',
  text_primary: '#0F172A',
  logo_url: null,
  white_logo_url: null,
};

const BrandingContext = createContext<ScopedBranding>(builtInBranding);

/** Holds the current branding for every screen below it. */
export function BrandingScope({
  branding,
  children,
}: {
  branding: ScopedBranding;
  children: ReactNode;
}) {
  return <BrandingContext value={branding}>{children}</BrandingContext>;
}

/** The branding of the nearest scope above the caller, or the built-in branding. */
export function useBranding(): ScopedBranding {
  return useContext(BrandingContext);
}
