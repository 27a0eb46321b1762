import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalFiles } from '../files/LocalFiles';
import { createBrowserImagePicker, unreadableImage } from './browserImagePicker';

afterEach(() => {
  vi.unstubAllGlobals();
});

/** Chooses `file` in the hidden input the picker opens (or closes the chooser without one). */
function choose(file: File | undefined) {
  const input = document.body.querySelector('input[type="file"]');
  if (!(input instanceof HTMLInputElement)) throw new Error('No file chooser opened.');
  if (file === undefined) {
    input.dispatchEvent(new Event('cancel'));
    return input;
  }
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
  return input;
}

const options = { quality: 95, maxWidth: 3000, maxHeight: 3000 } as const;

describe('the browser image picker', () => {
  it('asks for the camera only for the camera, and answers nothing on cancel', async () => {
    const picker = createBrowserImagePicker(new LocalFiles());
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const fromCamera = picker.pickImage({ source: 'camera', ...options });
    expect(choose(undefined).getAttribute('capture')).toBe('environment');
    await expect(fromCamera).resolves.toBeUndefined();
    const fromGallery = picker.pickImage({ source: 'gallery', ...options });
    expect(choose(undefined).hasAttribute('capture')).toBe(false);
    await expect(fromGallery).resolves.toBeUndefined();
  });

  it('fails with a readable text on a picture the browser cannot decode', async () => {
    vi.stubGlobal('createImageBitmap', () =>
      Promise.reject(new DOMException('bad', 'InvalidStateError')),
    );
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = createBrowserImagePicker(new LocalFiles()).pickImage({
      source: 'gallery',
      ...options,
    });
    choose(new File(['HEIC'], 'photo.heic', { type: 'image/heic' }));
    await expect(picked).rejects.toThrow(unreadableImage);
  });

  it('keeps a picture within the size as it is', async () => {
    const close = vi.fn();
    vi.stubGlobal('createImageBitmap', () => Promise.resolve({ width: 1200, height: 800, close }));
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const files = new LocalFiles();
    const picked = createBrowserImagePicker(files).pickImage({ source: 'gallery', ...options });
    const file = new File(['png'], 'photo.png', { type: 'image/png' });
    choose(file);
    const path = await picked;
    expect(files.read(path ?? '')?.type).toBe('image/png');
    expect(close).toHaveBeenCalled();
  });
});
