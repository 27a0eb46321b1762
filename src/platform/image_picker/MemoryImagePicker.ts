import type { LocalFiles } from '../files/LocalFiles';
import type { ImagePicker, ImagePickOptions } from './ImagePicker';

/**
 * The image picker of tests: records every request; each pick takes the next of `results`
 * (a file is put into the local files, undefined is a cancel, an error fails the pick), and a
 * pick with nothing queued is a cancel.
 */
export class MemoryImagePicker implements ImagePicker {
  readonly requests: ImagePickOptions[] = [];
  results: (File | Error | undefined)[] = [];

  constructor(private readonly files: LocalFiles) {}

  pickImage(options: ImagePickOptions): Promise<string | undefined> {
    this.requests.push(options);
    const result = this.results.shift();
    if (result instanceof Error) return Promise.reject(result);
    return Promise.resolve(result === undefined ? undefined : this.files.add(result, result.name));
  }
}
