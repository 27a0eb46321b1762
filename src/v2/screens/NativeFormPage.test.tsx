/*
 * Drives the form page through the workspace router while msw answers its requests, and checks
 * what the user sees, what is sent and what the opener gets back. Tests register their handlers
 * first, because opening the form already requests its definition, and then call openForm, which
 * clicks through from the opener page. From there they act on the page and read three things: the
 * rendered texts, the recorded requests and the opener's "Result" text. The platform object
 * returned by openForm also lets a test queue picker results and press the system back button.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createWorkspaceRouter,
  StackNavigator,
  useWorkspaceLinks,
  WorkspaceRouter,
  type WorkspaceRouteTable,
} from '../../platform/navigator';
import { formDefinitionFixture, formFieldFixture } from '../../testing/fixtures/v2FormFixtures';
import { ResultOpener } from '../../testing/navigationFixtures';
import { renderThemed } from '../../testing/renderThemed';
import { server } from '../../testing/server';
import { settle, signedInPlatform } from '../../testing/workspaceApp';
import { NativeFormPage } from './NativeFormPage';

/**
 * The leading star matches any origin, so the handlers do not depend on the base address that the
 * client uses.
 */
const V2 = '*/api/mobile/v2';

/** The authorization screen's stand-in: shows its extra and answers true on "Confirm". */
function Authorization({ extra }: { extra: unknown }) {
  const links = useWorkspaceLinks();
  return (
    <div>
      <p aria-label="Authorization extra">{JSON.stringify(extra)}</p>
      <button
        type="button"
        onClick={() => {
          // The value given to pop is the answer that the waiting form page receives; the deposit
          // test relies on it being true.
          links.pop(true);
        }}
      >
        Confirm
      </button>
    </div>
  );
}

/**
 * The form is nested under "/home", so the opener stays below it in the stack and can receive its
 * result. The authorization page is listed under fullScreen instead, outside the branch.
 */
function formTable(location: string): WorkspaceRouteTable {
  return {
    branches: [
      {
        path: '/home',
        build: () => <ResultOpener location={location} />,
        routes: [
          {
            path: 'form/:resource/:action',
            build: ({ params, query }) => {
              // Splits the id from the rest of the query: "?id=9&purpose=Delivery" gives the id
              // "9" and the initial values { purpose: "Delivery" }. Without an id the prop is left
              // out altogether instead of being passed as undefined.
              const { id, ...initialValues } = query;
              return (
                <NativeFormPage
                  resource={params.resource ?? ''}
                  action={params.action ?? ''}
                  {...(id === undefined ? {} : { id })}
                  initialValues={initialValues}
                />
              );
            },
          },
          {
            path: 'resource/:resource',
            // A bare heading is enough to prove where a destination led: "/home/resource/kyc"
            // draws "Resource kyc".
            build: ({ params }) => <h1>{`Resource ${params.resource ?? ''}`}</h1>,
          },
        ],
      },
    ],
    fullScreen: [
      { path: '/provider-authorization', build: ({ extra }) => <Authorization extra={extra} /> },
    ],
    // Prints the router's failure text, which is how the test of an unknown destination recognises
    // this page.
    errorPage: (failure) => <p>{failure.message}</p>,
  };
}

/** Opens `location` from the opener, in the app's providers, and waits for the form. */
async function openForm(location: string) {
  // One platform instance serves both the navigator's back button and the app's providers, so what
  // a test presses or queues on the returned object reaches the page under test.
  const platform = signedInPlatform();
  const router = createWorkspaceRouter(formTable(location), '/home');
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
  // The loading indicator also goes away when loading fails, so this wait serves the tests that
  // expect the error state as well as those that expect a form.
  await waitFor(() => {
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });
  // The result is a function because the opener's text changes when the form closes; a text read
  // here would be the one from before that.
  return { user, platform, router, result: () => screen.getByLabelText('Result').textContent };
}

/**
 * Covers the "create" action only; a test of another action registers its own handler. The
 * definition is wrapped in "data", as the page expects it.
 */
function definitionAnswer(resource: string, definition: Record<string, unknown>) {
  return http.get(`${V2}/${resource}/forms/create`, () => HttpResponse.json({ data: definition }));
}

/**
 * The label defaults to the name, so a test can find the input by that name and expect messages
 * such as "detail is required.". The extras are spread last and can replace the label.
 */
const field = (name: string, type: string, extra: Record<string, unknown> = {}) =>
  formFieldFixture({ name, label: name, type, ...extra });

/**
 * One section holding the given fields. The endpoint is "/support" even when the definition is
 * served for another resource, so submissions go where supportSubmissions listens. The title
 * matters too: texts such as "Support completed." and "Support authorization" contain it.
 */
function simpleForm(fields: Record<string, unknown>[], overrides: Record<string, unknown> = {}) {
  return formDefinitionFixture({
    title: 'Support',
    endpoint: '/support',
    submit_label: 'Send',
    sections: [{ title: 'Details', fields }],
    ...overrides,
  });
}

/** Answers the submissions of "/support" with `replies` in turn and records the requests. */
function supportSubmissions(...replies: (() => Response)[]): Request[] {
  // The array is returned empty and filled by the handler as requests arrive, so it has to be read
  // after the submission has settled.
  const got: Request[] = [];
  server.use(
    http.post(`${V2}/support`, ({ request }) => {
      // A request body can be read only once; the clone leaves the test an unread one to parse
      // later.
      got.push(request.clone());
      // The last reply repeats once the list runs out: with one reply, the second request computes
      // min(2, 1) - 1 = 0 and gets it again. With no replies the index is -1, which yields
      // undefined, and the empty "data" answer below is sent.
      const reply = replies[Math.min(got.length, replies.length) - 1];
      return reply ? reply() : HttpResponse.json({ data: {} });
    }),
  );
  return got;
}

// The date tests freeze the clock; without this the frozen date would leak into the tests that run
// after them.
afterEach(() => {
  vi.useRealTimers();
});

describe('NativeFormPage loading', () => {
  it('stands in the built-in gate pass form and sends it to the record action', async () => {
    // The definition request fails on purpose: for this resource and action the page is expected
    // to fall back on a form of its own, whereas the next test shows that "support" gets the error
    // state.
    server.use(
      http.get(`${V2}/gate-passes/9/forms/extend`, () =>
        HttpResponse.json({ message: 'Down' }, { status: 500 }),
      ),
    );
    const sent: Request[] = [];
    // The path contains both the record's id and the action, so a request recorded here also
    // proves that the two were put into the address.
    server.use(
      http.post(`${V2}/gate-passes/9/actions/extend`, ({ request }) => {
        sent.push(request.clone());
        return HttpResponse.json({ data: { message: 'Gate pass extended.' } });
      }),
    );
    // Everything except the id becomes an initial value of the form. The middle name is left out,
    // which the check of the sent body below depends on.
    const query = new URLSearchParams({
      id: '9',
      portfolio_domain: 'property',
      target_type: 'property',
      target_id: '2001',
      visitor_first_name: 'Ann',
      visitor_last_name: 'Okello',
      valid_from: '2025-03-05T09:00:00.000',
      valid_until: '2025-03-06T09:00:00.000',
      purpose: 'Delivery',
    });
    const { user, result } = await openForm(`/home/form/gate-passes/extend?${query.toString()}`);
    expect(screen.getByRole('heading', { name: 'Update Gate Pass' })).toBeVisible();
    // The failed definition request must stay invisible to the user, since the built-in form
    // replaces it.
    expect(screen.queryByRole('alert')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    await settle();
    // A busy machine sends and answers later than the settling time.
    await waitFor(() => {
      expect(sent).toHaveLength(1);
    });
    // The middle name that the query did not give is sent as an empty text, not dropped from the
    // body.
    expect(await sent[0]?.json()).toMatchObject({ target_id: '2001', visitor_middle_name: '' });
    await waitFor(() => {
      expect(result()).toBe('true');
    });
    // The opener already has its result at this point, so the message has to outlive the form that
    // caused it.
    expect(await screen.findByText('Gate pass extended.')).toBeVisible();
  });

  it('fails another resource, keeps the error state during "Try again" and then shows no banner', async () => {
    server.use(
      http.get(`${V2}/support/forms/create`, () =>
        HttpResponse.json({ message: 'Form service down.' }, { status: 500 }),
      ),
    );
    const { user } = await openForm('/home/form/support/create');
    expect(screen.getByText('Form service down.')).toBeVisible();
    // A handler added later takes precedence over an earlier one for the same address, so the
    // retry meets this answer and not the 500.
    server.use(
      http.get(`${V2}/support/forms/create`, async () => {
        // Holds the answer back long enough for the next check to run while the retry is still
        // under way; an immediate answer could replace the error state first.
        await delay(200);
        return HttpResponse.json({ data: simpleForm([field('subject', 'text')]) });
      }),
    );
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Form service down.')).toBeVisible();
    expect(await screen.findByRole('heading', { name: 'Support' })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // These answers all carry status 200, so the page has to refuse them by their shape. The list
  // even holds a usable definition, but not where the page looks for it.
  it.each([
    ['an empty body', () => new HttpResponse('', { status: 200 })],
    ['a list', () => HttpResponse.json([simpleForm([field('subject', 'text')])])],
    ['null', () => HttpResponse.json(null)],
    ['a record instead of a form', () => HttpResponse.json({ data: { id: 5, title: 'Support' } })],
  ])('shows the error state, never a form without fields to save, for %s', async (_c, answer) => {
    server.use(http.get(`${V2}/support/forms/create`, answer));
    await openForm('/home/form/support/create');
    expect(
      screen.getByText('The server sent an answer this page cannot use. Please try again.'),
    ).toBeVisible();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('fails the page when the country list of a phone field fails', async () => {
    // The definition itself loads; only the country request that a phone field brings with it
    // fails. That alone is enough to fail the whole page, with the message of that second request.
    server.use(
      definitionAnswer('support', simpleForm([field('phone', 'phone')])),
      http.get('*/api/mobile/meta/countries', () =>
        HttpResponse.json({ message: 'No countries today.' }, { status: 500 }),
      ),
    );
    await openForm('/home/form/support/create');
    expect(screen.getByText('No countries today.')).toBeVisible();
  });
});

describe('NativeFormPage submission', () => {
  it('shows a 422 in the banner and under the fields, keeping the values', async () => {
    server.use(definitionAnswer('support', simpleForm([field('subject', 'text')])));
    // The answer has two parts that land in different places: "message" goes to the banner, and
    // the texts under "errors" go below the field whose name they are keyed by.
    supportSubmissions(() =>
      HttpResponse.json(
        { message: 'Some details need your attention.', errors: { subject: ['Too short.'] } },
        { status: 422 },
      ),
    );
    const { user } = await openForm('/home/form/support/create');
    await user.type(screen.getByRole('textbox', { name: 'subject' }), 'Hi');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Some details need your attention.');
    expect(screen.getByText('Too short.')).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'subject' })).toHaveValue('Hi');
  });

  it('validates a field that typing revealed before anything is sent', async () => {
    server.use(
      definitionAnswer(
        'support',
        simpleForm([
          field('answer', 'text'),
          field('detail', 'text', { required: true, visible_when: { answer: 'yes' } }),
        ]),
      ),
    );
    const sent = supportSubmissions();
    const { user } = await openForm('/home/form/support/create');
    // The spaces are part of the case: the condition asks for "yes", and " yes " still reveals the
    // field, so the comparison has to ignore surrounding blanks.
    await user.type(screen.getByRole('textbox', { name: 'answer' }), ' yes ');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await settle();
    // The revealed field counts as required at once, and the refusal happens on the page: no
    // request is recorded.
    expect(screen.getByText('detail is required.')).toBeVisible();
    expect(sent).toHaveLength(0);
  });

  it('repeats its key for an unchanged retry and makes a new one for a change', async () => {
    server.use(definitionAnswer('support', simpleForm([field('subject', 'text')])));
    const timeout = () => HttpResponse.json({ message: 'Gateway time-out.' }, { status: 504 });
    // Every attempt fails with a 504, which keeps the form open with its values so that it can be
    // sent again.
    const sent = supportSubmissions(timeout, timeout, timeout);
    const { user } = await openForm('/home/form/support/create');
    const subject = screen.getByRole('textbox', { name: 'subject' });
    await user.type(subject, 'Leak');
    const send = screen.getByRole('button', { name: 'Send' });
    await user.click(send);
    await settle();
    await user.click(send);
    await settle();
    // Typing appends, so the value goes from "Leak" to "Leaks" and the third request differs from
    // the first two.
    await user.type(subject, 's');
    await user.click(send);
    await settle();
    // Expected pattern over the three requests: A, A, B. The same key on an unchanged retry lets a
    // server recognise a repeat of a request it may already have handled, while changed values
    // must not pass for the old request.
    const keys = sent.map((request) => request.headers.get('Idempotency-Key'));
    expect(keys[0]).toMatch(/^app-\d+-\d+$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('opens the authorization screen and reports a confirmed deposit', async () => {
    server.use(definitionAnswer('support', simpleForm([field('subject', 'text')])));
    // A "next_action" with an address is what sends the page to the authorization screen instead
    // of closing it.
    supportSubmissions(() =>
      HttpResponse.json({
        data: { next_action: { url: 'https://pay.example/go' }, transaction: { id: 77 } },
      }),
    );
    const { user, result } = await openForm('/home/form/support/create');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await settle();
    // The extra is put together from several sources: the address from the answer, the title from
    // the form's own title, and the transaction id turned from the number 77 into the text "77".
    expect(JSON.parse(screen.getByLabelText('Authorization extra').textContent)).toStrictEqual({
      url: 'https://pay.example/go',
      title: 'Support authorization',
      transaction_id: '77',
    });
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(
      screen.getByText('Deposit confirmed and your Vantrel balance was refreshed.'),
    ).toBeVisible();
    // Two answers are chained here: the authorization page returns true to the form, and the form
    // then closes with its own true for the opener.
    expect(result()).toBe('true');
  });

  // A destination that is a path is navigated to, while the bare word "kyc" leads nowhere and the
  // form closes as usual with true. That second row therefore names no heading.
  it.each([
    // Going to the destination replaces the form: the opener is answered with nothing.
    ['/home/resource/kyc', 'null', 'Resource kyc'],
    ['kyc', 'true', undefined],
  ])('with the destination %s the opener gets %s', async (destination, answered, heading) => {
    server.use(definitionAnswer('support', simpleForm([field('subject', 'text')])));
    supportSubmissions(() => HttpResponse.json({ data: { destination } }));
    const { user, result } = await openForm('/home/form/support/create');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(screen.getByText('Support completed.')).toBeVisible();
    if (heading !== undefined) expect(screen.getByRole('heading', { name: heading })).toBeVisible();
    expect(result()).toBe(answered);
  });

  it('sends a picked file as a part named after its field, and JSON without one', async () => {
    const form = simpleForm([
      field('subject', 'text', { value: 'Photo' }),
      field('attachment', 'file'),
    ]);
    server.use(definitionAnswer('support', form));
    // The single reply answers both submissions of this test, the one without a file and the one
    // with it.
    const sent = supportSubmissions(() => HttpResponse.json({ data: { message: 'Sent.' } }));
    const first = await openForm('/home/form/support/create');
    await first.user.click(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(sent[0]?.headers.get('Content-Type')).toContain('application/json');
    // The strict comparison also shows that the empty file field is left out of the JSON body.
    expect(await sent[0]?.json()).toStrictEqual({ subject: 'Photo' });

    // The first submission closed the form, so it is opened afresh; the next request is recorded
    // in the same array, at index 1.
    await first.user.click(screen.getByRole('button', { name: 'Open form' }));
    await settle();
    // The picker hands out queued results, so the file has to be waiting before the button is
    // pressed.
    first.platform.documentPicker.results.push(
      new File(['%PDF'], 'lease.pdf', { type: 'application/pdf' }),
    );
    await first.user.click(screen.getByRole('button', { name: 'attachment' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Selected: lease.pdf' })).toBeVisible();
    expect(first.platform.documentPicker.requests[0]?.extensions).toStrictEqual([
      'pdf',
      'png',
      'jpg',
      'jpeg',
      'webp',
    ]);
    await first.user.click(screen.getByRole('button', { name: 'Send' }));
    await settle();
    const body = (await sent[1]?.text()) ?? '';
    expect(body).toMatch(/name="subject"\r\n\r\nPhoto\r\n/);
    // jsdom's File does not survive Node's multipart encoder (name and bytes are lost there), so
    // the part is checked by its field name and type; the end-to-end test sends the real bytes.
    expect(body).toMatch(
      /name="attachment"; filename="[^"]*"\r\nContent-Type: application\/pdf\r\n/,
    );
  });

  it('shows a failed pick in a snack bar and changes nothing on a cancel', async () => {
    server.use(
      definitionAnswer(
        'kyc',
        simpleForm([field('front', 'file', { required: true, label: 'Front' })]),
      ),
    );
    const { user, platform } = await openForm('/home/form/kyc/create');
    // The results are used up in order: the first press gets undefined, which stands for a
    // cancelled pick, and the second gets the error.
    platform.imagePicker.results.push(undefined, new Error('Exception: Camera is busy.'));
    await user.click(screen.getByRole('button', { name: 'Camera' }));
    await settle();
    expect(screen.queryByText(/^Ready: /)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Camera' }));
    await settle();
    // The page shows the error's text without its leading "Exception: ".
    expect(screen.getByText('Camera is busy.')).toBeVisible();
    expect(platform.imagePicker.requests[0]).toStrictEqual({
      source: 'camera',
      quality: 92,
      maxWidth: 3000,
      maxHeight: 3000,
    });
    // Neither the cancelled nor the failed pick left a file behind, so the required field still
    // refuses, with a wording of its own in place of "Front is required.".
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByText('Choose a document photo or PDF.')).toBeVisible();
    platform.imagePicker.results.push(new File(['jpg'], 'front.jpg', { type: 'image/jpeg' }));
    await user.click(screen.getByRole('button', { name: 'Photos' }));
    await settle();
    expect(screen.getByText('Ready: front.jpg')).toBeVisible();
  });

  it('empties a field that a choice hid, and shows it again without its message', async () => {
    const categories = [
      { value: 'payment', label: 'Payment' },
      { value: 'other', label: 'Other' },
    ];
    server.use(
      definitionAnswer(
        'support',
        simpleForm([
          field('category', 'select', { options: categories }),
          field('amount', 'currency', { required: true, visible_when: { category: 'payment' } }),
        ]),
      ),
    );
    const sent = supportSubmissions(() => HttpResponse.json({ data: {} }));
    const { user } = await openForm('/home/form/support/create');
    const choose = async (label: string) => {
      await user.click(screen.getByRole('combobox', { name: 'category' }));
      await user.click(screen.getByRole('option', { name: label }));
    };
    // Choosing "Payment" reveals the required amount, so the first send is refused on the page.
    await choose('Payment');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByText('amount is required.')).toBeVisible();
    await user.type(screen.getByRole('textbox', { name: 'amount' }), '50');
    await choose('Other');
    expect(screen.queryByRole('textbox', { name: 'amount' })).toBeNull();
    // Hiding the field discarded the typed "50"; when the field returns it starts empty.
    await choose('Payment');
    expect(screen.getByRole('textbox', { name: 'amount' })).toHaveValue('');
    expect(screen.queryByText('amount is required.')).toBeNull();
    await choose('Other');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await settle();
    // A hidden field is neither validated nor sent: the required amount is empty here, yet the
    // form goes out with the category alone.
    expect(await sent[0]?.json()).toStrictEqual({ category: 'other' });
  });

  it('closes with nothing on the system back', async () => {
    server.use(definitionAnswer('support', simpleForm([field('subject', 'text')])));
    const { platform, result } = await openForm('/home/form/support/create');
    // The press comes from outside the testing library's own events, so act is needed to apply the
    // state updates it causes.
    act(() => {
      platform.backButton.press();
    });
    await settle();
    expect(result()).toBe('null');
  });
});

describe('NativeFormPage dates', () => {
  async function openDates() {
    // Only Date is faked. The timers stay real, because waitFor, user events and the pickers still
    // need time to pass.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 5 March 2025, 09:07:42 local time. The 42 seconds matter
    // to the expected text of the picked time.
    vi.setSystemTime(new Date(2025, 2, 5, 9, 7, 42));
    server.use(
      definitionAnswer(
        'support',
        simpleForm([field('day', 'date'), field('at', 'datetime', { value: '2024-12-01T10:00' })]),
      ),
    );
    return openForm('/home/form/support/create');
  }

  it('writes a picked date and a picked date and time as local texts without a zone', async () => {
    const { user } = await openDates();
    await user.click(screen.getByRole('textbox', { name: 'day' }));
    let dialog = await screen.findByRole('dialog');
    // The field is empty, so confirming without a choice takes the day of the frozen clock.
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => {
      expect(screen.getByRole('textbox', { name: 'day' })).toHaveValue('2025-03-05');
    });
    await user.click(screen.getByRole('textbox', { name: 'at' }));
    dialog = await screen.findByRole('dialog');
    // The calendar opens on the month of the field's value, December 2024, so this cell means 5
    // December and not a day in March.
    await user.click(within(dialog).getByRole('gridcell', { name: '5' }));
    // The first "OK" finishes the date step and the second one the time step.
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => {
      // The day comes from the chosen cell and the time from the frozen clock, not from the
      // field's earlier 10:00. The clock's 09:07:42 becomes 09:07:00.000, as the seconds are set
      // to zero.
      expect(screen.getByRole('textbox', { name: 'at' })).toHaveValue('2024-12-05T09:07:00.000');
    });
  });

  it('keeps the text when the time is cancelled', async () => {
    const { user } = await openDates();
    await user.click(screen.getByRole('textbox', { name: 'at' }));
    const dialog = await screen.findByRole('dialog');
    // The date is accepted but the time is not; half a choice must not reach the field.
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Lets pending promise callbacks run first, so that a late write to the field would be caught
    // by the check below.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByRole('textbox', { name: 'at' })).toHaveValue('2024-12-01T10:00');
  });
});

describe('NativeFormPage messages and refusals', () => {
  it('refuses a required phone field drawn as text when the country list is empty', async () => {
    // With no countries to choose from, the phone field is drawn as a plain text box, but its
    // required rule has to survive the change.
    server.use(
      definitionAnswer(
        'support',
        simpleForm([field('contact', 'phone', { required: true, label: 'Contact phone' })]),
      ),
      http.get('*/api/mobile/meta/countries', () => HttpResponse.json({ items: [] })),
    );
    const sent = supportSubmissions(() => HttpResponse.json({ data: {} }));
    const { user } = await openForm('/home/form/support/create');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByText('Contact phone is required.')).toBeVisible();
    expect(sent).toHaveLength(0);
    await user.type(screen.getByRole('textbox', { name: 'Contact phone' }), '700100200');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await settle();
    // The number is sent just as typed, with no country code added.
    expect(await sent[0]?.json()).toStrictEqual({ contact: '700100200' });
  });

  it('drops a field message once its value changes, and a server message too', async () => {
    const domains = [
      { value: 'property', label: 'Property' },
      { value: 'vehicle', label: 'Vehicle' },
    ];
    server.use(
      definitionAnswer(
        'support',
        simpleForm([
          field('domain', 'select', {
            required: true,
            label: 'Portfolio domain',
            options: domains,
          }),
          field('subject', 'text', { required: true, label: 'Subject' }),
          field('note', 'text', { label: 'Note' }),
        ]),
      ),
    );
    supportSubmissions(() =>
      HttpResponse.json(
        { message: 'Check the note.', errors: { note: ['Too short.'] } },
        { status: 422 },
      ),
    );
    const { user } = await openForm('/home/form/support/create');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByText('Portfolio domain is required.')).toBeVisible();
    expect(screen.getByText('Subject is required.')).toBeVisible();

    await user.click(screen.getByRole('combobox', { name: 'Portfolio domain' }));
    await user.click(screen.getByRole('option', { name: 'Property' }));
    // Changing a value clears the message of that field alone: the domain's goes, while the
    // subject's stays until the subject itself is typed.
    expect(screen.queryByText('Portfolio domain is required.')).toBeNull();
    expect(screen.getByText('Subject is required.')).toBeVisible();
    await user.type(screen.getByRole('textbox', { name: 'Subject' }), 'Leak');
    expect(screen.queryByText('Subject is required.')).toBeNull();

    // Both required fields are now filled, so this send passes the page's own checks and reaches
    // the 422, whose message then follows the same rule.
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(screen.getByText('Too short.')).toBeVisible();
    await user.type(screen.getByRole('textbox', { name: 'Note' }), 'More');
    expect(screen.queryByText('Too short.')).toBeNull();
  });

  it('brings the first refused field into view below the top of the page', async () => {
    server.use(
      definitionAnswer(
        'support',
        simpleForm([
          field('subject', 'text', { label: 'Subject' }),
          field('detail', 'text', { required: true, label: 'Detail' }),
          field('room', 'text', { required: true, label: 'Room' }),
        ]),
      ),
    );
    const { user } = await openForm('/home/form/support/create');
    const list = screen.getByTestId('native-page-body');
    // jsdom does no layout and reports zero for sizes, so the numbers that the scrolling is
    // computed from are supplied by hand.
    Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true });
    Object.defineProperty(list, 'scrollHeight', { value: 2000, configurable: true });
    list.scrollTop = 900;
    // The position is measured on the wrapper marked "data-field", not on the input, so the
    // wrapper is the element to give a rectangle.
    const detail = screen
      .getByRole('textbox', { name: 'Detail' })
      .closest('[data-field]') as HTMLElement;
    // The list's own rectangle stays at zero, which puts this field 300 above its top. "Room" is
    // refused too but also measures zero, and scrolling to it would give 900 - 120 = 780; the
    // expected 900 - 300 - 120 = 480 therefore also proves that the first refused field was
    // chosen.
    vi.spyOn(detail, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, -300, 300, 56));
    await user.click(screen.getByRole('button', { name: 'Send' }));
    // From 900: the field 300 above the list's top, placed at 0.2 of its 600 visible pixels.
    await waitFor(() => {
      expect(list.scrollTop).toBe(480);
    });
  });

  // Both rows use a sensitive field of type "text", so the different treatment can only come from
  // the field's name. A document number stays a text input, so that it is not taken for a
  // password.
  it.each([
    ['a document number', 'id_number', 'text', 'off'],
    ['the account password', 'current_password', 'password', 'current-password'],
  ])('obscures %s as the browser should treat it', async (_, name, type, autoComplete) => {
    server.use(
      definitionAnswer(
        'support',
        simpleForm([field(name, 'text', { sensitive: true, label: 'Secret' })]),
      ),
    );
    await openForm('/home/form/support/create');
    // Looked up by label because a password input has no textbox role.
    const input = screen.getByLabelText('Secret');
    expect(input).toHaveAttribute('type', type);
    expect(input).toHaveAttribute('autocomplete', autoComplete);
    // These marks ask password managers to leave the field alone, so they are checked only for the
    // value that is not a password.
    if (type === 'text') {
      expect(input).toHaveAttribute('data-1p-ignore', 'true');
      expect(input).toHaveAttribute('data-lpignore', 'true');
    }
  });

  it('shows a destination without a page above the opener, which reloads, with a way back', async () => {
    server.use(definitionAnswer('support', simpleForm([field('subject', 'text')])));
    // The path lies under "/home" but matches no route of the table, so the router's error page is
    // drawn for it.
    supportSubmissions(() => HttpResponse.json({ data: { destination: '/home/nowhere' } }));
    const { user, result, platform } = await openForm('/home/form/support/create');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(screen.getByText('Support completed.')).toBeVisible();
    // Unlike a destination that has a page, where the opener is answered with nothing, this one
    // closes the form with true first.
    expect(result()).toBe('true');
    expect(screen.getByText(/nowhere/)).toBeVisible();
    // The error page lies above the opener, so one press of back removes it and the opener is
    // still there.
    act(() => {
      platform.backButton.press();
    });
    await settle();
    expect(screen.queryByText(/nowhere/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Open form' })).toBeVisible();
  });
});
