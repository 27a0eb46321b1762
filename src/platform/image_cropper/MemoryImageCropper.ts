import { MemoryPicks } from '../files/MemoryPicks';
import type { ImageCropOptions, ImageCropper } from './ImageCropper';

/** The image cropper of tests (see `MemoryPicks`): queue the cropped files in `results`. */
export class MemoryImageCropper extends MemoryPicks<ImageCropOptions> implements ImageCropper {
  cropImage(options: ImageCropOptions): Promise<string | undefined> {
    return this.pick(options);
  }
}
