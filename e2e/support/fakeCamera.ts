import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { create } from 'qrcode';
import { chromiumArgs, findChromium } from '../../scripts/find-chromium.mjs';

const WIDTH = 640;
const HEIGHT = 480;

/**
 * Writes a one-frame Y4M video (4:2:0) of the QR code of `text`, black on white in the middle,
 * for Chromium's fake camera, and answers its path.
 */
export function writeQrVideo(text: string, name: string): string {
  const { modules } = create(text, { errorCorrectionLevel: 'L' });
  const quiet = 4;
  const modulePixels = Math.floor(400 / (modules.size + 2 * quiet));
  const side = modulePixels * modules.size;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const dark = modules.get(Math.floor(y / modulePixels), Math.floor(x / modulePixels));
      if (dark) luma[(top + y) * WIDTH + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const path = join(tmpdir(), `${name}.y4m`);
  writeFileSync(
    path,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${String(WIDTH)} H${String(HEIGHT)} F10:1 Ip A1:1 C420jpeg\nFRAME\n`),
      luma,
      chroma,
    ]),
  );
  return path;
}

/** Launch options of a Chromium with a fake camera: showing `video`, or none at all. */
export function fakeCameraLaunch(camera: { video: string } | { permission: 'denied' }) {
  return {
    executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      ...('video' in camera
        ? ['--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${camera.video}`]
        : []),
    ],
  };
}
