/*
 * Checks the scanner page on an in-memory platform with a mocked server: which values are sent for
 * resolution, what page or panel text follows, and when the camera runs. Most tests begin with
 * `renderScanner`, which returns once the camera is running, and then feed a code through the fake
 * camera, the dialog or the picture picker. The outcome is read from the recorded requests, the
 * status panel and the page pushed on top. Resolutions can be held open to act while one is in
 * flight, and the last group repeats detections as a camera does that keeps seeing one code.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { StackNavigator } from '../platform/navigator';
import { renderAboveBase } from '../testing/pageAboveBase';
import { demoScanValues, demoTokens } from '../testing/fixtures/olderApiFixtures';
import { renderThemed } from '../testing/renderThemed';
import { recordRequests } from '../testing/requestLog';
import { server } from '../testing/server';
import { QrScanScreen } from './QrScanScreen';

// The pages a result opens are tested on their own; here stand-ins name what they got.
vi.mock('../v2/screens/NativeFormPage', async () => ({
  NativeFormPage: (await import('../testing/pageStandIns')).pageStandIn('NativeFormPage'),
}));
vi.mock('../v2/screens/resource_detail/NativeResourceDetailPage', async () => ({
  NativeResourceDetailPage: (await import('../testing/pageStandIns')).pageStandIn(
    'NativeResourceDetailPage',
  ),
}));
vi.mock('../v2/screens/resource_list/NativeResourceListPage', async () => ({
  NativeResourceListPage: (await import('../testing/pageStandIns')).pageStandIn(
    'NativeResourceListPage',
  ),
}));

/**
 * The session token is stored under this key; seeding it is what makes a test start signed in.
 */
const TOKEN_KEY = 'pelora_mobile.auth_token.v1';
const PENDING_KEY = 'pelora_mobile.pending_scan.v1';
/**
 * The leading `*` matches any origin, so the handlers do not depend on the base address.
 */
const RESOLVE = '*/api/mobile/public/scans/resolve';

const sent = recordRequests();
/**
 * Filtered anew at each call, so a check inside `waitFor` sees requests that arrived in the
 * meantime.
 */
const resolutions = () =>
  sent.filter((request) => new URL(request.url).pathname === '/api/mobile/public/scans/resolve');

type User = ReturnType<typeof userEvent.setup>;

/** The scanner on the app navigator above a base page, signed in unless told otherwise. */
async function renderScanner(token: string | null = demoTokens.owner) {
  // Signed out is `null` and not `undefined`, because an undefined argument would take the
  // default, the owner's token.
  const platform = createMemoryPlatform({ secure: token === null ? {} : { [TOKEN_KEY]: token } });
  const shown = renderAboveBase(<QrScanScreen />, platform);
  await screen.findByRole('main', { name: 'Scan QR code' });
  // The page hands over its detection callback when it starts the camera, so a code delivered
  // before that could be lost.
  await waitFor(() => {
    expect(platform.cameraScanning.current?.running).toBe(true);
  });
  return { platform, navigator: shown, camera: camera(platform) };
}

function camera(platform: MemoryPlatform) {
  const current = platform.cameraScanning.current;
  // Fails here with a clear message if the page made no scanner, and spares the callers a null
  // check.
  if (!current) throw new Error('No scanner was made');
  return current;
}

/** Holds every resolution until `release` answers it with `body` and `status`. */
function heldResolutions() {
  const waiting: (() => void)[] = [];
  let answer: { body: JsonBodyType; status: number } = { body: {}, status: 200 };
  server.use(
    http.post(RESOLVE, async () => {
      // The handler parks here and reads `answer` only after it is woken, so it replies with what
      // `release` was given and not with the initial empty body.
      await new Promise<void>((resolve) => waiting.push(resolve));
      return HttpResponse.json(answer.body, { status: answer.status });
    }),
  );
  return {
    release: async (body: JsonBodyType, status = 200) => {
      answer = { body, status };
      await act(async () => {
        // `splice(0)` empties the list as it hands out the entries, so no request is woken twice;
        // one that arrives later waits for the next `release`.
        for (const resolve of waiting.splice(0)) resolve();
        // Inside `act`, this pause lets the response reach the page and its state updates settle
        // before the test goes on.
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
    },
  };
}

const panel = () => screen.getByRole('status');
const resultPage = (name: string) => screen.findByRole('main', { name });

async function typeCode(user: User, text: string) {
  await user.click(screen.getByRole('button', { name: 'Enter code' }));
  const dialog = await screen.findByRole('dialog', { name: 'Enter QR code' });
  if (text !== '') await user.type(within(dialog).getByLabelText('Code or Pelora URL'), text);
  await user.click(within(dialog).getByRole('button', { name: 'Open securely' }));
}

describe('QrScanScreen: resolving', () => {
  // Each array is one detection: `['']` is a code read as empty text, `[]` is a frame without a
  // code.
  it.each([
    ['an empty value', [''], 0],
    ['spaces only', ['   '], 0],
    ['no barcode', [], 0],
  ])('sends nothing for %s', async (_name, values, count) => {
    const { camera: scanner } = await renderScanner();
    act(() => {
      scanner.deliver(values);
    });
    // With nothing sent there is no event to wait for; the pause gives an unwanted request time to
    // show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(resolutions()).toHaveLength(count);
    expect(panel()).toHaveTextContent('Point the camera at a Pelora QR code');
  });

  it('sends the trimmed first non-empty value once, however many codes come meanwhile', async () => {
    const held = heldResolutions();
    const { camera: scanner } = await renderScanner();
    act(() => {
      // The empty entry is skipped, `'  abc '` is sent as `abc`, and `second` is ignored because
      // only the first non-empty value of a detection counts.
      scanner.deliver(['', '  abc ', 'second']);
    });
    await waitFor(() => {
      expect(panel()).toHaveTextContent('Opening securely…');
    });
    expect(scanner.running).toBe(false);
    act(() => {
      // Arrives while the first resolution is still held, when the page's busy flag turns every
      // further value away.
      scanner.deliver(['other']);
    });
    await held.release({ ok: true, record: { type: 'Gate pass', title: 'Visitor pass' } });
    expect(await resultPage('Secure QR result')).toBeVisible();
    expect(resolutions()).toHaveLength(1);
    expect(await resolutions()[0]?.json()).toEqual({ value: 'abc' });
    expect(screen.getAllByRole('main', { name: 'Secure QR result' })).toHaveLength(1);
  });

  it('pushes nothing when the screen has gone before the answer', async () => {
    const held = heldResolutions();
    const { camera: scanner, navigator } = await renderScanner();
    act(() => {
      scanner.deliver(['PELORA:LISTING:1']);
    });
    // The request has to be waiting in the handler before the page is popped; otherwise `release`
    // would find nothing to answer.
    await waitFor(() => {
      expect(resolutions()).toHaveLength(1);
    });
    act(() => {
      navigator.pop();
    });
    await held.release({ ok: true });
    expect(screen.queryByRole('main', { name: 'Secure QR result' })).toBeNull();
    expect(screen.getByRole('main', { name: 'Below' })).toBeVisible();
  });

  it('asks for the next code again once the result page is closed, with the camera back on', async () => {
    const user = userEvent.setup();
    const { camera: scanner } = await renderScanner();
    await typeCode(user, demoScanValues.listing);
    await user.click(
      within(await resultPage('Verified catalogue code')).getByRole('button', { name: 'Back' }),
    );
    // In the page, the awaited push ends only when the result page closes. After that the status
    // is cleared and the camera is wanted again, hence the wait.
    await waitFor(() => {
      expect(panel()).toHaveTextContent('Point the camera at a Pelora QR code');
    });
    expect(scanner.running).toBe(true);
  });

  it('shows a refusal in the panel and starts the camera again', async () => {
    const { camera: scanner } = await renderScanner();
    act(() => {
      scanner.deliver(['PELORA:UNKNOWN']);
    });
    await waitFor(() => {
      expect(panel()).toHaveTextContent('This QR code is not recognised.');
    });
    await waitFor(() => {
      expect(scanner.running).toBe(true);
    });
    // One start when the page opened and one after the refusal, with the stop for the resolution
    // between them.
    expect(scanner.starts).toBe(2);
  });

  it('opens a refusal that offers a role switch as a result', async () => {
    const user = userEvent.setup();
    await renderScanner();
    await typeCode(user, demoScanValues.managerGatePass);
    // The refusal in the test before this one ends in the panel. This one must come back from
    // `resolveScan` as an answer, since the page pushes a result only for an answer and not for a
    // thrown failure.
    const page = await resultPage('Secure QR result');
    expect(within(page).getByText('Access protected')).toBeVisible();
    expect(within(page).getByRole('button', { name: 'Switch to Manager' })).toBeEnabled();
  });

  it('keeps a scan that needs a session, trimmed, and shows the sign-in page', async () => {
    const user = userEvent.setup();
    const { platform } = await renderScanner(null);
    await typeCode(user, `  ${demoScanValues.walletReceive}  `);
    const page = await resultPage('Sign in required');
    expect(within(page).getByText('Your scan is saved and will resume after authentication.'));
    // Equal to the bare fixture, so the spaces typed around the code were not stored.
    expect(platform.secureStore.values.get(PENDING_KEY)).toBe(demoScanValues.walletReceive);
    await user.click(within(page).getByRole('button', { name: 'Sign in to continue' }));
    // The whole stack is the sign-in screen now.
    expect(await screen.findByRole('button', { name: 'Send verification code' })).toBeVisible();
    expect(screen.queryByRole('main', { name: 'Below' })).toBeNull();
  });

  it('refuses a typed code longer than a QR code holds, and sends nothing', async () => {
    const user = userEvent.setup();
    await renderScanner();
    await user.click(screen.getByRole('button', { name: 'Enter code' }));
    const dialog = await screen.findByRole('dialog', { name: 'Enter QR code' });
    const field = within(dialog).getByLabelText('Code or Pelora URL');
    await user.click(field);
    // `PELORA:` has 7 characters, so with 4,290 more the text is 4,297 long, one above the limit.
    // Pasting avoids a key event for each character.
    await user.paste(`PELORA:${'X'.repeat(4290)}`);
    await user.click(within(dialog).getByRole('button', { name: 'Open securely' }));
    expect(within(dialog).getByText('A QR code holds at most 4,296 characters.')).toBeVisible();
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(resolutions()).toHaveLength(0);

    // 4,296 characters (the spaces around are not sent) is a code a QR code can hold.
    await user.clear(field);
    // Six emoji and 4,290 letters are 4,296 characters when counted by code point. In UTF-16 each
    // emoji takes two units, so the `length` checked below is 12 + 4,290 = 4,302. A limit measured
    // with `length` would refuse this code.
    await user.paste(`  ${'😀'.repeat(6)}${'X'.repeat(4290)}\n`);
    // The message must go as soon as the text changes, not only at the next confirmation.
    expect(within(dialog).queryByText('A QR code holds at most 4,296 characters.')).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Open securely' }));
    await waitFor(() => {
      expect(resolutions()).toHaveLength(1);
    });
    expect(((await resolutions()[0]?.json()) as { value: string }).value).toHaveLength(4302);
  });

  it('sends nothing for "Cancel" or a blank typed code', async () => {
    const user = userEvent.setup();
    await renderScanner();
    await user.click(screen.getByRole('button', { name: 'Enter code' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Confirmed, not cancelled. Should such text reach the page's `resolve`, it returns for
    // anything that trims to nothing, before the camera is stopped or the panel changed.
    await typeCode(user, '   ');
    await typeCode(user, '');
    expect(resolutions()).toHaveLength(0);
  });
});

describe('QrScanScreen: pictures and the camera', () => {
  // Two kinds of failure take two paths in `pickImage`: a picker that fails is shown in its own
  // words, while a decoder that fails is caught closer in and treated like a picture without a
  // code.
  it.each<[string, { values?: string[]; failure?: Error; pickFailure?: Error }, string]>([
    ['a picture without a code', { values: [''] }, 'No readable QR code was found in that image.'],
    [
      // The decoder's own words never reach the panel.
      'a decoder that fails',
      {
        failure: new Error(
          'Aborted(both async and sync fetching of the wasm failed). Build with -sASSERTIONS for more info.',
        ),
      },
      'No readable QR code was found in that image.',
    ],
    [
      'a picker that fails',
      { pickFailure: new Error('The photo could not be prepared.') },
      'The photo could not be prepared.',
    ],
  ])('shows %s in the panel and still takes the next code', async (_name, setUp, text) => {
    const user = userEvent.setup();
    const { platform, camera: scanner } = await renderScanner();
    // The queue takes either a file to hand over or an error to fail with, so in the picker row
    // the decoder is never reached.
    platform.imagePicker.results.push(
      setUp.pickFailure ?? new File(['png'], 'code.png', { type: 'image/png' }),
    );
    platform.cameraScanning.imageValues = setUp.values ?? [];
    platform.cameraScanning.imageFailure = setUp.failure;
    await user.click(screen.getByRole('button', { name: 'Scan saved image' }));
    await waitFor(() => {
      expect(panel()).toHaveTextContent(text);
    });
    expect(resolutions()).toHaveLength(0);
    // A picture that gave no value never got to `resolve`, so the page is neither busy nor holding
    // a code, and the camera's next detection opens normally.
    act(() => {
      scanner.deliver([demoScanValues.listing]);
    });
    expect(await resultPage('Verified catalogue code')).toBeVisible();
  });

  it('resolves the first code of a picture, of any format, at its full size', async () => {
    const user = userEvent.setup();
    const { platform } = await renderScanner();
    platform.imagePicker.results.push(new File(['png'], 'code.png', { type: 'image/png' }));
    // The empty first entry is skipped here just as in a camera detection, so the second one is
    // resolved.
    platform.cameraScanning.imageValues = ['', demoScanValues.listing];
    await user.click(screen.getByRole('button', { name: 'Scan saved image' }));
    expect(await resultPage('Verified catalogue code')).toBeVisible();
    // Strong compression can blur the small squares of a code, so the picker must be asked for
    // quality 100.
    expect(platform.imagePicker.requests[0]).toMatchObject({ source: 'gallery', quality: 100 });
    expect(platform.cameraScanning.images).toHaveLength(1);
  });

  it('says why the camera cannot start, while typed codes still work', async () => {
    const user = userEvent.setup();
    // Built by hand, because `renderScanner` waits for a running camera and would fail here. The
    // start failure must also be in place before the page renders, as the page starts the camera
    // on opening.
    const platform = createMemoryPlatform({ secure: { [TOKEN_KEY]: demoTokens.owner } });
    const { CameraUnavailableError } = await import('../platform/camera_scanner/CameraScanner');
    // The page shows the error's message, or its code if the message is empty. `NotAllowedError`
    // is the only text given here, so it is what the panel must name.
    platform.cameraScanning.startFailure = new CameraUnavailableError('NotAllowedError', '');
    renderThemed(<StackNavigator initialPage={<QrScanScreen />} />, { platform });
    expect(
      await screen.findByText(
        /^Camera is unavailable: NotAllowedError\s+Use a saved image or enter the code manually\.$/,
      ),
    ).toBeVisible();
    await typeCode(user, demoScanValues.listing);
    expect(await resultPage('Verified catalogue code')).toBeVisible();
  });

  it('stops the camera on "My QR Code", while covered and in the background', async () => {
    const user = userEvent.setup();
    const { platform, camera: scanner } = await renderScanner();
    await user.click(screen.getByRole('tab', { name: 'My QR Code' }));
    // Checked without waiting, since the page stops the camera in the effect that follows the tab
    // change. Starting again is asynchronous and needs `waitFor`.
    expect(scanner.running).toBe(false);
    expect(screen.queryByRole('button', { name: 'Enter code' })).toBeNull();
    await user.click(screen.getByRole('tab', { name: 'Scan QR Code' }));
    await waitFor(() => {
      expect(scanner.running).toBe(true);
    });
    act(() => {
      // Moves the app to the background; the page subscribes to this and wants the camera only in
      // the foreground.
      platform.lifecycle.set(false);
    });
    expect(scanner.running).toBe(false);
    act(() => {
      platform.lifecycle.set(true);
    });
    await waitFor(() => {
      expect(scanner.running).toBe(true);
    });
  });

  it('says when the camera has no torch', async () => {
    const user = userEvent.setup();
    const { camera: scanner } = await renderScanner();
    const { TorchUnavailableError } = await import('../platform/camera_scanner/CameraScanner');
    // Planted after the camera is running, so only the torch operation fails. The page catches
    // that rejection and reports it in a snack bar.
    scanner.torchFailure = new TorchUnavailableError();
    await user.click(screen.getByRole('button', { name: 'Torch' }));
    expect(await screen.findByText('Torch is not available on this camera.')).toBeVisible();
  });
});

describe('QrScanScreen: a code held in view', () => {
  /** One detection of `values`, then the time for any resolution it starts to settle. */
  async function detect(scanner: ReturnType<typeof camera>, values: string[]) {
    act(() => {
      scanner.deliver(values);
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }

  it('resolves a refused code once while it stays in view, again once it was out of view', async () => {
    const { camera: scanner } = await renderScanner();
    await detect(scanner, ['PELORA:UNKNOWN']);
    // The camera stops during the resolution. Repeated frames say something about the held code
    // only once it runs again, as the busy flag would turn them away before that.
    await waitFor(() => {
      expect(scanner.running).toBe(true);
    });
    // The empty detection after the fifth sighting raises the miss count to 1, and the next
    // sighting sets it back to 0. It stays below the 3 that release the code, so the count of
    // resolutions remains 1.
    for (let frame = 0; frame < 8; frame += 1) {
      await detect(scanner, ['PELORA:UNKNOWN']);
      // One frame without it is a blur, not the code leaving the view.
      if (frame === 4) await detect(scanner, []);
    }
    expect(resolutions()).toHaveLength(1);
    expect(panel()).toHaveTextContent('This QR code is not recognised.');

    // Three empty detections in a row bring the miss count to 3 and release the code. The spaces
    // in the next value are not what makes it new: values are compared trimmed, so a code still
    // held would have matched.
    for (let frame = 0; frame < 3; frame += 1) await detect(scanner, []);
    await detect(scanner, [' PELORA:UNKNOWN ']);
    await waitFor(() => {
      expect(resolutions()).toHaveLength(2);
    });
  });

  it('does not reopen the result after Back while the code is still in view; another code opens', async () => {
    const user = userEvent.setup();
    const { camera: scanner } = await renderScanner();
    await detect(scanner, [demoScanValues.listing]);
    await user.click(
      within(await resultPage('Verified catalogue code')).getByRole('button', { name: 'Back' }),
    );
    await waitFor(() => {
      expect(scanner.running).toBe(true);
    });
    // Neither opening the result nor going back releases the held code, so each of these sightings
    // only resets its miss count.
    for (let frame = 0; frame < 5; frame += 1) await detect(scanner, [demoScanValues.listing]);
    expect(screen.queryByRole('main', { name: 'Verified catalogue code' })).toBeNull();
    expect(panel()).toHaveTextContent('Point the camera at a Pelora QR code');
    expect(resolutions()).toHaveLength(1);

    // A different code replaces the held one at once, with no empty detections needed in between.
    await detect(scanner, [demoScanValues.managerGatePass]);
    expect(await resultPage('Secure QR result')).toBeVisible();
    expect(resolutions()).toHaveLength(2);
  });

  it('offline, asks once and offers to try the same code again', async () => {
    const user = userEvent.setup();
    // Only the first request fails; the retry further down reaches the normal handler.
    server.use(http.post(RESOLVE, () => HttpResponse.error(), { once: true }));
    const { camera: scanner } = await renderScanner();
    await detect(scanner, [demoScanValues.listing]);
    const retry = await within(panel().parentElement ?? document.body).findByRole('button', {
      name: 'Try again',
    });
    // A code is held from the moment its resolution begins, so one whose request failed is held
    // too, and these five sightings send nothing.
    for (let frame = 0; frame < 5; frame += 1) await detect(scanner, [demoScanValues.listing]);
    expect(resolutions()).toHaveLength(1);

    // The button calls `resolve` directly and so passes by the held-code check, which sits in the
    // detection callback alone.
    await user.click(retry);
    expect(await resultPage('Verified catalogue code')).toBeVisible();
    expect(resolutions()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('resolves a typed code that the camera holds: the user asked again', async () => {
    const user = userEvent.setup();
    const { camera: scanner } = await renderScanner();
    await detect(scanner, ['PELORA:UNKNOWN']);
    // The refusal must have arrived before the code is typed, because `resolve` ignores calls
    // while another resolution runs.
    await waitFor(() => {
      expect(panel()).toHaveTextContent('This QR code is not recognised.');
    });
    // The same text as the held code, yet it is sent: typed text does not go through the detection
    // callback. That makes one request from the camera and one from the dialog.
    await typeCode(user, 'PELORA:UNKNOWN');
    await waitFor(() => {
      expect(resolutions()).toHaveLength(2);
    });
  });
});
