import { AppPage } from './models/AppPage';
import { UPLOAD_PROBE_PATH, type UploadReceipt } from './support/fakeApiProtocol';
import { UploadProbe } from './support/UploadProbe';
import { expect, test } from './support/test';

const SIZE = 8 * 1024 * 1024;

test('a multipart upload reports its progress in steps up to every byte sent', async ({
  page,
  fakeApi,
}) => {
  await new AppPage(page).open();
  const probe = await UploadProbe.load(page);

  const run = await probe.upload({
    path: '/__e2e/uploads',
    fields: { title: 'Site photo', tags: ['north', 'roof'] },
    fileField: 'attachment',
    fileName: 'site-photo.bin',
    size: SIZE,
    idempotencyKey: 'upload-e2e-1',
    token: 'e2e-upload-token',
  });

  // Progress: steps before the end, each further than the last, ending with every byte sent.
  // (The socket buffers take the first few MB at once, so how many steps there are varies.)
  const { progress } = run;
  expect(progress.length).toBeGreaterThan(1);
  const last = progress.at(-1);
  expect(last?.total).toBeGreaterThan(SIZE);
  expect(last?.sent).toBe(last?.total);
  for (const [i, step] of progress.entries()) {
    expect(step.total, `total of step ${i}`).toBe(last?.total);
    if (i > 0) expect(step.sent, `sent of step ${i}`).toBeGreaterThan(progress[i - 1]?.sent ?? 0);
  }

  // The server got the fields as text and the whole file under its name.
  const receipt = run.answer as unknown as UploadReceipt;
  expect(receipt.fields).toEqual({ title: 'Site photo', tags: '["north","roof"]' });
  expect(receipt.files).toEqual([
    {
      field: 'attachment',
      file_name: 'site-photo.bin',
      size: SIZE,
      type: 'application/octet-stream',
      sha256: run.sha256,
    },
  ]);

  const uploads = (await fakeApi.requests()).filter((r) => r.path === UPLOAD_PROBE_PATH);
  expect(uploads).toHaveLength(1);
  expect(uploads[0]?.headers).toMatchObject({
    authorization: 'Bearer e2e-upload-token',
    'idempotency-key': 'upload-e2e-1',
    'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/),
  });
});
