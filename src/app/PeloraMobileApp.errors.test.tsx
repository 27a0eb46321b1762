import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../platform/memoryPlatform';
import { renderWithProviders } from '../testing/render';
import { recordRequests } from '../testing/requestLog';
import { PeloraMobileApp } from './PeloraMobileApp';

/** The sign-in screen throws while drawing as long as `signIn.broken` holds. */
const signIn = vi.hoisted(() => ({ broken: false, shown: 0 }));

vi.mock('./startUpScreens', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./startUpScreens')>();
  function SignInStandIn() {
    signIn.shown += 1;
    if (signIn.broken) throw new Error('The sign-in screen met a value it cannot show.');
    return <h1>Sign-in stand-in</h1>;
  }
  return { ...actual, loadSignInScreen: () => Promise.resolve(SignInStandIn) };
});

const sent = recordRequests();
const screenWait = { timeout: 10_000 };

beforeEach(() => {
  signIn.broken = false;
  signIn.shown = 0;
  // React reports every failure a boundary caught on the console.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('failures while drawing', () => {
  it('shows a page that throws as its error state, and "Try again" mounts it again', async () => {
    signIn.broken = true;
    renderWithProviders(<PeloraMobileApp />);

    expect(
      await screen.findByRole('heading', { name: 'Unable to load this page' }, screenWait),
    ).toBeVisible();
    expect(screen.getByText('The sign-in screen met a value it cannot show.')).toBeVisible();

    signIn.broken = false;
    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('heading', { name: 'Sign-in stand-in' })).toBeVisible();
  });

  it('shows the restart screen for a failure outside the pages; "Restart" runs start-up again', async () => {
    const platform = createMemoryPlatform({
      secure: { 'pelora_mobile.auth_token.v1': 'stored-token' },
    });
    const metrics = vi.spyOn(platform.screenMetrics, 'current').mockImplementation(() => {
      throw new Error('No screen reading.');
    });
    renderWithProviders(<PeloraMobileApp />, { platform });

    expect(
      await screen.findByRole('heading', { name: 'Something went wrong.' }, screenWait),
    ).toBeVisible();
    const profileRequests = () =>
      sent.filter((request) => new URL(request.url).pathname.endsWith('/me')).length;
    const before = profileRequests();

    metrics.mockRestore();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Restart' }));
    expect(
      await screen.findByRole('heading', { name: 'Sign-in stand-in' }, screenWait),
    ).toBeVisible();
    expect(profileRequests()).toBe(before + 1);
  });
});
