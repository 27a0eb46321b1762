/**
 * The size an image of `width` by `height` is scaled to so that it fits within `maxWidth` by
 * `maxHeight`, keeping its aspect ratio (whole pixels, at least 1); undefined when it already fits.
 */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { readonly width: number; readonly height: number } | undefined {
  if (width <= maxWidth && height <= maxHeight) return undefined;
  const scale = Math.min(maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.min(maxWidth, Math.round(width * scale))),
    height: Math.max(1, Math.min(maxHeight, Math.round(height * scale))),
  };
}
