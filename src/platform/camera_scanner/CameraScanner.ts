/** The text shown when the camera has no torch to switch. */
export const torchUnavailableText = 'Torch is not available on this camera.';

/** The camera could not start: `code` names the reason, the message is the browser's detail. */
export class CameraUnavailableError extends Error {
  constructor(
    readonly code: string,
    detail: string,
  ) {
    super(detail);
    this.name = 'CameraUnavailableError';
  }
}

/** The camera in use has no torch (or refuses to switch it). */
export class TorchUnavailableError extends Error {
  constructor() {
    super(torchUnavailableText);
    this.name = 'TorchUnavailableError';
  }
}

/** The shortest time between two detections of the live preview. */
export const detectionIntervalMs = 250;

/**
 * One screen's camera: a live preview in a muted inline `<video>` that reads QR codes only, at
 * most one detection per `detectionIntervalMs`. It starts with the back camera.
 */
export interface CameraScanner {
  /**
   * Shows the camera in `video` and reports the raw values of each detection (possibly none).
   * Starting a started scanner does nothing. Fails with `CameraUnavailableError`.
   */
  start(video: HTMLVideoElement, onDetect: (rawValues: readonly string[]) => void): Promise<void>;
  /** Stops the camera (the light goes off); nothing when it is stopped. */
  stop(): Promise<void>;
  /** Switches the torch; fails with `TorchUnavailableError` where there is none. */
  toggleTorch(): Promise<void>;
  /** Changes between the back and the front camera (restarting the preview when it runs). */
  switchCamera(): Promise<void>;
}

/** The camera scanners of screens, and barcodes read from pictures. */
export interface CameraScanning {
  /** A fresh scanner for one screen, which owns it and stops it when it goes. */
  createScanner(): CameraScanner;
  /** The raw values of the barcodes of any format found in a picture (png, jpeg, ...), in order. */
  readImage(image: Blob): Promise<readonly string[]>;
}
