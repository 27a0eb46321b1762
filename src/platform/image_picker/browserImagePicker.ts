import { chooseBrowserFile } from '../files/chooseBrowserFile';
import type { LocalFiles } from '../files/LocalFiles';
import { fitWithin } from './fitWithin';
import type { ImagePicker, ImagePickOptions } from './ImagePicker';

/** The failure of a picked file that the browser cannot decode as an image. */
export const unreadableImage = 'The selected image could not be read.';

/** "photo.png" as "photo.jpg". */
function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'photo'}.jpg`;
}

/**
 * Browsers hand over the picked image as it is: one larger than the asked size is drawn scaled
 * down on a canvas and encoded as JPEG at the asked quality; a smaller one is kept unchanged.
 */
async function fitted(file: File, options: ImagePickOptions): Promise<File> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // Not an image, or one of a format this browser cannot decode (HEIC on most desktops).
    throw new Error(unreadableImage);
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
    if (size === undefined) return file;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('The photo could not be prepared.');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => {
      canvas.toBlob(resolve, 'image/jpeg', options.quality / 100);
    });
    if (blob === null) throw new Error('The photo could not be prepared.');
    return new File([blob], jpegName(file.name), { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}

export function createBrowserImagePicker(files: LocalFiles): ImagePicker {
  return {
    async pickImage(options) {
      const file = await chooseBrowserFile(
        'image/*',
        options.source === 'camera' ? 'environment' : undefined,
      );
      if (file === undefined) return undefined;
      const image = await fitted(file, options);
      return files.add(image, image.name);
    },
  };
}
