import { MemoryPicks } from '../files/MemoryPicks';
import type { ImagePicker, ImagePickOptions } from './ImagePicker';

/** The image picker of tests (see `MemoryPicks`). */
export class MemoryImagePicker extends MemoryPicks<ImagePickOptions> implements ImagePicker {
  pickImage(options: ImagePickOptions): Promise<string | undefined> {
    return this.pick(options);
  }
}
