/** Where a picked image comes from. */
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
  /** Answers the local path of the image, or undefined when the user cancelled. */
  pickImage(options: ImagePickOptions): Promise<string | undefined>;
}
