import { describe, expect, it, vi } from 'vitest';
import { LocalFiles } from '../files/LocalFiles';
import { createBrowserShareSheet, type ShareBrowser } from './browserShareSheet';
import { ShareNeedsTapError, ShareUnavailableError } from './ShareSheet';

function setUp(browser: Partial<ShareBrowser>) {
  const files = new LocalFiles();
  const path = `${files.temporaryDirectory}/vantrel-request-7.png`;
  files.write(path, new Blob(['png'], { type: 'application/octet-stream' }));
  const download = vi.fn();
  const sheet = createBrowserShareSheet(files, { download, ...browser });
  const content = { files: [{ path, mimeType: 'image/png' }], text: 'Share this.' };
  return { sheet, content, download, path };
}

function refusal(name: string): () => Promise<void> {
  return () => Promise.reject(new DOMException('refused', name));
}

describe('createBrowserShareSheet', () => {
  it('hands the file by its name and media type with the text', async () => {
    const share = vi.fn((_data: ShareData) => Promise.resolve());
    const { sheet, content } = setUp({ share, canShare: () => true });
    await expect(sheet.share(content)).resolves.toBe('shared');
    const data = share.mock.calls[0]?.[0];
    expect(data?.text).toBe('Share this.');
    expect(data?.files?.map((file) => [file.name, file.type])).toEqual([
      ['vantrel-request-7.png', 'image/png'],
    ]);
  });

  it.each([
    ['the user closes the sheet', { share: refusal('AbortError') }, 'dismissed'],
    ['no recent tap', { share: refusal('NotAllowedError') }, ShareNeedsTapError],
    ['files that cannot be shared', { canShare: () => false }, ShareUnavailableError],
    ['no Web Share at all', { share: undefined }, ShareUnavailableError],
  ] as const)('%s', async (_case, browser, expected) => {
    const { sheet, content } = setUp({
      share: () => Promise.resolve(),
      canShare: () => true,
      ...browser,
    });
    if (typeof expected === 'string') await expect(sheet.share(content)).resolves.toBe(expected);
    else await expect(sheet.share(content)).rejects.toBeInstanceOf(expected);
  });

  it('saves a local file as a download under its name', async () => {
    const { sheet, download, path } = setUp({});
    await sheet.save(path);
    expect(download).toHaveBeenCalledWith(expect.any(File), 'vantrel-request-7.png');
    await expect(sheet.save('/tmp/pelora/missing.pdf')).rejects.toThrow('No local file');
  });
});
