import { describe, expect, it, vi } from 'vitest';
import { lazyPickers, type Pickers } from './lazyPickers';

const imageOptions = { source: 'gallery', quality: 80, maxWidth: 100, maxHeight: 100 } as const;

function loadedPickers() {
  return {
    imagePicker: { pickImage: vi.fn(() => Promise.resolve<string | undefined>('image.jpg')) },
    documentPicker: { pickDocument: vi.fn(() => Promise.resolve<string | undefined>('file.pdf')) },
  };
}

describe('lazyPickers', () => {
  it('fetches the code ahead, once, and then picks in the same turn', async () => {
    const loaded = loadedPickers();
    const load = vi.fn(() => Promise.resolve<Pickers>(loaded));
    let goAhead: () => void = () => undefined;
    const pickers = lazyPickers(load, new Promise((resolve) => (goAhead = resolve)));
    expect(load).not.toHaveBeenCalled();

    goAhead();
    await vi.waitFor(() => {
      expect(load).toHaveBeenCalledTimes(1);
    });
    await Promise.resolve();

    // A file chooser opens only within the tap: the loaded picker is asked at once.
    const image = pickers.imagePicker.pickImage(imageOptions);
    expect(loaded.imagePicker.pickImage).toHaveBeenCalledWith(imageOptions);
    const document = pickers.documentPicker.pickDocument({ extensions: ['pdf'] });
    expect(loaded.documentPicker.pickDocument).toHaveBeenCalledWith({ extensions: ['pdf'] });
    await expect(image).resolves.toBe('image.jpg');
    await expect(document).resolves.toBe('file.pdf');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets a pick that comes first fetch the code and wait for it', async () => {
    const loaded = loadedPickers();
    const load = vi.fn(() => Promise.resolve<Pickers>(loaded));
    const pickers = lazyPickers(load, new Promise<void>(() => undefined));
    await expect(pickers.imagePicker.pickImage(imageOptions)).resolves.toBe('image.jpg');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again with the next pick when the code could not be fetched', async () => {
    const loaded = loadedPickers();
    const load = vi
      .fn<() => Promise<Pickers>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(loaded);
    const pickers = lazyPickers(load, Promise.resolve());
    await vi.waitFor(() => {
      expect(load).toHaveBeenCalledTimes(1);
    });

    await expect(pickers.documentPicker.pickDocument({ extensions: ['pdf'] })).resolves.toBe(
      'file.pdf',
    );
    expect(load).toHaveBeenCalledTimes(2);
  });
});
