import { textForm } from '../utils/textForm';
import { parseDecimalInteger } from '../utils/readers';
import { DocumentFormatError } from '../utils/failures';
import { parseWebsiteHttpsUrl } from '../utils/websiteHost';

type Document = Record<string, unknown>;

const HEX_COLOR = /^#[0-9A-Fa-f]{6}$/;
const IMAGE_PATH = /\.(png|jpe?g|webp)$/i;
const DEFAULT_SITE_NAME = 'Pelora';

const DEFAULT_COLORS = {
  primary: '#172554',
  secondary: '#0F766E',
  background: '#F8FAFC',
  surface: '#FFFFFF',
  text_primary: '#0F172A',
} as const;

/** The stored form of the branding, as `toJson` writes it. */
export interface MobileBrandingJson {
  version: number | null;
  site_name: string;
  logo_url: string | null;
  white_logo_url: string | null;
  favicon_url: string | null;
  colors: {
    primary: string;
    secondary: string;
    background: string;
    surface: string;
    text_primary: string;
  };
}

function color(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  const trimmed = value.trim();
  return HEX_COLOR.test(trimmed) ? trimmed.toUpperCase() : fallback;
}

/** An https image address on the website host (or its www form) without port or user info. */
function safeImageUrl(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const url = parseWebsiteHttpsUrl(value);
  if (url === undefined || !IMAGE_PATH.test(url.pathname)) return undefined;
  return url.href;
}

function siteName(value: unknown): string {
  if (typeof value !== 'string') return DEFAULT_SITE_NAME;
  const trimmed = value.trim();
  return trimmed.length >= 1 && trimmed.length <= 80 ? trimmed : DEFAULT_SITE_NAME;
}

function version(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  return parseDecimalInteger(textForm(value));
}

/**
 * The published branding: site name, logos and colours. Reading never fails on a bad member (it
 * falls back to the default), except for a `colors` member that is neither an object nor null.
 * Colours are always "#" and six upper-case hexadecimal digits.
 */
export class MobileBranding {
  /** The built-in branding, shown before any branding is loaded. */
  static readonly defaults = new MobileBranding({
    version: undefined,
    site_name: DEFAULT_SITE_NAME,
    logo_url: undefined,
    white_logo_url: undefined,
    favicon_url: undefined,
    ...DEFAULT_COLORS,
  });

  readonly version: number | undefined;
  readonly site_name: string;
  readonly logo_url: string | undefined;
  /** The logo for dark backgrounds. */
  readonly white_logo_url: string | undefined;
  readonly favicon_url: string | undefined;
  readonly primary: string;
  readonly secondary: string;
  readonly background: string;
  readonly surface: string;
  readonly text_primary: string;

  private constructor(values: {
    version: number | undefined;
    site_name: string;
    logo_url: string | undefined;
    white_logo_url: string | undefined;
    favicon_url: string | undefined;
    primary: string;
    secondary: string;
    background: string;
    surface: string;
    text_primary: string;
  }) {
    this.version = values.version;
    this.site_name = values.site_name;
    this.logo_url = values.logo_url;
    this.white_logo_url = values.white_logo_url;
    this.favicon_url = values.favicon_url;
    this.primary = values.primary;
    this.secondary = values.secondary;
    this.background = values.background;
    this.surface = values.surface;
    this.text_primary = values.text_primary;
    Object.freeze(this);
  }

  static fromJson(document: Document): MobileBranding {
    const colors = document.colors ?? {};
    if (typeof colors !== 'object' || Array.isArray(colors)) {
      throw new DocumentFormatError('The branding colours are not an object.');
    }
    const palette = colors as Document;
    return new MobileBranding({
      version: version(document.version),
      site_name: siteName(document.site_name),
      logo_url: safeImageUrl(document.logo_url),
      white_logo_url: safeImageUrl(document.white_logo_url),
      favicon_url: safeImageUrl(document.favicon_url),
      primary: color(palette.primary, DEFAULT_COLORS.primary),
      secondary: color(palette.secondary, DEFAULT_COLORS.secondary),
      background: color(palette.background, DEFAULT_COLORS.background),
      surface: color(palette.surface, DEFAULT_COLORS.surface),
      text_primary: color(palette.text_primary, DEFAULT_COLORS.text_primary),
    });
  }

  /** The stored form; its JSON text is also what tells two brandings apart. */
  toJson(): MobileBrandingJson {
    return {
      version: this.version ?? null,
      site_name: this.site_name,
      logo_url: this.logo_url ?? null,
      white_logo_url: this.white_logo_url ?? null,
      favicon_url: this.favicon_url ?? null,
      colors: {
        primary: this.primary,
        secondary: this.secondary,
        background: this.background,
        surface: this.surface,
        text_primary: this.text_primary,
      },
    };
  }
}
