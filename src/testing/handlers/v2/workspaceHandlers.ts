/*
 * Serves the workspace side of the fake newer API in three handler lists: fixed reads,
 * submissions, and generic reads by resource name. Reads resolve the account, take its records and
 * wrap them in a document. Submissions run inside write, where a callback checks permission,
 * record and form before it creates or changes anything. Forms are built by formFor and reached
 * through formAnswer, which the wallet handlers share. A handler that returns undefined leaves the
 * request to the next matching one, so the order within and between the lists matters: specific
 * paths go before patterns such as /:resource.
 */
import { http } from 'msw';
import type { DemoAccount } from '../../fixtures/olderApiFixtures';
import {
  accessLocationEditFormFixture,
  accessLocationFormFixture,
  appVersionFixture,
  builtInGatePassFormFixture,
  bootstrapFixture,
  gatePassFormFixture,
  invoicePaymentFormFixture,
  listingRequestFormFixture,
  kycFormFixture,
  notificationSettingsFormFixture,
  recordActionsFixture,
  recordFixture,
  rejectFormFixture,
  requestCreateFormFixture,
  requestUpdateFormFixture,
  WALLET_ACTIONS,
  walletFormFixture,
  workspaceDashboardFixture,
} from '../../fixtures/v2Fixtures';
import { fixtureYear } from '../../fixtures/fixtureClock';
import { accountOf, activeRole, nextFakeId } from '../fakeAccounts';
import { checkForm } from './formChecks';
import {
  created,
  findRecord,
  listAnswer,
  mayRead,
  recordDocument,
  recordsOf,
  resourceAccess,
  served,
} from './records';
import {
  failureReply,
  familyOf,
  invalid,
  isBusinessFamily,
  nowText,
  nullable,
  send,
  text,
  unauthenticated,
  V2,
  v2Answer,
  v2Failure,
  write,
  type Body,
  type Document,
  type Reply,
} from './v2Answers';

/**
 * The fake workspace: the version record, the bootstrap of the active role, the dashboard,
 * server-described forms and their submissions, direct record actions, and the generic reads of
 * lists and records, which come after every fixed path.
 */

/** The form of an action, for the resource or one of its records; undefined when there is none. */
function formFor(
  account: DemoAccount,
  resource: string,
  action: string,
  record: Document | undefined,
): Document | undefined {
  // The key tells forms of a resource from forms of one record: requests with action create gives
  // "requests/create", while a record and update give "requests/:id/update". Asking for create on
  // a record therefore matches no case and yields no form.
  const key = `${resource}${record ? '/:id' : ''}/${action}`;
  switch (key) {
    case 'requests/create':
      return requestCreateFormFixture();
    case 'requests/:id/update':
      // The key holds "/:id" only when there is a record, so this test always passes here; it
      // narrows the type.
      return record && requestUpdateFormFixture(record);
    case 'gate-passes/create':
      return gatePassFormFixture();
    case 'kyc/create':
      return kycFormFixture();
    case 'settings/notifications':
      return notificationSettingsFormFixture();
    // Only a due invoice has a payment form. In another status the result is undefined, which
    // formAnswer turns into a 404.
    case 'invoices/:id/pay-rent':
      return record && record.status === 'due'
        ? invoicePaymentFormFixture(account, record)
        : undefined;
    case 'access-locations/:id/update':
      return record && accessLocationEditFormFixture(record);
    case 'marketplace/:id/request':
      return record && listingRequestFormFixture(record);
    case 'approvals/:id/reject':
      return record && record.status === 'pending'
        ? rejectFormFixture(resource, text(record.id))
        : undefined;
    default:
      // Wallet forms share one builder, so they are matched against the first member of each
      // WALLET_ACTIONS entry instead of having a case each. A record rules them out.
      return resource === 'vantrel' &&
        !record &&
        WALLET_ACTIONS.some(([wallet]) => wallet === action)
        ? walletFormFixture(action, account)
        : undefined;
  }
}

/**
 * Undefined means the resource is not served here, and msw then tries the next handler. Any other
 * outcome is a finished response, refusals included.
 */
export function formAnswer(
  request: Request,
  resource: string,
  action: string,
  id: string | undefined,
): Response | undefined {
  if (!served.has(resource)) return undefined;
  const access = resourceAccess(request, resource);
  if ('refusal' in access) return access.refusal;
  // For vantrel the id belongs to an invoice, not to a wallet record, so this branch must come
  // before the general lookup, which would search the wallet's own records for it.
  if (resource === 'vantrel' && id !== undefined) {
    // A payment request names the invoice it pays (a scanned code's "Continue securely").
    const invoice = findRecord(access.account, 'invoices', id);
    if (!invoice) return v2Failure(404, 'This invoice was not found.');
    // The action must be pay-rent and the invoice still due; an invoice in another status gets the
    // same 404 as an unknown form.
    if (action !== 'pay-rent' || invoice.status !== 'due') {
      return v2Failure(404, 'This form is not available.');
    }
    return v2Answer(invoicePaymentFormFixture(access.account, invoice));
  }
  // No id asks for a form of the resource itself, so record stays undefined without being an
  // error. An id that finds nothing is answered with a 404 on the next line.
  const record = id === undefined ? undefined : findRecord(access.account, resource, id);
  if (id !== undefined && !record) return v2Failure(404, 'This record was not found.');
  const form = formFor(access.account, resource, action, record);
  return form ? v2Answer(form) : v2Failure(404, 'This form is not available.');
}

/**
 * An item without attributes or a date gives an empty text, which compares lowest and so lands at
 * the end of the newest-first activity.
 */
const createdAt = (item: Document) => text((item.attributes as Document | undefined)?.created_at);

/** A wallet transaction as the dashboard's recent activity shows it; it opens the transaction. */
function transactionActivity(transaction: Document): Document {
  // The ledger stores the label as "From" or "To", and it is lowered to fit mid-sentence: UGX,
  // 25,000.00 and "To" give "UGX 25,000.00 to" and the name. Without a counterparty the money
  // stands alone.
  const attributes = (transaction.attributes ?? {}) as Document;
  const name = text(attributes.counterparty_name);
  const money = `${text(attributes.currency)} ${text(attributes.amount)}`;
  return {
    id: transaction.id,
    title: transaction.title,
    description:
      name === '' ? money : `${money} ${text(attributes.counterparty_label).toLowerCase()} ${name}`,
    attributes: { created_at: attributes.created_at },
    status_label: transaction.status_label,
    type: 'payments',
    domain: 'vantrel',
  };
}

/**
 * These paths are fixed, but /dashboard also fits the pattern /:resource, so this list goes ahead
 * of resourceHandlers.
 */
export const workspaceHandlers = [
  http.get(`${V2}/application-version`, ({ request }) => {
    const url = new URL(request.url);
    // Both parameters are checked before answering, so a request with two bad values gets both
    // field errors at once. A missing parameter is read as empty text and fails its check. This
    // route asks for no signed-in account.
    const errors: Record<string, string[]> = {};
    if (!['android', 'ios'].includes(url.searchParams.get('platform') ?? '')) {
      errors.platform = ['The platform must be android or ios.'];
    }
    if (!/^\d+$/.test(url.searchParams.get('build') ?? '')) {
      errors.build = ['The build must be a whole number.'];
    }
    if (Object.keys(errors).length > 0) return send(invalid(errors));
    return v2Answer(appVersionFixture());
  }),

  http.get(`${V2}/bootstrap`, ({ request }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    // An account without an active role still gets a bootstrap, built from an empty role.
    const role = activeRole(account) ?? {};
    // The number is counted from the notification records on each request, so there is no separate
    // counter to keep in step with them.
    const unread = recordsOf(account, 'notifications').filter((n) => n.status === 'unread').length;
    return v2Answer(bootstrapFixture(account, role, { unread_notifications: unread }));
  }),

  http.get(`${V2}/dashboard`, ({ request }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    const dashboard = workspaceDashboardFixture(account, text(activeRole(account)?.slug));
    // The fixture's own wallet items are dropped because the account's recorded transactions take
    // their place; keeping both would mix sample movements with the recorded ones.
    const others = (dashboard.activity as Document[]).filter((item) => item.domain !== 'vantrel');
    // At most three transactions join the other items. Comparing b with a puts the newest first,
    // and comparing as text works as long as the dates share one ISO format:
    // "2025-06-02T08:00:00Z" sorts ahead of "2025-06-01T08:00:00Z".
    const activity = [
      ...recordsOf(account, 'vantrel-transactions').slice(0, 3).map(transactionActivity),
      ...others,
    ].sort((a, b) => createdAt(b).localeCompare(createdAt(a)));
    return v2Answer({ ...dashboard, activity });
  }),
];

/** The payment of the pending booking (BK-2025-0042). */
const bookingPaymentId = 79;

/** The actions of a gate pass that take the built-in form's values. */
const GATE_PASS_FORM_ACTIONS = new Set(['update', 'extend']);

/** A pass must end after it starts. */
function validityRefusal(body: Body): Reply | undefined {
  // Date.parse gives NaN for a missing or unreadable date, and a comparison with NaN is false, so
  // both dates need their own test below. Equal times are refused too: a pass from 08:00 until
  // 08:00 has no length.
  const from = Date.parse(text(body.values.valid_from));
  const until = Date.parse(text(body.values.valid_until));
  return Number.isNaN(from) || Number.isNaN(until) || until <= from
    ? invalid({ valid_until: ['The pass must end after it starts.'] })
    : undefined;
}

/**
 * Builds the whole record from the form's values, for a new location and for a saved edit alike,
 * so both store the same fields. Reading active through text accepts the JSON boolean true as well
 * as the multipart field "true"; everything else, a missing field included, makes the location
 * inactive.
 */
function accessLocationRecord(id: number, values: Document): Document {
  return recordFixture({
    id,
    title: text(values.name),
    subtitle: text(values.address),
    status: text(values.active) === 'true' ? 'active' : 'inactive',
    domain: text(values.domain),
    attributes: {
      kind: text(values.kind),
      address: text(values.address),
      instructions: nullable(values.instructions),
    },
  });
}

/**
 * Owners, managers and administrators may go on, which undefined signals. The family comes from
 * the active role, so the same account can be refused after switching roles. Callers ask this
 * before they look up a record or check the form.
 */
function requireBusiness(account: DemoAccount): Reply | undefined {
  return isBusinessFamily(familyOf(account)) || familyOf(account) === 'administrator'
    ? undefined
    : failureReply(403, 'You do not have permission to make this change in the active role.');
}

/**
 * Order counts in this list: the gate pass route must stay before /:resource/:id/actions/:action,
 * which fits the same paths.
 */
export const submissionHandlers = [
  http.post(`${V2}/requests`, ({ request }) =>
    write(request, (account, body) => {
      // The check precedes nextFakeId and created, so a refused form uses up no id and leaves no
      // record.
      const refusal = checkForm(requestCreateFormFixture(), body);
      if (refusal) return refusal;
      const id = nextFakeId();
      // The reference joins the year and the id, so year 2025 and id 907 give REQ-2025-907. An
      // empty priority becomes normal and an empty amount null. Of an attachment only its presence
      // is noted; a JSON body has no file parts and so stores null.
      const record = created(
        'requests',
        account,
        recordFixture({
          id,
          title: text(body.values.title),
          subtitle: text(body.values.description),
          status: 'open',
          domain: 'property',
          attributes: {
            reference: `REQ-${fixtureYear()}-${String(id)}`,
            category: text(body.values.category),
            priority: text(body.values.priority) || 'normal',
            requester: account.user.name,
            amount: nullable(body.values.amount),
            currency: 'UGX',
            attachment: body.files.has('attachment') ? 'attached' : null,
            created_at: nowText(),
          },
        }),
      );
      return {
        status: 201,
        body: {
          data: {
            message: 'Request submitted.',
            destination: `/home/resource/requests/${id}`,
            item: record,
          },
        },
      };
    }),
  ),

  http.post(`${V2}/marketplace/:id/requests`, ({ request, params }) =>
    write(request, (account, body) => {
      // The listing comes first because the form to check against is built from it.
      const listing = findRecord(account, 'marketplace', text(params.id));
      if (!listing) return failureReply(404, 'This listing was not found.');
      const refusal = checkForm(listingRequestFormFixture(listing), body);
      if (refusal) return refusal;
      const id = nextFakeId();
      const kind = text(body.values.request_type);
      // A request type other than booking or information is titled as a viewing.
      const subject =
        kind === 'booking' ? 'Booking request' : kind === 'information' ? 'Question' : 'Viewing';
      // The new record goes to the account's requests, not to the marketplace, and the listing
      // itself stays unchanged. Its title is copied in as text, so the request does not depend on
      // the listing later.
      created(
        'requests',
        account,
        recordFixture({
          id,
          title: `${subject}: ${text(listing.title)}`,
          subtitle: text(body.values.message),
          status: 'open',
          domain: text(listing.domain),
          attributes: {
            reference: `REQ-${fixtureYear()}-${String(id)}`,
            category: 'listing',
            priority: 'normal',
            requester: account.user.name,
            listing: text(listing.title),
            preferred_date: nullable(body.values.preferred_date),
            created_at: nowText(),
          },
        }),
      );
      // A listing without a company is answered with "the owner" in the message.
      const lister = text((listing.attributes as Document | undefined)?.company);
      return {
        status: 201,
        body: {
          data: {
            message: `Your request was sent to ${lister === '' ? 'the owner' : lister}.`,
          },
        },
      };
    }),
  ),

  http.put(`${V2}/requests/:id`, ({ request, params }) =>
    write(request, (account, body) => {
      // The record must be found before the check, since the update form is built from it.
      const record = findRecord(account, 'requests', text(params.id));
      if (!record) return failureReply(404, 'This record was not found.');
      const refusal = checkForm(requestUpdateFormFixture(record), body);
      if (refusal) return refusal;
      // The found record is changed in place, with no separate save step. Fields not named here,
      // such as status and the reference, keep their values.
      record.title = text(body.values.title);
      record.subtitle = nullable(body.values.description);
      (record.attributes as Document).priority = text(body.values.priority) || 'normal';
      // The answer carries a copy of the record, so a later change of its title or status does not
      // alter the reply kept for this Idempotency-Key.
      return { status: 200, body: { data: { message: 'Request updated.', item: { ...record } } } };
    }),
  ),

  http.post(`${V2}/gate-passes`, ({ request }) =>
    write(request, (account, body) => {
      // Permission comes before the form check, so a role that may not create passes gets a 403
      // even when the form is also wrong.
      const forbidden = requireBusiness(account);
      if (forbidden) return forbidden;
      // The dates are compared only once the form itself has passed, because ?? evaluates its
      // right side when checkForm returns undefined.
      const refusal = checkForm(gatePassFormFixture(), body) ?? validityRefusal(body);
      if (refusal) return refusal;
      // One id serves the title, the reference and the destination: 907 gives GP-907 in the first
      // two and ends the path of the third.
      const id = nextFakeId();
      const visitor = `${text(body.values.visitor_first_name)} ${text(body.values.visitor_last_name)}`;
      created(
        'gate-passes',
        account,
        recordFixture({
          id,
          title: `Visitor pass GP-${id}`,
          subtitle: visitor,
          status: 'active',
          domain: text(body.values.portfolio_domain),
          attributes: {
            reference: `GP-${id}`,
            target_id: text(body.values.target_id),
            valid_from: text(body.values.valid_from),
            valid_until: text(body.values.valid_until),
            purpose: text(body.values.purpose),
          },
        }),
      );
      return {
        status: 201,
        body: {
          data: { message: 'Gate pass created.', destination: `/home/resource/gate-passes/${id}` },
        },
      };
    }),
  ),

  http.post(`${V2}/access-locations`, ({ request }) =>
    write(request, (account, body) => {
      const forbidden = requireBusiness(account);
      if (forbidden) return forbidden;
      const refusal = checkForm(accessLocationFormFixture(), body);
      if (refusal) return refusal;
      const id = nextFakeId();
      // The created record is not needed here, as the answer names the new location by its id in
      // the destination.
      created('access-locations', account, accessLocationRecord(id, body.values));
      return {
        status: 201,
        body: {
          data: {
            message: 'Access location saved.',
            destination: `/home/resource/access-locations/${id}`,
          },
        },
      };
    }),
  ),

  http.post(`${V2}/access-locations/:id`, ({ request, params }) =>
    write(request, (account, body) => {
      const forbidden = requireBusiness(account);
      if (forbidden) return forbidden;
      const record = findRecord(account, 'access-locations', text(params.id));
      if (!record) return failureReply(404, 'This record was not found.');
      const refusal = checkForm(accessLocationFormFixture(), body);
      if (refusal) return refusal;
      // Copying onto the existing object keeps it the one held in the account's list, and passing
      // its own id keeps its address. The attributes are replaced as a whole, so a cleared
      // instructions field becomes null.
      Object.assign(record, accessLocationRecord(record.id as number, body.values));
      return { status: 200, body: { data: { message: 'Access location saved.' } } };
    }),
  ),

  // The app's built-in gate pass form sends record changes to an action of the pass; the direct
  // actions (revoke) go on to the generic action handler below.
  http.post(`${V2}/gate-passes/:id/actions/:action`, ({ request, params }) => {
    // This test stands outside write, so a revoke passes on to the generic handler before a key is
    // required, a body read or a reply kept.
    if (!GATE_PASS_FORM_ACTIONS.has(text(params.action))) return undefined;
    return write(request, (account, body) => {
      const forbidden = requireBusiness(account);
      if (forbidden) return forbidden;
      const record = findRecord(account, 'gate-passes', text(params.id));
      if (!record) return failureReply(404, 'This record was not found.');
      // Update and extend go through the same check and store the same fields, so an extend must
      // also send the complete form.
      const refusal = checkForm(builtInGatePassFormFixture(), body) ?? validityRefusal(body);
      if (refusal) return refusal;
      record.subtitle = `${text(body.values.visitor_first_name)} ${text(body.values.visitor_last_name)}`;
      record.domain = text(body.values.portfolio_domain);
      // Spreading the old attributes first keeps those the form does not send, such as the
      // reference, while the form's values win. The pass's title and status are untouched.
      record.attributes = {
        ...(record.attributes as Document),
        target_type: text(body.values.target_type),
        target_id: text(body.values.target_id),
        valid_from: text(body.values.valid_from),
        valid_until: text(body.values.valid_until),
        purpose: text(body.values.purpose),
      };
      return { status: 200, body: { data: { message: 'Gate pass updated.' } } };
    });
  }),

  http.post(`${V2}/settings/notifications`, ({ request }) =>
    write(request, () => ({
      status: 200,
      body: {
        data: {
          message: 'Opening your notification preferences.',
          destination: '/notification-preferences',
        },
      },
    })),
  ),

  http.post(`${V2}/kyc`, ({ request }) =>
    write(request, (account, body) => {
      const refusal = checkForm(kycFormFixture(), body);
      if (refusal) return refusal;
      // The title is the document type with underscores turned to spaces, so "driving_licence"
      // reads "driving licence"; the attribute keeps the raw value.
      created(
        'kyc',
        account,
        recordFixture({
          id: nextFakeId(),
          title: text(body.values.document_type).replaceAll('_', ' '),
          subtitle: 'Submitted just now',
          status: 'pending',
          domain: 'kyc',
          attributes: { document_type: text(body.values.document_type) },
        }),
      );
      return {
        status: 201,
        body: {
          data: {
            message: 'Your documents were submitted for review.',
            destination: '/home/resource/kyc',
          },
        },
      };
    }),
  ),

  http.post(`${V2}/:resource/:id/actions/:action`, ({ request, params }) => {
    const resource = text(params.resource);
    // An unserved resource is left to later handlers. This has to happen before write, which
    // always produces a response.
    if (!served.has(resource)) return undefined;
    return write(request, (account, body) => {
      // The right to read the resource is tested before the record is looked up, so a role without
      // it gets a 403 whether or not the id exists.
      if (!mayRead(account, resource)) {
        return failureReply(
          403,
          'You do not have permission to make this change in the active role.',
        );
      }
      const record = findRecord(account, resource, text(params.id));
      if (!record) return failureReply(404, 'This record was not found.');
      const action = text(params.action);
      // Offered actions carry paths without the API prefix, so it is cut off here:
      // /api/mobile/v2/bookings/12/actions/confirm becomes /bookings/12/actions/confirm.
      const path = new URL(request.url).pathname.replace(/^.*\/api\/mobile\/v2/, '');
      // The record decides which actions it offers, so an action that is not among them is a 404.
      // The endpoint must match as well as the key, except for reject, which is matched by its key
      // alone.
      const offered = recordActionsFixture(resource, record).find(
        (entry) => entry.key === action && (entry.action_endpoint === path || action === 'reject'),
      );
      if (!offered) return failureReply(404, 'This action is not available for this record.');
      // An action can be offered yet disabled. That is a 422 with the action's own reason, or a
      // general message when it gives none.
      if (offered.enabled !== true) {
        return failureReply(422, text(offered.disabled_reason) || 'This action is not available.');
      }
      // Reject is the one action here that takes form values. The others must send {} as JSON; a
      // multipart body is refused even without fields.
      if (action === 'reject') {
        const form = rejectFormFixture(resource, text(record.id));
        const refusal = checkForm(form, body);
        if (refusal) return refusal;
      } else if (body.kind !== 'json' || Object.keys(body.values).length > 0) {
        return failureReply(400, 'A direct action takes an empty JSON object.');
      }
      // Each action maps to the record's new status and the message of the answer. An offered
      // action missing from this table still succeeds, with status "done" and a general message,
      // so a new action with its own status needs an entry.
      const outcomes: Record<string, [string, string]> = {
        cancel: ['cancelled', 'Request cancelled.'],
        approve: ['approved', 'Approved.'],
        reject: ['rejected', 'Rejected.'],
        revoke: ['revoked', 'Gate pass revoked.'],
        confirm: ['confirmed', 'Booking confirmed.'],
        'mark-read': ['read', 'Marked as read.'],
      };
      const [status, message] = outcomes[action] ?? ['done', 'Action completed.'];
      // The status is set before recordDocument runs below, so the returned item already shows the
      // outcome.
      record.status = status;
      // A confirmed booking's payment becomes due: the answer leads there.
      const destination =
        resource === 'bookings' && action === 'confirm'
          ? { destination: `/home/resource/payments/${bookingPaymentId}` }
          : {};
      return {
        status: 200,
        body: { data: { message, ...destination, item: recordDocument(resource, record) } },
      };
    });
  }),
];

/**
 * These patterns fit nearly any path of their length, hence the served test that lets unknown
 * names through. The forms routes have more segments than /:resource/:id, so their order among
 * themselves does not matter.
 */
export const resourceHandlers = [
  http.get(`${V2}/:resource`, ({ request, params }) => {
    const resource = text(params.resource);
    if (!served.has(resource)) return undefined;
    const access = resourceAccess(request, resource);
    // resourceAccess yields either a ready refusal or the account, and the presence of the refusal
    // member tells which.
    return 'refusal' in access ? access.refusal : listAnswer(request, access.account, resource);
  }),

  http.get(`${V2}/:resource/forms/:action`, ({ request, params }) =>
    formAnswer(request, text(params.resource), text(params.action), undefined),
  ),

  http.get(`${V2}/:resource/:id/forms/:action`, ({ request, params }) =>
    formAnswer(request, text(params.resource), text(params.action), text(params.id)),
  ),

  http.get(`${V2}/:resource/:id`, ({ request, params }) => {
    const resource = text(params.resource);
    if (!served.has(resource)) return undefined;
    const access = resourceAccess(request, resource);
    if ('refusal' in access) return access.refusal;
    // The record is sought among those of the account that resourceAccess returned, and one that
    // is not found there is a 404.
    const record = findRecord(access.account, resource, text(params.id));
    return record
      ? v2Answer(recordDocument(resource, record))
      : v2Failure(404, 'This record was not found.');
  }),
];
