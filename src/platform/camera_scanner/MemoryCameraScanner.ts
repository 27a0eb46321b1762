import type { CameraScanner, CameraScanning } from './CameraScanner';

/**
 * The scanner of tests: `deliver(values)` acts as one detection while the camera runs; a
 * `startFailure` fails the next starts; `torchFailure` fails torch switches. It counts starts
 * and stops.
 */
export class MemoryCameraScanner implements CameraScanner {
  running = false;
  starts = 0;
  stops = 0;
  switches = 0;
  torchOn = false;
  startFailure: Error | undefined;
  torchFailure: Error | undefined;
  private listener: ((rawValues: readonly string[]) => void) | undefined;

  start(_video: HTMLVideoElement, onDetect: (rawValues: readonly string[]) => void): Promise<void> {
    if (this.running) return Promise.resolve();
    this.starts += 1;
    if (this.startFailure) return Promise.reject(this.startFailure);
    this.running = true;
    this.listener = onDetect;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    if (this.running) this.stops += 1;
    this.running = false;
    return Promise.resolve();
  }

  toggleTorch(): Promise<void> {
    if (this.torchFailure) return Promise.reject(this.torchFailure);
    this.torchOn = !this.torchOn;
    return Promise.resolve();
  }

  switchCamera(): Promise<void> {
    this.switches += 1;
    return Promise.resolve();
  }

  /** One detection with these raw values; nothing while the camera is stopped. */
  deliver(rawValues: readonly string[]): void {
    if (this.running) this.listener?.(rawValues);
  }
}

/**
 * Scanning in tests: every scanner made is kept in `scanners` (the last is `current`); pictures
 * answer `imageValues`, or fail with `imageFailure`.
 */
export class MemoryCameraScanning implements CameraScanning {
  readonly scanners: MemoryCameraScanner[] = [];
  readonly images: Blob[] = [];
  imageValues: readonly string[] = [];
  imageFailure: Error | undefined;
  /** Set before a screen makes its scanner to have that scanner fail its starts. */
  startFailure: Error | undefined;

  createScanner(): MemoryCameraScanner {
    const scanner = new MemoryCameraScanner();
    scanner.startFailure = this.startFailure;
    this.scanners.push(scanner);
    return scanner;
  }

  get current(): MemoryCameraScanner | undefined {
    return this.scanners.at(-1);
  }

  readImage(image: Blob): Promise<readonly string[]> {
    this.images.push(image);
    return this.imageFailure
      ? Promise.reject(this.imageFailure)
      : Promise.resolve(this.imageValues);
  }
}
