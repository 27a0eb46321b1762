import type { CropRequest } from './ImageCropper';

/** A rectangle of the source picture, in its own pixels. */
export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The failure of a crop that the browser could not encode. */
export const cropFailed = 'The image could not be cropped.';

/**
 * The output size of a crop: the crop's own size in source pixels (whole pixels, at least 1),
 * scaled down to fit the request's maximum keeping the requested ratio; never scaled up.
 */
export function cropOutputSize(
  area: CropArea,
  request: CropRequest,
): { readonly width: number; readonly height: number } {
  const ratio = request.aspectRatio.x / request.aspectRatio.y;
  const width = Math.max(
    1,
    Math.min(request.maxWidth, request.maxHeight * ratio, Math.round(area.width)),
  );
  return { width: Math.round(width), height: Math.max(1, Math.round(width / ratio)) };
}

/**
 * Draws the area of `source` onto a canvas of the output size and encodes it as JPEG. The canvas
 * is filled white first: JPEG has no transparency, and a transparent logo would turn black.
 */
export async function cropToBlob(
  source: Blob,
  area: CropArea,
  request: CropRequest,
): Promise<Blob> {
  const bitmap = await createImageBitmap(source);
  try {
    const size = cropOutputSize(area, request);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error(cropFailed);
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(
      bitmap,
      area.x,
      area.y,
      area.width,
      area.height,
      0,
      0,
      size.width,
      size.height,
    );
    const blob = await new Promise<Blob | null>((resolve) => {
      canvas.toBlob(resolve, 'image/jpeg', request.quality / 100);
    });
    // A browser that cannot encode JPEG answers nothing or falls back to PNG.
    if (blob === null || blob.type !== 'image/jpeg') throw new Error(cropFailed);
    return blob;
  } finally {
    bitmap.close();
  }
}
