import {
  CameraUnavailableError,
  TorchUnavailableError,
  detectionIntervalMs,
  type CameraScanner,
  type CameraScanning,
} from './CameraScanner';

/** Reads the barcodes in one frame of the preview. */
export interface FrameDetector {
  detect(video: HTMLVideoElement): Promise<readonly { readonly rawValue: string }[]>;
}

/** What the scanner needs of the browser; tests hand in doubles. */
export interface CameraBrowser {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  /** A QR-only detector (loaded with the first start). */
  qrDetector(): Promise<FrameDetector>;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
}

type Facing = 'environment' | 'user';

function errorName(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.name : '';
}

function errorMessage(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.message : '';
}

/** The torch switch of a video track, where the camera reports one. */
function torchCapable(track: MediaStreamTrack): boolean {
  const capabilities =
    typeof track.getCapabilities === 'function'
      ? (track.getCapabilities() as MediaTrackCapabilities & { torch?: boolean })
      : {};
  return capabilities.torch === true;
}

/**
 * The scanner of one screen over `getUserMedia` and a QR-only detector. Detection runs in a
 * loop of timeouts: each round reads one frame, and the next round starts no sooner than
 * `detectionIntervalMs` after the last one started (a slow frame is never overlapped).
 */
export function createCameraScanner(browser: CameraBrowser): CameraScanner {
  let facing: Facing = 'environment';
  let stream: MediaStream | undefined;
  let video: HTMLVideoElement | undefined;
  let onDetect: ((rawValues: readonly string[]) => void) | undefined;
  let timer: unknown;
  let torchOn = false;
  // Each start and stop counts up, so a loop or a start of an earlier run stops by itself.
  let run = 0;
  let starting: Promise<void> | undefined;

  const scheduleFrom = (round: number, detector: FrameDetector, startedAt: number) => {
    const wait = Math.max(0, startedAt + detectionIntervalMs - browser.now());
    timer = browser.setTimeout(() => {
      void detectOnce(round, detector);
    }, wait);
  };

  const detectOnce = async (round: number, detector: FrameDetector) => {
    if (round !== run || video === undefined) return;
    const startedAt = browser.now();
    let values: readonly string[] | undefined;
    try {
      values = (await detector.detect(video)).map((barcode) => barcode.rawValue);
    } catch {
      // A frame that cannot be read (the preview not playing yet) is skipped.
    }
    if (round !== run) return;
    if (values !== undefined) onDetect?.(values);
    if (round === run) scheduleFrom(round, detector, startedAt);
  };

  const open = async (round: number) => {
    let media: MediaStream;
    try {
      media = await browser.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: facing } },
      });
    } catch (error) {
      throw new CameraUnavailableError(errorName(error) || 'UnknownError', errorMessage(error));
    }
    if (round !== run || video === undefined) {
      for (const track of media.getTracks()) track.stop();
      return;
    }
    stream = media;
    torchOn = false;
    video.muted = true;
    video.playsInline = true;
    video.srcObject = media;
    try {
      await video.play();
    } catch {
      // Autoplay of a muted inline video is allowed; a refused play still shows frames later.
    }
    const detector = await browser.qrDetector();
    if (round === run) scheduleFrom(round, detector, browser.now() - detectionIntervalMs);
  };

  const release = () => {
    browser.clearTimeout(timer);
    timer = undefined;
    for (const track of stream?.getTracks() ?? []) track.stop();
    stream = undefined;
    if (video) video.srcObject = null;
  };

  return {
    start(target, listener) {
      if (stream !== undefined && video === target) return Promise.resolve();
      if (starting) return starting;
      release();
      run += 1;
      video = target;
      onDetect = listener;
      const round = run;
      starting = open(round).finally(() => {
        if (round === run) starting = undefined;
      });
      return starting;
    },

    stop() {
      run += 1;
      starting = undefined;
      release();
      return Promise.resolve();
    },

    async toggleTorch() {
      const track = stream?.getVideoTracks()[0];
      if (!track || !torchCapable(track)) throw new TorchUnavailableError();
      const next = !torchOn;
      try {
        await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
      } catch {
        throw new TorchUnavailableError();
      }
      torchOn = next;
    },

    async switchCamera() {
      facing = facing === 'environment' ? 'user' : 'environment';
      if (stream === undefined || video === undefined || onDetect === undefined) return;
      const target = video;
      const listener = onDetect;
      await this.stop();
      await this.start(target, listener);
    },
  };
}

/** The browser's scanning: the detector's code (and its WebAssembly) load with the first use. */
export function createBrowserCameraScanning(): CameraScanning {
  const reader = () => import('./zxingReader');
  return {
    createScanner: () =>
      createCameraScanner({
        getUserMedia: (constraints) => {
          const media = navigator.mediaDevices as MediaDevices | undefined;
          if (media === undefined) {
            return Promise.reject(
              new DOMException('This browser offers no camera here.', 'NotSupportedError'),
            );
          }
          return media.getUserMedia(constraints);
        },
        qrDetector: async () => {
          const { BarcodeDetector } = await reader();
          return new BarcodeDetector({ formats: ['qr_code'] });
        },
        setTimeout: (run, ms) => window.setTimeout(run, ms),
        clearTimeout: (handle) => {
          window.clearTimeout(handle as number);
        },
        now: () => performance.now(),
      }),
    readImage: async (image) => (await reader()).readImageBarcodes(image),
  };
}
