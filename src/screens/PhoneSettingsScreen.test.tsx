import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../platform/memoryPlatform';
import { StackNavigator, useNavigator } from '../platform/navigator';
import { demoTokens } from '../testing/fixtures/olderApiFixtures';
import { renderThemed } from '../testing/renderThemed';
import { hangingAnswer, recordRequests } from '../testing/requestLog';
import { server } from '../testing/server';
import { renderWorkspace } from '../testing/workspaceApp';
import { PhoneSettingsScreen } from './PhoneSettingsScreen';

// The fake server's countries: Kenya 1 (+254), Uganda 2 (+256), Tanzania 3, Rwanda 4. The owner's
// phone is +256700100200 in Uganda (2), verified; the client's +254711200300, not verified.

const PHONE = '*/api/mobile/account/phone';
const COUNTRIES = '*/api/mobile/meta/countries';

const sent = recordRequests();
const calls = () => sent.map((request) => `${request.method} ${new URL(request.url).pathname}`);
const posts = (suffix = '') =>
  sent.filter(
    (request) =>
      request.method === 'POST' &&
      new URL(request.url).pathname === `/api/mobile/account/phone${suffix}`,
  );

afterEach(() => {
  vi.restoreAllMocks();
});

function renderPage(token: string = demoTokens.owner) {
  const platform = createMemoryPlatform({ secure: { 'pelora_mobile.auth_token.v1': token } });
  const rendered = renderThemed(<StackNavigator initialPage={<PhoneSettingsScreen />} />, {
    platform,
  });
  return { ...rendered, user: userEvent.setup() };
}

/** The owner's phone document with `overrides`. */
function answerPhone(overrides: Record<string, unknown>) {
  server.use(
    http.get(PHONE, () =>
      HttpResponse.json({
        phone: '+256700100200',
        country_id: 2,
        phone_verified_at: '2025-01-10T09:30:00Z',
        phone_correction_required: false,
        ...overrides,
      } as JsonBodyType),
    ),
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const phoneInput = () => screen.getByRole('textbox', { name: 'Phone number' });
const countryButton = () => screen.getByRole('button', { name: /^(Code|[A-Z]{2} \+\d+)$/ });
const accountCountry = () => screen.getByRole('combobox', { name: 'Account country' });
const sendButton = () => screen.queryByRole('button', { name: 'Send verification SMS' });
const codeInput = () => screen.queryByRole('textbox', { name: 'Verification code' });
const progress = () => screen.queryByRole('progressbar', { name: 'Working' });
const CORRECTION =
  'Save and verify a unique phone number to enable SMS. Email access remains available.';
const EDITED = 'Save your phone changes before requesting a code.';

/** Waits for the first load to end. */
async function loaded() {
  await waitFor(() => {
    expect(progress()).toBeNull();
  });
}

describe('PhoneSettingsScreen: the first load', () => {
  it.each<[string, Record<string, unknown>, { verified: boolean; correction: boolean }]>([
    ['verified', {}, { verified: true, correction: false }],
    ['not verified', { phone_verified_at: null }, { verified: false, correction: false }],
    [
      'without a verification time',
      { phone_verified_at: undefined },
      { verified: false, correction: false },
    ],
    [
      'asked to correct (true)',
      { phone_correction_required: true },
      { verified: true, correction: true },
    ],
    [
      'asked to correct (1)',
      { phone_correction_required: 1 },
      { verified: true, correction: true },
    ],
    [
      'with the text "1"',
      { phone_correction_required: '1' },
      { verified: true, correction: false },
    ],
  ])('an account %s', async (_case, overrides, expected) => {
    answerPhone(overrides);
    renderPage();
    await loaded();
    expect(screen.queryByText('Phone verified.') !== null).toBe(expected.verified);
    expect(sendButton() !== null).toBe(!expected.verified);
    expect(screen.queryByText(CORRECTION) !== null).toBe(expected.correction);
    // The field shows the national part of the stored number in its country.
    expect(phoneInput()).toHaveValue('700100200');
    expect(countryButton()).toHaveTextContent('UG +256');
    expect(accountCountry()).toHaveTextContent('Uganda');
    expect(calls()).toEqual(['GET /api/mobile/meta/countries', 'GET /api/mobile/account/phone']);
  });

  it('shows an account country that is not in the list as an empty choice', async () => {
    const warn = vi.spyOn(console, 'warn');
    answerPhone({ country_id: 99 });
    renderPage();
    await loaded();
    expect(accountCountry()).toHaveTextContent(/^\W*$/);
    expect(warn).not.toHaveBeenCalled();
  });

  it('shows a failed first load by its text and leaves an empty, usable form', async () => {
    server.use(
      http.get(PHONE, () =>
        HttpResponse.json({ message: 'Phone service paused.' }, { status: 503 }),
      ),
    );
    const { user } = renderPage();
    expect(await screen.findByText('Phone service paused.')).toBeVisible();
    await loaded();
    expect(phoneInput()).toHaveValue('');
    expect(button('Save phone')).toBeEnabled();
    expect(accountCountry()).not.toHaveAttribute('aria-disabled');
    await user.type(phoneInput(), '700100201');
    expect(phoneInput()).toHaveValue('700100201');
  });

  it('keeps every control disabled while the first load runs', async () => {
    const countries = hangingAnswer();
    server.use(http.get(COUNTRIES, countries.resolver));
    renderPage();
    await countries.arrived;
    expect(progress()).toBeVisible();
    expect(button('Save phone')).toBeDisabled();
    expect(sendButton()).toBeDisabled();
    expect(accountCountry()).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('PhoneSettingsScreen: editing the number', () => {
  it('replaces "Phone verified." with the edited notice', async () => {
    const { user } = renderPage();
    expect(await screen.findByText('Phone verified.')).toBeVisible();
    await user.type(phoneInput(), '1');
    expect(screen.getByText(EDITED)).toBeVisible();
    expect(screen.queryByText('Phone verified.')).toBeNull();
    expect(sendButton()).toBeNull();
  });

  it('replaces the send button and removes a pending code input', async () => {
    const { user } = renderPage(demoTokens.client);
    await loaded();
    await user.click(sendButton() as HTMLElement);
    expect(await screen.findByText('We sent a verification code to your phone.')).toBeVisible();
    expect(codeInput()).toBeVisible();
    await user.type(phoneInput(), '9');
    expect(screen.getByText(EDITED)).toBeVisible();
    expect(codeInput()).toBeNull();
    expect(sendButton()).toBeNull();
  });
});

describe('PhoneSettingsScreen: saving', () => {
  it('sends the number as typed with both countries, then reloads and keeps the message', async () => {
    const { user } = renderPage();
    await loaded();
    await user.clear(phoneInput());
    await user.type(phoneInput(), '700 100 201');
    await user.click(accountCountry());
    await user.click(await screen.findByRole('option', { name: 'Kenya' }));
    await user.click(button('Save phone'));

    // The server saved +256700100201, a new number: not verified any more.
    expect(await screen.findByRole('button', { name: 'Send verification SMS' })).toBeEnabled();
    await loaded();
    expect(screen.getByText('Phone number saved.')).toBeVisible();
    expect(screen.queryByText(EDITED)).toBeNull();
    expect(phoneInput()).toHaveValue('700100201');
    expect(accountCountry()).toHaveTextContent('Kenya');
    expect(await posts()[0]?.json()).toEqual({
      phone: '700 100 201',
      phone_country_iso2: 'UG',
      country_id: 1,
    });
    expect(calls().slice(2)).toEqual([
      'POST /api/mobile/account/phone',
      'GET /api/mobile/meta/countries',
      'GET /api/mobile/account/phone',
    ]);
  });

  it('clears verified on saving and takes it back from the reload', async () => {
    const { user } = renderPage();
    expect(await screen.findByText('Phone verified.')).toBeVisible();
    const reload = hangingAnswer();
    server.use(http.get(PHONE, reload.resolver, { once: true }));
    await user.click(button('Save phone'));
    await reload.arrived;
    // Saved, reload pending: the server's view is not known yet.
    expect(screen.queryByText('Phone verified.')).toBeNull();
    expect(sendButton()).toBeDisabled();
    expect(progress()).toBeVisible();
  });

  it('shows the server view after the reload', async () => {
    const { user } = renderPage();
    expect(await screen.findByText('Phone verified.')).toBeVisible();
    await user.click(button('Save phone'));
    expect(await screen.findByText('Phone number saved.')).toBeVisible();
    await loaded();
    expect(calls()).toHaveLength(5);
    // The same number: the server keeps it verified.
    expect(screen.getByText('Phone verified.')).toBeVisible();
  });

  it('sends one save for a double tap', async () => {
    renderPage();
    await loaded();
    const save = button('Save phone');
    act(() => {
      save.click();
      save.click();
    });
    await loaded();
    await waitFor(() => {
      expect(posts()).toHaveLength(1);
    });
  });

  it('sends nothing for a number the field refuses', async () => {
    const { user } = renderPage();
    await loaded();
    await user.clear(phoneInput());
    await user.click(button('Save phone'));
    expect(posts()).toHaveLength(0);
  });
});

describe('PhoneSettingsScreen: the SMS code', () => {
  it('shows the message and no code input when the answer has no token', async () => {
    server.use(
      http.post(`${PHONE}/code`, () => HttpResponse.json({ message: '<b>SMS is paused.</b>' })),
    );
    const { user } = renderPage(demoTokens.client);
    await loaded();
    await user.click(sendButton() as HTMLElement);
    // Server texts are plain text, never markup.
    expect(await screen.findByText('<b>SMS is paused.</b>')).toBeVisible();
    expect(codeInput()).toBeNull();
  });

  it('verifies with the code and hides the correction notice', async () => {
    answerPhone({
      phone: '+254711200300',
      country_id: 1,
      phone_verified_at: null,
      phone_correction_required: 1,
    });
    const { user } = renderPage(demoTokens.client);
    expect(await screen.findByText(CORRECTION)).toBeVisible();
    await loaded();
    await user.click(sendButton() as HTMLElement);
    const code = await screen.findByRole('textbox', { name: 'Verification code' });
    expect(code).toHaveAttribute('maxLength', '6');
    expect(code).toHaveAttribute('inputMode', 'numeric');
    expect(code).toHaveAttribute('autoComplete', 'one-time-code');
    await user.type(code, '123456');
    await user.click(button('Verify phone'));
    expect(await screen.findByText('Phone verified.')).toBeVisible();
    expect(screen.getByText('Phone number verified.')).toBeVisible();
    expect(screen.queryByText(CORRECTION)).toBeNull();
    expect(codeInput()).toBeNull();
    expect(await posts('/confirm')[0]?.json()).toEqual({
      otp_token: expect.stringMatching(/^otp-/) as unknown,
      otp_code: '123456',
    });
  });

  it('sends an empty code as it is and shows the first field error', async () => {
    server.use(
      http.post(`${PHONE}/confirm`, async () => {
        await delay(10);
        return HttpResponse.json(
          {
            message: 'The given data was invalid.',
            errors: { otp_code: ['Enter the code we sent.'] },
          },
          { status: 422 },
        );
      }),
    );
    const { user } = renderPage(demoTokens.client);
    await loaded();
    await user.click(sendButton() as HTMLElement);
    await screen.findByRole('textbox', { name: 'Verification code' });
    await user.click(button('Verify phone'));
    expect(await screen.findByText('Enter the code we sent.')).toBeVisible();
    expect(codeInput()).toBeVisible();
    expect(button('Verify phone')).toBeEnabled();
    expect(await posts('/confirm')[0]?.json()).toMatchObject({ otp_code: '' });
  });
});

describe('PhoneSettingsScreen on a navigator', () => {
  it('closes with its back arrow', async () => {
    function Opener() {
      const navigator = useNavigator();
      return (
        <button type="button" onClick={() => void navigator.push(<PhoneSettingsScreen />)}>
          Open phone settings
        </button>
      );
    }
    const platform = createMemoryPlatform({
      secure: { 'pelora_mobile.auth_token.v1': demoTokens.owner },
    });
    renderThemed(<StackNavigator initialPage={<Opener />} />, { platform });
    const user = userEvent.setup();
    await user.click(button('Open phone settings'));
    expect(await screen.findByRole('heading', { name: 'Phone settings' })).toBeVisible();
    await user.click(button('Back'));
    await waitFor(() => {
      expect(screen.queryByRole('heading', { name: 'Phone settings' })).toBeNull();
    });
  });
});

describe('PhoneSettingsScreen in the workspace', () => {
  it('opens from the settings record and closes back to it', async () => {
    const { user } = renderWorkspace('/home/resource/settings/9001');
    await user.click(await screen.findByRole('button', { name: 'Phone settings' }));
    expect(await screen.findByRole('heading', { name: 'Phone settings', level: 1 })).toBeVisible();
    expect(await screen.findByText('Phone verified.')).toBeVisible();
    await user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    await waitFor(() => {
      expect(screen.queryByRole('heading', { name: 'Phone settings', level: 1 })).toBeNull();
    });
    expect(screen.getByRole('heading', { name: 'Phone and profile' })).toBeVisible();
  });
});
