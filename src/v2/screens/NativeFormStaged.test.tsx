/*
 * Drives the staged wallet transfer through the rendered page and checks both what is on screen
 * and what reaches a fake server. `sendServer` installs the answers and returns a log that its
 * handlers fill; it has to run before `openSend`, because opening the form already loads the
 * definition. `fillDetails` then brings the form to the point where a review can be requested.
 * Later tests put their own handler in front of one of the default ones, and requests answered
 * that way do not appear in the log. Much of the attention goes to the idempotency key, which has
 * to survive a repeated confirmation and change with the code.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createWorkspaceRouter,
  StackNavigator,
  WorkspaceRouter,
  type WorkspaceRouteTable,
} from '../../platform/navigator';
import { formDefinitionFixture, formFieldFixture } from '../../testing/fixtures/v2FormFixtures';
import { ResultOpener } from '../../testing/navigationFixtures';
import { renderThemed } from '../../testing/renderThemed';
import { server } from '../../testing/server';
import { settle, signedInPlatform } from '../../testing/workspaceApp';
import { NativeFormPage } from './NativeFormPage';

const V2 = '*/api/mobile/v2';

/**
 * The form sits beneath a home page that opens `location` and displays the value the form closes
 * with, so tests can tell true from a plain "back".
 */
const table = (location: string): WorkspaceRouteTable => ({
  branches: [
    {
      path: '/home',
      build: () => <ResultOpener location={location} />,
      routes: [
        {
          path: 'form/:resource/:action',
          build: ({ params }) => (
            <NativeFormPage
              resource={params.resource ?? ''}
              action={params.action ?? ''}
              initialValues={{}}
            />
          ),
        },
      ],
    },
  ],
  fullScreen: [],
  errorPage: (failure) => <p>{failure.message}</p>,
});

/**
 * The account is preselected, so a payload contains `wallet_id: 11` without any interaction.
 * `recipient_type` starts as `vantrel_id`, which is why the tests find the recipient box as
 * "Recipient Vantrel ID" and not under its plain label.
 */
function sendForm(balance: string) {
  return formDefinitionFixture({
    title: 'Send Vantrel',
    endpoint: '/vantrel/transfers/send',
    sections: [
      {
        title: 'Details',
        fields: [
          formFieldFixture({
            name: 'wallet_id',
            label: 'Account',
            type: 'select',
            value: 11,
            options: [{ value: 11, label: 'Main', currency: 'UGX', available_balance: balance }],
          }),
          formFieldFixture({
            name: 'recipient_type',
            label: 'Send to',
            type: 'select',
            value: 'vantrel_id',
            options: [
              { value: 'vantrel_id', label: 'Vantrel ID' },
              { value: 'email', label: 'Email' },
            ],
          }),
          formFieldFixture({ name: 'recipient', label: 'Recipient', type: 'text' }),
          formFieldFixture({ name: 'amount', label: 'Amount', type: 'currency', required: true }),
          formFieldFixture({ name: 'note', label: 'Note', type: 'text' }),
        ],
      },
    ],
  });
}

/**
 * The draft id is the same for each review, so a second pass through the stages can produce an
 * identical confirmation. The null note checks that an absent value gets no row.
 */
const reviewAnswer = {
  data: {
    draft_id: 'dr-1',
    review: {
      recipient: 'Ann Okello',
      recipient_identifier: 'VT-204',
      destination_currency: 'UGX',
      recipient_amount: '40.00',
      fee: '0.50',
      method: 'wallet_transfer',
      note: null,
    },
    channels: [
      { value: 'sms', label: 'SMS', destination: '+256 7** *** 123' },
      { value: 'email', label: 'Email', destination: 'a***@example.com' },
    ],
  },
};

/**
 * `confirm` keeps the `Idempotency-Key` header next to the body because the tests compare keys
 * between attempts. `forms` counts the definition loads and thereby selects the balance.
 */
interface Calls {
  review: unknown[];
  otp: unknown[];
  confirm: { body: unknown; key: string | null }[];
  forms: number;
}

/** The wallet's send over the fake server: balances in turn per definition load. */
function sendServer(
  balances: string[],
  confirmReplies: (() => Response | Promise<Response>)[] = [],
): Calls {
  const calls: Calls = { review: [], otp: [], confirm: [], forms: 0 };
  server.use(
    http.get(`${V2}/vantrel/forms/send`, () => {
      // The last balance repeats once the list is used up. With ['50.00', '500.00'] the first load
      // gets 50.00, and the second and later ones get 500.00; an empty list gives 0.
      const balance = balances[Math.min(calls.forms, balances.length - 1)] ?? '0';
      calls.forms += 1;
      return HttpResponse.json({ data: sendForm(balance) });
    }),
    http.get(`${V2}/vantrel/forms/deposit`, () =>
      HttpResponse.json({
        data: formDefinitionFixture({
          title: 'Deposit Vantrel',
          endpoint: '/vantrel/deposits',
          sections: [{ title: 'Details', fields: [formFieldFixture({ name: 'amount' })] }],
        }),
      }),
    ),
    http.post(`${V2}/vantrel/send/review`, async ({ request }) => {
      calls.review.push(await request.json());
      return HttpResponse.json(reviewAnswer);
    }),
    http.post(`${V2}/vantrel/send/otp`, async ({ request }) => {
      calls.otp.push(await request.json());
      return HttpResponse.json({ data: { message: 'Code sent.' } });
    }),
    http.post(`${V2}/vantrel/send/confirm`, async ({ request }) => {
      // Logged before the reply is chosen, so a confirmation that is never answered still counts.
      calls.confirm.push({
        body: await request.json(),
        key: request.headers.get('Idempotency-Key'),
      });
      // The log's length is the number of this request, so replies are used in order. With two
      // replies listed, the third request finds none and gets the success answer.
      const reply = confirmReplies[calls.confirm.length - 1];
      return reply ? await reply() : HttpResponse.json({ data: { message: 'Sent UGX 40.00.' } });
    }),
  );
  return calls;
}

/**
 * Starts on the home page and opens the form by its button, so the form has a page to return to.
 * Finding "Review details" proves that the definition has arrived.
 */
async function openSend() {
  const platform = signedInPlatform();
  const router = createWorkspaceRouter(table('/home/form/vantrel/send'), '/home');
  const user = userEvent.setup();
  renderThemed(
    <StackNavigator
      backButton={platform.backButton}
      initialPage={<WorkspaceRouter router={router} />}
    />,
    { platform },
  );
  await user.click(screen.getByRole('button', { name: 'Open form' }));
  await settle();
  await screen.findByRole('button', { name: 'Review details' });
  // Presses the platform's back button, the same route a device's back key takes into the
  // navigator.
  const back = async () => {
    act(() => {
      platform.backButton.press();
    });
    await settle();
  };
  // `result` is a function because the text changes once the form has closed; it has to be read at
  // the moment of the check.
  return { user, back, result: () => screen.getByLabelText('Result').textContent };
}

/**
 * Works only while the recipient type is the Vantrel ID, since the box is named after the type.
 */
async function fillDetails(user: ReturnType<typeof userEvent.setup>, amount: string) {
  await user.type(screen.getByRole('textbox', { name: 'Recipient Vantrel ID' }), 'VT-204');
  await user.type(screen.getByRole('textbox', { name: 'Amount' }), amount);
}

/**
 * A function rather than a finished response, because the body of a response can be read just once
 * and this one is used repeatedly.
 */
const failure422 = () =>
  HttpResponse.json(
    { message: 'The code is not valid.', errors: { otp_code: ['The code is not valid.'] } },
    { status: 422 },
  );

describe('NativeFormPage staged transfer', () => {
  it('reviews, sends a code on the chosen channel and confirms with the draft and code', async () => {
    // Two refusals, then the default success: exactly the three confirmations this test sends.
    const calls = sendServer(['50.00'], [failure422, failure422]);
    const { user, result } = await openSend();
    expect(screen.getByText('Available: UGX 50.00')).toBeVisible();
    expect(screen.getByText('Send to registered Pelora users')).toBeVisible();
    await fillDetails(user, '40');
    await user.click(screen.getByRole('button', { name: 'Review details' }));
    await settle();
    // The amount travels as the typed text, the account as a number, and the empty note is sent as
    // an empty string instead of being left out.
    expect(calls.review).toEqual([
      { wallet_id: 11, recipient_type: 'vantrel_id', recipient: 'VT-204', amount: '40', note: '' },
    ]);
    expect(screen.getByRole('heading', { name: 'Review transaction' })).toBeVisible();
    expect(screen.getAllByText('Ann Okello')).toHaveLength(2);
    expect(screen.getByText('Wallet transfer')).toBeVisible();
    expect(screen.queryByText('Note')).toBeNull();
    const sendCode = screen.getByRole('button', { name: 'Send verification code' });
    // No channel is chosen in advance, even though the review offers two.
    expect(sendCode).toBeDisabled();
    await user.click(screen.getByRole('radio', { name: /SMS/ }));
    await user.click(sendCode);
    await settle();
    expect(calls.otp).toEqual([{ draft_id: 'dr-1', channel: 'sms' }]);

    const codeField = screen.getByRole('textbox', { name: 'Verification code' });
    expect(codeField).toHaveFocus();
    expect(codeField).toHaveAttribute('autocomplete', 'one-time-code');
    await user.type(codeField, '12345');
    await user.click(screen.getByRole('button', { name: 'Confirm transaction' }));
    await settle();
    // Five digits are refused on the page itself, without a request.
    expect(calls.confirm).toHaveLength(0);
    expect(screen.getByText('Enter the six-digit code.')).toBeVisible();

    // The field still holds 12345, so typing 67 would make 1234567; the input keeps the first six
    // digits.
    await user.type(codeField, '67');
    expect(codeField).toHaveValue('123456');
    await user.click(screen.getByRole('button', { name: 'Confirm transaction' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Confirm transaction' })).toBeVisible();
    // The refusal's text appears once as the general message and once as the error of the code
    // field.
    expect(screen.getAllByText('The code is not valid.')).toHaveLength(2);
    // The first press here repeats draft and code unchanged and must reuse the key. After that the
    // code changes to 654321, which makes it a different request with a key of its own.
    await user.click(screen.getByRole('button', { name: 'Confirm transaction' }));
    await settle();
    await user.clear(codeField);
    await user.type(codeField, '654321');
    await user.click(screen.getByRole('button', { name: 'Confirm transaction' }));
    await settle();
    const [first, retry, fresh] = calls.confirm;
    expect(first?.body).toEqual({ draft_id: 'dr-1', otp_code: '123456' });
    expect(retry?.key).toBe(first?.key);
    expect(fresh?.key).not.toBe(first?.key);
    expect(result()).toBe('true');
    expect(screen.getByText('Sent UGX 40.00.')).toBeVisible();
  });

  it('walks back down the stages; back keeps the channel, an edit after "Edit details" drops it', async () => {
    const calls = sendServer(['50.00']);
    const { user, back, result } = await openSend();
    await fillDetails(user, '40');
    await user.click(screen.getByRole('button', { name: 'Review details' }));
    await settle();
    await user.click(screen.getByRole('radio', { name: /Email/ }));
    await user.click(screen.getByRole('button', { name: 'Send verification code' }));
    await settle();
    await user.type(screen.getByRole('textbox', { name: 'Verification code' }), '12');

    // One press leads from the code to the channel choice, the next one to the details.
    await back();
    expect(screen.getByRole('radio', { name: /Email/ })).toBeChecked();
    await back();
    expect(screen.getByRole('textbox', { name: 'Amount' })).toHaveValue('40');
    // Requests a second review with unchanged details, and the chosen channel outlives it.
    await user.click(screen.getByRole('button', { name: 'Review details' }));
    await settle();
    expect(screen.getByRole('radio', { name: /Email/ })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Send verification code' })).toBeEnabled();

    await user.click(screen.getByRole('button', { name: 'Edit details' }));
    // The edit itself invalidates the review. Returning to the details alone did not, as the step
    // before has shown.
    await user.type(screen.getByRole('textbox', { name: 'Note' }), 'Rent');
    await user.click(screen.getByRole('button', { name: 'Review details' }));
    await settle();
    // The first review, the unchanged repeat and the one after the note.
    expect(calls.review).toHaveLength(3);
    expect(screen.getByRole('radio', { name: /Email/ })).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Send verification code' })).toBeDisabled();
    // From the review to the details, then off the page. Closing by "back" delivers no value,
    // hence the text "null".
    await back();
    await back();
    expect(result()).toBe('null');
  });

  it('stops an underfunded send and keeps the details across the deposit detour', async () => {
    // 50.00 applies when the form opens and 500.00 when the definition is loaded again after the
    // deposit page.
    const calls = sendServer(['50.00', '500.00']);
    const { user, back } = await openSend();
    await fillDetails(user, '75');
    // The warning follows the typed amount, 75 against 50.00, before anything is pressed.
    expect(screen.getByText('Available balance is not enough')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Review details' }));
    await settle();
    expect(screen.getByText('Amount exceeds the selected account balance.')).toBeVisible();
    // The balance check happens on the page, so the server is not asked for a review.
    expect(calls.review).toHaveLength(0);

    await user.click(screen.getByRole('button', { name: 'Deposit' }));
    await settle();
    await screen.findByRole('heading', { name: 'Deposit Vantrel' });
    await back();
    // The new balance arrives with another request after the return, hence the wait. Replacing the
    // definition must not reset what the user typed.
    await waitFor(() => {
      expect(screen.getByText('Available: UGX 500.00')).toBeVisible();
    });
    expect(screen.getByRole('textbox', { name: 'Amount' })).toHaveValue('75');
    expect(screen.getByRole('textbox', { name: 'Recipient Vantrel ID' })).toHaveValue('VT-204');
    expect(screen.queryByText('Available balance is not enough')).toBeNull();
  });

  it('shows the no-channel card and checks the recipient by its type', async () => {
    sendServer(['50.00']);
    // Handlers added later are asked first, so this one replaces the default review. It has a
    // draft id, which is enough to reach the review stage, but no channels.
    server.use(
      http.post(`${V2}/vantrel/send/review`, () =>
        HttpResponse.json({ data: { draft_id: 'd', review: { fee: '0' } } }),
      ),
    );
    const { user } = await openSend();
    await user.click(screen.getByRole('combobox', { name: 'Send to' }));
    await user.click(screen.getByRole('option', { name: 'Email' }));
    await user.type(screen.getByRole('textbox', { name: 'Recipient account email' }), 'ann@x');
    await user.type(screen.getByRole('textbox', { name: 'Amount' }), '5');
    await user.click(screen.getByRole('button', { name: 'Review details' }));
    await settle();
    expect(screen.getByText('Enter a valid account email.')).toBeVisible();
    await user.type(screen.getByRole('textbox', { name: 'Recipient account email' }), '.io');
    await user.click(screen.getByRole('button', { name: 'Review details' }));
    await settle();
    expect(screen.getByText('Verify an email address or phone number first')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Send verification code' })).toBeDisabled();
  });
});

describe('a confirmation without an answer', () => {
  // Runs after a failed test as well, so a fake clock cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Holds the request open so that the client has to give up on its own. The return statement
  // merely gives the function a response type.
  const hang = async () => {
    await delay('infinite');
    return HttpResponse.json({});
  };

  /** From the details to a typed code, with the review answering the same draft each time. */
  async function upToTheCode(user: ReturnType<typeof userEvent.setup>) {
    await fillDetails(user, '40');
    await user.click(screen.getByRole('button', { name: 'Review details' }));
    await settle();
    await user.click(screen.getByRole('radio', { name: /SMS/ }));
    await user.click(screen.getByRole('button', { name: 'Send verification code' }));
    await settle();
    await user.type(screen.getByRole('textbox', { name: 'Verification code' }), '123456');
  }

  it('keeps its key for "Try again" after the request gave up', async () => {
    // Fakes just the timers that matter here and lets the fake clock run along with real time;
    // otherwise the delays inside the simulated typing and waiting would never end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true });
    const calls = sendServer(['50.00'], [hang]);
    const { user, result } = await openSend();
    await upToTheCode(user);
    await user.click(screen.getByRole('button', { name: 'Confirm transaction' }));
    await settle();
    expect(calls.confirm).toHaveLength(1);
    // Jumps 61 seconds ahead, after which the request has given up: the alert appears and the
    // button can be pressed again.
    await act(() => vi.advanceTimersByTimeAsync(61_000));
    // Any text will do, since the wording is not what this test is about.
    expect(await screen.findByRole('alert')).toHaveTextContent(/./);
    expect(screen.getByRole('button', { name: 'Confirm transaction' })).toBeEnabled();

    await user.click(screen.getByRole('button', { name: 'Confirm transaction' }));
    await settle();
    // The client cannot know whether the lost attempt went through. Sending the same key lets a
    // server recognise the second one as a repeat instead of a new transfer.
    const [first, retry] = calls.confirm;
    expect(retry?.body).toEqual(first?.body);
    expect(retry?.key).toBe(first?.key);
    expect(result()).toBe('true');
  });

  it('keeps its key when the page was left while it ran and the same draft is confirmed again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true });
    const calls = sendServer(['50.00'], [hang]);
    const { user, back } = await openSend();
    await upToTheCode(user);
    await user.click(screen.getByRole('button', { name: 'Confirm transaction' }));
    await settle();
    // Leaving while the confirmation runs: back through the stages and off the page.
    await back();
    // Three presses in all: code to review, review to details, details to the home page.
    await back();
    await back();
    expect(screen.queryByRole('button', { name: 'Review details' })).toBeNull();
    // Lets the abandoned request give up while its page no longer exists; that must not discard
    // the key.
    await act(() => vi.advanceTimersByTimeAsync(61_000));

    await user.click(screen.getByRole('button', { name: 'Open form' }));
    await settle();
    await screen.findByRole('button', { name: 'Review details' });
    await upToTheCode(user);
    await user.click(screen.getByRole('button', { name: 'Confirm transaction' }));
    await settle();
    const [first, again] = calls.confirm;
    // Everything was entered anew, yet draft and code are equal to the first attempt, so the body
    // is too.
    expect(again?.body).toEqual({ draft_id: 'dr-1', otp_code: '123456' });
    // The reopened page has fresh state, so the key must have been kept outside it.
    expect(again?.key).toBe(first?.key);
    expect(screen.getByText('Sent UGX 40.00.')).toBeVisible();
  });
});

describe('a review answer without a draft', () => {
  // All four arrive with status 200, so the failure has to come from reading the body. The list
  // even contains a valid answer, but in the wrong shape.
  it.each([
    ['null', () => HttpResponse.json(null)],
    ['an empty body', () => new HttpResponse('', { status: 200 })],
    ['a list', () => HttpResponse.json([reviewAnswer])],
    ['a document without a draft id', () => HttpResponse.json({ data: { fee: '0.50' } })],
  ])('keeps the details stage with the failure for %s', async (_c, answer) => {
    const calls = sendServer(['50.00']);
    // Answers a single request. The second press of "Review details" reaches the handler of
    // `sendServer` again.
    server.use(http.post(`${V2}/vantrel/send/review`, answer, { once: true }));
    const { user } = await openSend();
    await fillDetails(user, '40');
    await user.click(screen.getByRole('button', { name: 'Review details' }));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'The server sent an answer this page cannot use. Please try again.',
    );
    expect(screen.queryByRole('heading', { name: 'Review transaction' })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Amount' })).toHaveValue('40');

    await user.click(screen.getByRole('button', { name: 'Review details' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Review transaction' })).toBeVisible();
    // Two requests were sent, but the first was answered by the one-time handler, which does not
    // log.
    expect(calls.review).toHaveLength(1);
  });
});
