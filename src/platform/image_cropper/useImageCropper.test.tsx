import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocalFiles } from '../files/LocalFiles';
import type { ImageCropper } from './ImageCropper';
import { useImageCropper } from './useImageCropper';

const request = {
  aspectRatio: { x: 1, y: 1 },
  maxWidth: 1400,
  maxHeight: 1400,
  format: 'jpeg',
  quality: 90,
} as const;

function Host({
  files,
  onCropper,
}: {
  files: LocalFiles;
  onCropper: (cropper: ImageCropper) => void;
}) {
  const { cropper } = useImageCropper(files);
  onCropper(cropper);
  return null;
}

describe('useImageCropper', () => {
  it('answers nothing for a crop still open when its page goes', async () => {
    const files = new LocalFiles();
    const path = files.add(new File(['png'], 'photo.png', { type: 'image/png' }), 'photo.png');
    let cropper: ImageCropper | undefined;
    const view = render(
      <Host
        files={files}
        onCropper={(value) => {
          cropper = value;
        }}
      />,
    );
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = cropper?.cropImage({ sourcePath: path, title: 'Fit profile photo', request });
    });
    view.unmount();
    await expect(answer).resolves.toBeUndefined();
  });

  it('refuses a path that holds no file', async () => {
    let cropper: ImageCropper | undefined;
    render(
      <Host
        files={new LocalFiles()}
        onCropper={(value) => {
          cropper = value;
        }}
      />,
    );
    await expect(
      cropper?.cropImage({
        sourcePath: '/tmp/pelora/9/gone.png',
        title: 'Fit company logo',
        request,
      }),
    ).rejects.toThrow('The image could not be cropped.');
  });
});
