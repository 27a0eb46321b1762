/*
 * Exercises the "My QR Code" tab of the scan page: loading the code, choosing an account,
 * regenerating, revoking, sharing and copying. `openMyCode` renders the page on a memory platform
 * and opens the tab, and the tests then act through the returned user and inspect the platform's
 * share and clipboard records. Server answers come from the default handlers unless a test
 * overrides them. Counting the recorded loads shows when the page fetches and, as important, when
 * it does not.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { readImageBarcodes } from '../platform/camera_scanner/zxingReader';
import { StackNavigator } from '../platform/navigator';
import { ShareUnavailableError } from '../platform/share/ShareSheet';
import { demoTokens, receiveQrFixture } from '../testing/fixtures/olderApiFixtures';
import { renderThemed } from '../testing/renderThemed';
import { recordRequests } from '../testing/requestLog';
import { server } from '../testing/server';
import { prepareReaderInNode } from '../testing/zxingInNode';
import { QrScanScreen } from './QrScanScreen';

const TOKEN_KEY = 'pelora_mobile.auth_token.v1';
/**
 * The leading star matches any origin. The regenerate handler below extends the same pattern with
 * an id.
 */
const RECEIVE = '*/api/mobile/v2/vantrel/receive-qr';
const sent = recordRequests();
/**
 * The path must match in full, so regenerate and revoke requests, which have further segments, are
 * not counted as loads. The query is ignored, so a load for a chosen wallet does count.
 */
const receiveLoads = () =>
  sent.filter((request) => new URL(request.url).pathname === '/api/mobile/v2/vantrel/receive-qr');

/**
 * Wraps the document in `data`, the envelope in which the page expects it. It must be called
 * before the page is opened, since the first load starts with the tab.
 */
function answerDocument(document: Record<string, unknown>) {
  server.use(http.get(RECEIVE, () => HttpResponse.json({ data: document })));
}

/** The QR page on "My QR Code", signed in as the owner unless told otherwise. */
async function openMyCode(platform: MemoryPlatform = signedIn()) {
  const user = userEvent.setup();
  renderThemed(<StackNavigator initialPage={<QrScanScreen />} />, { platform });
  await user.click(await screen.findByRole('tab', { name: 'My QR Code' }));
  return { user, platform };
}

function signedIn() {
  return createMemoryPlatform({ secure: { [TOKEN_KEY]: demoTokens.owner } });
}

/**
 * `code` waits for the picture to appear, while `button` looks at once and throws if there is
 * none. Tests therefore await something on the loaded page before they use `button`.
 */
const code = () => screen.findByRole('img', { name: 'My Vantrel receive QR code' });
const button = (name: string) => screen.getByRole('button', { name });

describe('QrScanScreen: my receive code', () => {
  it('loads once on the tab and offers the accounts when there are several', async () => {
    const { user } = await openMyCode();
    expect(await code()).toBeVisible();
    const accounts = screen.getByRole('combobox', { name: 'Receiving account' });
    expect(accounts).toHaveTextContent('Personal (UGX)');
    await user.click(accounts);
    const options = screen.getAllByRole('option').map((option) => option.textContent);
    expect(options).toEqual(['Personal (UGX)', 'Okafor Homes (UGX)']);
    await user.click(screen.getByRole('option', { name: 'Okafor Homes (UGX)' }));
    // The first load came with the tab and the second with the choice of account, which must name
    // its wallet in the query.
    await waitFor(() => {
      expect(receiveLoads()).toHaveLength(2);
    });
    expect(new URL(receiveLoads()[1]?.url ?? '').searchParams.get('wallet_id')).toBe('502');
    // Back to the camera and here again: the held code is kept, nothing loads.
    await user.click(screen.getByRole('tab', { name: 'Scan QR Code' }));
    await user.click(screen.getByRole('tab', { name: 'My QR Code' }));
    // Still two, although the tab was left and opened again.
    expect(receiveLoads()).toHaveLength(2);
  });

  // The load without a wallet succeeds and the one for the second account gets a 404, so a held
  // code and a failure are on screen together. The regenerate answer then brings `qr_data` alone.
  it('keeps members the regenerate answer leaves out, and clears an earlier failure', async () => {
    let loads = 0;
    server.use(
      http.get(RECEIVE, ({ request }) => {
        loads += 1;
        if (new URL(request.url).searchParams.has('wallet_id')) {
          return HttpResponse.json(
            { message: 'This Vantrel account was not found.' },
            { status: 404 },
          );
        }
        return HttpResponse.json({ data: receiveQrFixture({ username: 'amaraokafor' }) });
      }),
      http.post(`${RECEIVE}/:id/regenerate`, () =>
        HttpResponse.json({ data: { qr_data: 'PELORA:VANTREL:RECEIVE:qr-501-2' } }),
      ),
    );
    const { user } = await openMyCode();
    await code();
    // A failed reload keeps the code, with the failure under it.
    await user.click(screen.getByRole('combobox', { name: 'Receiving account' }));
    await user.click(screen.getByRole('option', { name: 'Okafor Homes (UGX)' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This Vantrel account was not found.',
    );
    expect(await code()).toBeVisible();
    await user.click(button('Regenerate'));
    // The alert has to go once regenerating succeeds, although the load that caused it was never
    // repeated.
    await waitFor(() => {
      expect(screen.queryByRole('alert')).toBeNull();
    });
    // The user name came only with the first load, so seeing it here proves that the new answer
    // was merged into the held document and did not replace it.
    expect(screen.getByText('@amaraokafor')).toBeVisible();
    // One load for the tab and one for the failed account: regenerating does not fetch the
    // document again.
    expect(loads).toBe(2);
  });

  it('revokes the code of the document’s wallet, then generates one on request', async () => {
    const { user } = await openMyCode();
    await code();
    await user.click(button('Revoke'));
    expect(
      await screen.findByText(
        'This QR code was revoked. Tap Generate QR code when you need a new one.',
      ),
    ).toBeVisible();
    // No account was chosen, so the id 501 in the path can come only from the loaded document.
    expect(
      sent.some(
        (request) => request.method === 'DELETE' && request.url.endsWith('/receive-qr/501'),
      ),
    ).toBe(true);
    // The notice stays until asked: nothing loads by itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(receiveLoads()).toHaveLength(1);
    await user.click(button('Generate QR code'));
    expect(await code()).toBeVisible();
  });

  // Without a session the store is empty and no document is set up; in the second row the session
  // is valid but the document has no code. Both end in the same view with its own sentence and a
  // usable generate button.
  it.each([
    ['without a session', null, undefined, 'Sign in to view your QR code.'],
    [
      'without qr_data',
      demoTokens.owner,
      receiveQrFixture({ qr_data: null }),
      'Your receive QR code is unavailable.',
    ],
  ])('shows the unavailable view %s', async (_name, token, document, text) => {
    if (document) answerDocument(document);
    await openMyCode(
      createMemoryPlatform({ secure: token === null ? {} : { [TOKEN_KEY]: token } }),
    );
    expect(await screen.findByText(text)).toBeVisible();
    expect(button('Generate QR code')).toBeEnabled();
    expect(screen.queryByRole('img', { name: 'My Vantrel receive QR code' })).toBeNull();
  });

  // The largest QR code holds 2953 bytes, and lower-case letters take one byte each, so 3000 of
  // them cannot fit. Only the picture is lost: the details can still be shared as text.
  it('says when the code is too long for a QR code', async () => {
    answerDocument(receiveQrFixture({ qr_data: 'x'.repeat(3000) }));
    await openMyCode();
    expect(await screen.findByText('This code is too long to show as a QR code.')).toBeVisible();
    expect(button('Share payment details')).toBeEnabled();
  });
});

describe('QrScanScreen: sharing my receive code', () => {
  // The test below decodes the shared picture with the real barcode reader, which has to be set up
  // for Node first.
  beforeAll(prepareReaderInNode);

  it('shares the details with the subject, and a PNG that reads as the code', async () => {
    const { user, platform } = await openMyCode();
    await code();
    await user.click(button('Share payment details'));
    await user.click(button('Share or save QR image'));
    // Both shares must have arrived before they are read by position: the text was clicked first,
    // so it is the first entry.
    await waitFor(() => {
      expect(platform.share.shared).toHaveLength(2);
    });
    const [text, image] = platform.share.shared;
    expect(text?.content).toEqual({
      text: 'Send me Vantrel at @amaraokafor\nVantrel ID: VT-501-2025\nhttps://pelora.example/pay/amaraokafor',
      subject: 'My Vantrel QR code',
    });
    expect(image?.content).toMatchObject({
      text: 'Scan my Vantrel QR code to send money securely.',
      subject: 'My Vantrel QR code',
      files: [{ mimeType: 'image/png' }],
    });
    const file = image?.files[0];
    expect(file?.name).toBe('pelora-vantrel-qr.png');
    // Reading the picture back proves more than its name and type: the PNG must hold the same code
    // that the server gave. The empty Blob only satisfies the type, as a missing file could not
    // yield this code.
    expect(await readImageBarcodes(file ?? new Blob())).toEqual([
      'PELORA:VANTREL:RECEIVE:qr-501-1',
    ]);
  });

  // Closing the sheet is the user's choice, not a failure. It must neither raise an alert nor fall
  // back to a download, which the empty `saved` list confirms.
  it('takes a closed share sheet quietly', async () => {
    const { user, platform } = await openMyCode();
    platform.share.outcome = 'dismissed';
    await code();
    await user.click(button('Share or save QR image'));
    await waitFor(() => {
      expect(platform.share.shared).toHaveLength(1);
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(platform.share.saved).toEqual([]);
  });

  it('copies the details and downloads the picture where the browser cannot share', async () => {
    const { user, platform } = await openMyCode();
    // One failure for each of the two shares below, since both buttons have to meet a browser that
    // cannot share.
    platform.share.failures = [new ShareUnavailableError(), new ShareUnavailableError()];
    await code();
    await user.click(button('Share payment details'));
    expect(
      await screen.findByText('Sharing is not available here: payment details copied.'),
    ).toBeVisible();
    // Only the start of the text is compared: the first line is enough to tell that the details,
    // and not the code, were copied.
    expect(platform.clipboard.written.at(-1)).toMatch(/^Send me Vantrel at @amaraokafor\n/);
    await user.click(button('Share or save QR image'));
    await waitFor(() => {
      expect(platform.share.saved).toEqual(['/tmp/pelora/pelora-vantrel-qr.png']);
    });
  });

  it('copies the Vantrel ID and says so for 4 seconds', async () => {
    const { user, platform } = await openMyCode();
    await code();
    // Fake timers start only after the code has loaded. `shouldAdvanceTime` keeps them moving with
    // real time, without which the click and the `findBy` wait could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await user.click(button('Copy Vantrel ID'));
      expect(await screen.findByText('Vantrel ID copied')).toBeVisible();
      expect(platform.clipboard.written).toEqual(['VT-501-2025']);
      // 3500 ms is short of the 4 seconds, so the message must still be there; a further 1500 ms
      // makes 5000, past the end.
      await act(() => vi.advanceTimersByTimeAsync(3500));
      expect(screen.getByText('Vantrel ID copied')).toBeVisible();
      await act(() => vi.advanceTimersByTimeAsync(1500));
      await waitFor(() => {
        expect(screen.queryByText('Vantrel ID copied')).toBeNull();
      });
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave later tests on fake
      // time.
      vi.useRealTimers();
    }
  });
});
