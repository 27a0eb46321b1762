/** A width to height ratio, such as 1:1 or 16:9. */
export interface AspectRatio {
  readonly x: number;
  readonly y: number;
}

/** The picture the cropper answers: always this ratio, at most this size, JPEG at the quality. */
export interface CropRequest {
  readonly aspectRatio: AspectRatio;
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly format: 'jpeg';
  /** 0 to 100. */
  readonly quality: number;
}

export interface ImageCropOptions {
  /** The local path of the picture to crop. */
  readonly sourcePath: string;
  /** The title of the cropper's screen. */
  readonly title: string;
  readonly request: CropRequest;
}

/** Lets the user fit a picture into a frame; the cropped picture goes into the local files. */
export interface ImageCropper {
  /** Answers the local path of the cropped picture, or undefined when the user cancelled. */
  cropImage(options: ImageCropOptions): Promise<string | undefined>;
}
