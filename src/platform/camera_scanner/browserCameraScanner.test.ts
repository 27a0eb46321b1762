import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createCameraScanner,
  type CameraBrowser,
  type FrameDetector,
} from './browserCameraScanner';
import { CameraUnavailableError, torchUnavailableText } from './CameraScanner';

interface FakeTrack {
  stop: () => void;
  stopped: boolean;
  getCapabilities: () => { torch?: boolean };
  applyConstraints: (constraints: unknown) => Promise<void>;
  constraints: unknown[];
}

function fakeTrack(torch: boolean): FakeTrack {
  const track: FakeTrack = {
    stopped: false,
    constraints: [],
    stop: () => {
      track.stopped = true;
    },
    getCapabilities: () => (torch ? { torch: true } : {}),
    applyConstraints: (constraints) => {
      track.constraints.push(constraints);
      return Promise.resolve();
    },
  };
  return track;
}

function setUp({ torch = false, values = ['CODE'] } = {}) {
  const tracks: FakeTrack[] = [];
  const asked: MediaStreamConstraints[] = [];
  const detector: FrameDetector & { calls: number } = {
    calls: 0,
    detect() {
      detector.calls += 1;
      return Promise.resolve(values.map((rawValue) => ({ rawValue })));
    },
  };
  const browser: CameraBrowser = {
    getUserMedia: (constraints) => {
      asked.push(constraints);
      const track = fakeTrack(torch);
      tracks.push(track);
      return Promise.resolve({
        getTracks: () => [track],
        getVideoTracks: () => [track],
      } as unknown as MediaStream);
    },
    qrDetector: () => Promise.resolve(detector),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => {
      clearTimeout(handle as ReturnType<typeof setTimeout>);
    },
    now: () => Date.now(),
  };
  const video = document.createElement('video');
  video.play = () => Promise.resolve();
  return { scanner: createCameraScanner(browser), tracks, asked, detector, video };
}

describe('createCameraScanner', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('detects at most once per 250 ms, on a muted inline preview of the back camera', async () => {
    const { scanner, detector, video, asked } = setUp();
    const detections: (readonly string[])[] = [];
    await scanner.start(video, (values) => detections.push(values));
    expect(video.muted && video.playsInline).toBe(true);
    expect(asked[0]).toEqual({ audio: false, video: { facingMode: { ideal: 'environment' } } });
    await vi.advanceTimersByTimeAsync(0);
    expect(detector.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(249);
    expect(detector.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(detector.calls).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(detector.calls).toBe(6);
    expect(detections[0]).toEqual(['CODE']);
  });

  it('stops the camera and its detections, and switches to the front camera', async () => {
    const { scanner, detector, video, tracks, asked } = setUp();
    await scanner.start(video, () => undefined);
    await scanner.stop();
    expect(tracks[0]?.stopped).toBe(true);
    const calls = detector.calls;
    await vi.advanceTimersByTimeAsync(2000);
    expect(detector.calls).toBe(calls);

    await scanner.start(video, () => undefined);
    await scanner.switchCamera();
    expect(tracks[1]?.stopped).toBe(true);
    expect(asked.at(-1)).toMatchObject({ video: { facingMode: { ideal: 'user' } } });
  });

  it('switches the torch by the track, or says there is none', async () => {
    const lit = setUp({ torch: true });
    await lit.scanner.start(lit.video, () => undefined);
    await lit.scanner.toggleTorch();
    await lit.scanner.toggleTorch();
    expect(lit.tracks[0]?.constraints).toEqual([
      { advanced: [{ torch: true }] },
      { advanced: [{ torch: false }] },
    ]);

    const dark = setUp();
    await dark.scanner.start(dark.video, () => undefined);
    await expect(dark.scanner.toggleTorch()).rejects.toThrow(torchUnavailableText);
  });

  it('fails a start the browser refuses with its reason', async () => {
    const { video } = setUp();
    const scanner = createCameraScanner({
      getUserMedia: () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')),
      qrDetector: () => Promise.reject(new Error('unused')),
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: () => undefined,
      now: () => Date.now(),
    });
    const failure = await scanner.start(video, () => undefined).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CameraUnavailableError);
    expect(failure).toMatchObject({ code: 'NotAllowedError', message: 'Permission denied' });
  });
});
