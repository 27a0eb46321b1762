/*
 * Follows a scan made while signed out through the e-mail sign-in and the role list into a
 * workspace, on an in-memory platform with a mocked server. A shared helper does the steps up to
 * the role list and returns that region; each test then picks the role itself. The result is read
 * from two places: the number of recorded resolutions tells how often the scan was sent, and the
 * pending key in secure storage tells whether it still waits.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memoryPlatform';
import { StackNavigator } from '../platform/navigator';
import { demoScanValues } from '../testing/fixtures/olderApiFixtures';
import { renderThemed } from '../testing/renderThemed';
import { recordRequests } from '../testing/requestLog';
import { server } from '../testing/server';
import { QrScanScreen } from './QrScanScreen';
import { RoleSelectScreen } from './RoleSelectScreen';

const PENDING_KEY = 'pelora_mobile.pending_scan.v1';
/**
 * The tests compare absolute counts, so this log has to be empty when each of them starts.
 */
const sent = recordRequests();
const resolutions = () =>
  sent.filter((request) => new URL(request.url).pathname === '/api/mobile/public/scans/resolve');

/** Scans the wallet code signed out, then signs in as the owner (up to the role list). */
async function scanThenSignIn(user: ReturnType<typeof userEvent.setup>) {
  await user.click(await screen.findByRole('button', { name: 'Enter code' }));
  await user.type(screen.getByLabelText('Code or Pelora URL'), demoScanValues.walletReceive);
  await user.click(screen.getByRole('button', { name: 'Open securely' }));
  await user.click(await screen.findByRole('button', { name: 'Sign in to continue' }));

  await user.click(await screen.findByRole('button', { name: 'Email' }));
  // The e-mail panel's code is fetched as the panel is asked for.
  await user.type(await screen.findByLabelText('Email'), 'owner@pelora.example');
  await user.type(screen.getByLabelText('Password'), 'demo-pass-1');
  await user.click(screen.getByRole('button', { name: 'Sign in with email' }));
  return screen.findByRole('region', { name: 'Choose workspace role' });
}

describe('a scan that waits for the sign-in', () => {
  it('offline after the sign-in, is kept and opens from "Try again"', async () => {
    const user = userEvent.setup();
    const platform = createMemoryPlatform();
    renderThemed(<StackNavigator initialPage={<QrScanScreen />} />, { platform });
    const roles = await scanThenSignIn(user);
    // Installed only now, after the signed-out resolution was answered. With `once` it fails just
    // the next request, so the later retry reaches the normal handler.
    server.use(
      http.post('*/api/mobile/public/scans/resolve', () => HttpResponse.error(), { once: true }),
    );
    await user.click(within(roles).getByRole('button', { name: /^Owner/ }));

    const qr = await screen.findByRole('main', { name: 'Scan QR code' }, { timeout: 20_000 });
    const retry = await within(qr).findByRole('button', { name: 'Try again' });
    // One resolution from before the sign-in and the one that failed after the role was chosen. A
    // third would mean that the page retried without being asked.
    expect(resolutions()).toHaveLength(2);
    // A failed attempt must not use up the saved scan; the key is gone only after the answer
    // further down.
    expect(platform.secureStore.values.get(PENDING_KEY)).toBe(demoScanValues.walletReceive);

    await user.click(retry);
    const page = await screen.findByRole('main', { name: 'Send Vantrel' });
    expect(within(page).getByRole('button', { name: 'Continue to Send' })).toBeVisible();
    expect(resolutions()).toHaveLength(3);
    expect(platform.secureStore.values.has(PENDING_KEY)).toBe(false);
  }, 45_000);

  it('resolves once in the workspace of the role chosen after signing in', async () => {
    const user = userEvent.setup();
    const platform = createMemoryPlatform();
    const { unmount } = renderThemed(<StackNavigator initialPage={<QrScanScreen />} />, {
      platform,
    });
    const roles = await scanThenSignIn(user);
    await user.click(within(roles).getByRole('button', { name: /^Owner/ }));

    const page = await screen.findByRole('main', { name: 'Send Vantrel' }, { timeout: 20_000 });
    expect(within(page).getByRole('button', { name: 'Continue to Send' })).toBeVisible();
    expect(resolutions()).toHaveLength(2);
    // The first request left before there was a token; the second must carry the one that the
    // sign-in stored.
    expect(resolutions()[0]?.headers.has('Authorization')).toBe(false);
    expect(resolutions()[1]?.headers.get('Authorization')).toBe(
      `Bearer ${platform.secureStore.values.get('pelora_mobile.auth_token.v1') ?? ''}`,
    );
    expect(platform.secureStore.values.has(PENDING_KEY)).toBe(false);

    // The next workspace opened resolves nothing.
    unmount();
    // The same platform is passed on, so token and storage survive the unmount. A pending value
    // left behind would show here as a third resolution.
    renderThemed(<StackNavigator initialPage={<RoleSelectScreen />} />, { platform });
    await user.click(
      within(await screen.findByRole('region', { name: 'Choose workspace role' })).getByRole(
        'button',
        { name: /^Manager/ },
      ),
    );
    await waitFor(() => {
      expect(screen.queryByRole('region', { name: 'Choose workspace role' })).toBeNull();
    });
    // An absence cannot be waited for, so this pause gives a stray resolution time to be sent
    // before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(resolutions()).toHaveLength(2);
    expect(screen.queryByRole('main', { name: 'Scan QR code' })).toBeNull();
    // The real sign-in, role list and workspace: slow on a loaded machine.
  }, 45_000);
});
