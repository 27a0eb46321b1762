import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { StackNavigator } from '../../platform/navigator';
import { renderThemed } from '../../testing/renderThemed';
import { hangingAnswer, recordRequests } from '../../testing/requestLog';
import { server } from '../../testing/server';
import { NativeForgotPasswordScreen } from './NativeForgotPasswordScreen';

const RESET = '*/api/mobile/v2/auth/password/request';
const DEFAULT_NOTICE = 'If the account exists, a reset link has been sent.';

const sent = recordRequests();
const resets = () =>
  sent.filter(
    (request) => new URL(request.url).pathname === '/api/mobile/v2/auth/password/request',
  );

function renderPage() {
  const rendered = renderThemed(<StackNavigator initialPage={<NativeForgotPasswordScreen />} />);
  return { ...rendered, user: userEvent.setup() };
}

const emailField = () => screen.getByRole('textbox', { name: 'Email address' });
const submitButton = () => screen.getByRole('button', { name: /Send reset instructions|Sending/ });

async function ask(user: ReturnType<typeof userEvent.setup>, email: string) {
  await user.clear(emailField());
  await user.type(emailField(), email);
  await user.click(submitButton());
}

describe('NativeForgotPasswordScreen', () => {
  it('draws its bar, texts and e-mail field', () => {
    renderPage();
    expect(screen.getByRole('heading', { name: 'Reset password', level: 1 })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Forgot your password?' })).toBeVisible();
    expect(emailField()).toHaveAttribute('type', 'text');
    expect(emailField()).toHaveAttribute('inputMode', 'email');
    expect(emailField()).toHaveAttribute('autoComplete', 'email');
  });

  it.each(['a@b', 'a b@c.d', '', '@b.co'])('refuses "%s" and sends nothing', async (email) => {
    const { user } = renderPage();
    await user.type(emailField(), email === '' ? ' ' : email);
    await user.click(submitButton());
    expect(await screen.findByText('Enter a valid email address.')).toBeVisible();
    expect(resets()).toHaveLength(0);
  });

  it('sends the trimmed address, signed out without an Authorization header', async () => {
    const { user } = renderPage();
    await ask(user, '  a@b.co ');
    expect(
      await screen.findByText(
        'If an account uses that address, we have e-mailed reset instructions to it.',
      ),
    ).toBeVisible();
    expect(resets()).toHaveLength(1);
    const [request] = resets();
    expect(await request?.json()).toEqual({ email: 'a@b.co' });
    expect(request?.headers.get('Authorization')).toBeNull();
    expect(screen.queryByText('Enter a valid email address.')).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['a top-level message', { message: 'Check your inbox.' }, 'Check your inbox.'],
    ['a message inside "data"', { data: { message: 'Sent inside.' } }, 'Sent inside.'],
    ['a number as message', { data: { message: 42 } }, '42'],
    ['"data" without a message', { data: {}, message: 'Top level.' }, DEFAULT_NOTICE],
    ['a "data" that is not an object', { data: 'x', message: 'Top level.' }, 'Top level.'],
    ['a null message', { data: { message: null } }, DEFAULT_NOTICE],
    ['no message', {}, DEFAULT_NOTICE],
    ['markup', { message: '<b>Sent</b>' }, '<b>Sent</b>'],
  ])('shows the notice of an answer with %s', async (_case, answer, notice) => {
    server.use(http.post(RESET, () => HttpResponse.json(answer as JsonBodyType)));
    const { user } = renderPage();
    await ask(user, 'owner@pelora.example');
    expect(await screen.findByText(notice)).toBeVisible();
  });

  it('shows a refusal by its message and keeps an earlier notice', async () => {
    const { user } = renderPage();
    await ask(user, 'owner@pelora.example');
    const notice = await screen.findByText(
      'If an account uses that address, we have e-mailed reset instructions to it.',
    );
    server.use(
      http.post(RESET, () =>
        HttpResponse.json(
          { message: 'Too many reset requests.', errors: { email: ['Wait a minute.'] } },
          { status: 422 },
        ),
      ),
    );
    await ask(user, 'owner@pelora.example');
    expect(await screen.findByRole('alert')).toHaveTextContent('Too many reset requests.');
    expect(notice).toBeVisible();
    expect(emailField()).toHaveValue('owner@pelora.example');
    expect(submitButton()).toBeEnabled();
  });

  it('clears the error text only when a new request starts', async () => {
    server.use(
      http.post(RESET, () => HttpResponse.json({ message: 'Service paused.' }, { status: 503 }), {
        once: true,
      }),
    );
    const { user } = renderPage();
    await ask(user, 'owner@pelora.example');
    expect(await screen.findByRole('alert')).toHaveTextContent('Service paused.');
    const hang = hangingAnswer();
    server.use(http.post(RESET, hang.resolver));
    await user.click(submitButton());
    await hang.arrived;
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is disabled with a spinner while the request runs, and sends once for a double tap', async () => {
    const hang = hangingAnswer();
    server.use(http.post(RESET, hang.resolver));
    renderPage();
    await userEvent.setup().type(emailField(), 'owner@pelora.example');
    const button = submitButton();
    act(() => {
      button.click();
      button.click();
    });
    await hang.arrived;
    await waitFor(() => {
      expect(button).toBeDisabled();
    });
    expect(within(button).getByRole('progressbar')).toBeVisible();
    expect(button).not.toHaveTextContent('Send reset instructions');
    expect(resets()).toHaveLength(1);
  });
});
