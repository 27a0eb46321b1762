/**
 * Where a picked image comes from. In the browser the camera opens on phones; a desktop browser
 * has no camera capture and shows its file chooser for both.
 */
export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  readonly source: ImageSource;
  /** JPEG quality (0 to 100) of an image that has to be scaled down. */
  readonly quality: number;
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** The camera or the photo gallery; the picked image goes into the app's local files. */
export interface ImagePicker {
  /**
   * Answers the local path of the image, or undefined when the user cancelled. An image larger
   * than the maximum size is scaled down to fit, as JPEG at the quality; a file the browser cannot
   * decode fails with "The selected image could not be read.".
   */
  pickImage(options: ImagePickOptions): Promise<string | undefined>;
}
