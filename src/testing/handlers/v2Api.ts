import { http, HttpResponse, type JsonBodyType } from 'msw';
import { servedResources } from '../../v2/data/MobileV2Repository';
import { roleFamily, type RoleFamily } from '../../v2/navigation/roleFamily';
import type { DemoAccount } from '../fixtures/olderApiFixtures';
import {
  appVersionFixture,
  bootstrapFixture,
  gatePassFormFixture,
  kycFormFixture,
  notificationPreferencesFixture,
  profileDocumentFixture,
  recordActionsFixture,
  recordFixture,
  rejectFormFixture,
  requestBannerPdfFixture,
  requestBannerPngFixture,
  requestCreateFormFixture,
  requestUpdateFormFixture,
  resourceFiltersFixture,
  resourceListActionsFixture,
  resourceRecordsFixture,
  vantrelOverviewFixture,
  WALLET_ACTIONS,
  walletAccountFixture,
  walletFormFixture,
  walletRecordsFixture,
  workspaceDashboardFixture,
} from '../fixtures/v2Fixtures';
import { accountOf, activeRole, fakeAccounts, nextFakeId } from './fakeAccounts';
import { onFakeServerReset } from './fakeServerReset';

/**
 * The fake newer API (under "/api/mobile/v2"), as the workspace repository speaks to it: the
 * bootstrap, version record and dashboard, resource lists with paging, search and filters,
 * records with their actions, server-described forms and their submissions, the wallet, the
 * profile and the notification preferences. It knows the accounts, tokens and active roles of
 * the older API (`fakeAccounts`), wraps documents in `data`, and refuses as the real server does:
 * 401 without a session, 400 for a write without an Idempotency-Key or with a body that is not a
 * JSON object, 403 outside the active role, 404 and 422 with field errors, each as an error
 * document {"message", "errors", "meta": {"request_id"}} (with the `x-request-id` header on 5xx).
 * A write repeated with the same Idempotency-Key gets its first answer again.
 */

type Document = Record<string, unknown>;

const V2 = '*/api/mobile/v2';
const PER_PAGE = 10;
const MAX_PER_PAGE = 50;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const USERNAME = /^[a-z][a-z0-9]{2,29}$/;

const served: ReadonlySet<string> = new Set(servedResources);

/** Lists that only some role families may read; every other list is open to every role. */
const ROLE_RESOURCES: Readonly<Record<string, readonly RoleFamily[]>> = {
  approvals: ['administrator'],
  administration: ['administrator'],
  users: ['administrator'],
  companies: ['administrator'],
  reviews: ['administrator'],
  portfolio: ['owner', 'manager', 'administrator'],
  reports: ['owner', 'manager', 'administrator'],
  assignments: ['owner', 'manager'],
  website: ['owner', 'manager'],
  'gate-passes': ['owner', 'manager', 'administrator'],
  'access-locations': ['owner', 'manager', 'administrator'],
  maintenance: ['owner', 'manager', 'maintainer'],
  work: ['manager', 'maintainer'],
  jobs: ['maintainer'],
  notices: ['maintainer'],
};

/** Lists whose records belong to one account. */
const WALLET_LISTS: ReadonlySet<string> = new Set([
  'vantrel-transactions',
  'vantrel-requests',
  'vantrel-schedules',
]);

interface Reply {
  status: number;
  body: Document;
}

interface V2State {
  /** The shared records of the workspace, by resource key. */
  records: Map<string, Document[]>;
  /** The wallet lists of each account, by user id, made on first use. */
  walletRecords: Map<number, Record<string, Document[]>>;
  profiles: Map<number, Document>;
  preferences: Map<number, Document[]>;
  replies: Map<string, Reply>;
}

function initialState(): V2State {
  return {
    records: new Map(Object.entries(resourceRecordsFixture())),
    walletRecords: new Map(),
    profiles: new Map(),
    preferences: new Map(),
    replies: new Map(),
  };
}

let state = initialState();
onFakeServerReset(() => {
  state = initialState();
});

// Answers ---------------------------------------------------------------------------------

/** A newer-API document: `data` and any other top-level members. */
export function v2Answer(data: unknown, status = 200, extra: Document = {}): Response {
  return HttpResponse.json({ data, ...extra } as JsonBodyType, { status });
}

/**
 * An error document of the newer API: the message, the field errors and a request id, which a
 * status of 500 or more also carries in the `x-request-id` header.
 */
export function v2Failure(
  status: number,
  message: string,
  errors: Record<string, string[]> = {},
  requestId = `req-${nextFakeId()}`,
): Response {
  return HttpResponse.json(
    { message, errors, meta: { request_id: requestId } },
    { status, headers: status >= 500 ? { 'x-request-id': requestId } : {} },
  );
}

function failureReply(status: number, message: string, errors: Record<string, string[]> = {}) {
  return { status, body: { message, errors, meta: { request_id: `req-${nextFakeId()}` } } };
}

function invalid(errors: Record<string, string[]>, message?: string): Reply {
  return failureReply(
    422,
    message ?? Object.values(errors)[0]?.[0] ?? 'The given data was invalid.',
    errors,
  );
}

const unauthenticated = (): Response => v2Failure(401, 'Unauthenticated.');

function send(reply: Reply): Response {
  return HttpResponse.json(reply.body as JsonBodyType, { status: reply.status });
}

// Request reading -------------------------------------------------------------------------

type Body =
  | { readonly kind: 'json'; readonly values: Document; readonly files: ReadonlySet<string> }
  | {
      readonly kind: 'multipart';
      readonly values: Document;
      readonly files: ReadonlySet<string>;
    };

/** The body of a write: a JSON object, or multipart fields (texts) and file parts. */
async function readBody(request: Request): Promise<Body | undefined> {
  const type = request.headers.get('Content-Type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    let form: FormData;
    try {
      form = await request.formData();
    } catch {
      return undefined;
    }
    const values: Document = {};
    const files = new Set<string>();
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') values[name] = value;
      else files.add(name);
    }
    return { kind: 'multipart', values, files };
  }
  try {
    const value: unknown = JSON.parse(await request.text());
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    return { kind: 'json', values: value as Document, files: new Set() };
  } catch {
    return undefined;
  }
}

function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return `${value}`;
  return '';
}

function userId(account: DemoAccount): number {
  return Number(account.user.id);
}

function familyOf(account: DemoAccount): RoleFamily {
  return roleFamily(text(activeRole(account)?.slug));
}

function isBusinessFamily(family: RoleFamily): boolean {
  return family === 'owner' || family === 'manager';
}

/**
 * A write of a signed-in account: it needs an Idempotency-Key, and a repeated key gets the
 * first answer again.
 */
async function write(
  request: Request,
  perform: (account: DemoAccount, body: Body) => Reply | Promise<Reply>,
): Promise<Response> {
  const account = accountOf(request);
  if (!account) return unauthenticated();
  const key = request.headers.get('Idempotency-Key') ?? '';
  if (key === '') return send(failureReply(400, 'An Idempotency-Key header is required.'));
  const scoped = `${userId(account)}:${request.method}:${new URL(request.url).pathname}:${key}`;
  const replay = state.replies.get(scoped);
  if (replay) return send(replay);
  const body = await readBody(request);
  if (!body) return send(failureReply(400, 'The request body must be a JSON object.'));
  const reply = await perform(account, body);
  if (reply.status < 400) state.replies.set(scoped, reply);
  return send(reply);
}

// Form checks -----------------------------------------------------------------------------

interface FormField {
  name: string;
  label: string;
  type: string;
  required: boolean;
  visibleWhen: Document;
  requiredWhen: Document;
}

function formFields(definition: Document): FormField[] {
  const sections = Array.isArray(definition.sections) ? (definition.sections as Document[]) : [];
  return sections.flatMap((section) =>
    (Array.isArray(section.fields) ? (section.fields as Document[]) : []).map((field) => ({
      name: text(field.name),
      label: text(field.label),
      type: text(field.type).toLowerCase(),
      required: field.required === true,
      visibleWhen: (field.visible_when ?? {}) as Document,
      requiredWhen: (field.required_when ?? {}) as Document,
    })),
  );
}

function conditionHolds(condition: Document, values: Document): boolean {
  return Object.entries(condition).every(([key, expected]) => {
    const actual = text(values[key]);
    return Array.isArray(expected)
      ? expected.some((element) => text(element) === actual)
      : text(expected) === actual;
  });
}

const FILE_TYPES = new Set(['file', 'upload']);
const TOGGLE_TYPES = new Set(['toggle', 'switch', 'checkbox']);
const AMOUNT_TYPES = new Set(['currency', 'money', 'number', 'integer', 'decimal']);

/** The field errors of a submission, checked against the form it was sent from. */
function formErrors(definition: Document, body: Body): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const field of formFields(definition)) {
    if (!conditionHolds(field.visibleWhen, body.values)) continue;
    const required =
      field.required ||
      (Object.keys(field.requiredWhen).length > 0 &&
        conditionHolds(field.requiredWhen, body.values));
    const value = text(body.values[field.name]);
    const label = field.label.toLowerCase();
    if (FILE_TYPES.has(field.type)) {
      if (required && !body.files.has(field.name))
        errors[field.name] = [`The ${label} is required.`];
    } else if (TOGGLE_TYPES.has(field.type)) {
      if (required && value !== 'true' && value !== '1') {
        errors[field.name] = [`The ${label} must be accepted.`];
      }
    } else if (value === '') {
      if (required) errors[field.name] = [`The ${label} field is required.`];
    } else if (AMOUNT_TYPES.has(field.type)) {
      const amount = Number(value.replaceAll(',', ''));
      if (!Number.isFinite(amount) || amount <= 0) {
        errors[field.name] = ['Enter an amount greater than 0.'];
      }
    } else if (field.type === 'email' && !EMAIL.test(value)) {
      errors[field.name] = ['Enter a valid email address.'];
    }
  }
  return errors;
}

/** Checks a submission against its form; answers the 422 reply when something is wrong. */
function checkForm(definition: Document, body: Body): Reply | undefined {
  const errors = formErrors(definition, body);
  return Object.keys(errors).length === 0
    ? undefined
    : invalid(errors, 'Some details need your attention.');
}

// Records ---------------------------------------------------------------------------------

function walletListsOf(account: DemoAccount): Record<string, Document[]> {
  const id = userId(account);
  let lists = state.walletRecords.get(id);
  if (!lists) {
    lists = walletRecordsFixture(account);
    state.walletRecords.set(id, lists);
  }
  return lists;
}

function recordsOf(account: DemoAccount, resource: string): Document[] {
  if (WALLET_LISTS.has(resource)) {
    const lists = walletListsOf(account);
    lists[resource] ??= [];
    return lists[resource];
  }
  let records = state.records.get(resource);
  if (!records) {
    records = [];
    state.records.set(resource, records);
  }
  return records;
}

function findRecord(account: DemoAccount, resource: string, id: string): Document | undefined {
  return recordsOf(account, resource).find((record) => text(record.id) === id);
}

function mayRead(account: DemoAccount, resource: string): boolean {
  const families = ROLE_RESOURCES[resource];
  return families === undefined || families.includes(familyOf(account));
}

/** The account and the served resource of a request, or the refusal to answer. */
function resourceAccess(
  request: Request,
  resource: string,
): { account: DemoAccount } | { refusal: Response } {
  const account = accountOf(request);
  if (!account) return { refusal: unauthenticated() };
  if (!mayRead(account, resource)) {
    return { refusal: v2Failure(403, 'This list is not available in your active role.') };
  }
  return { account };
}

function memberOf(record: Document, key: string): unknown {
  const own = record[key];
  if (own !== undefined && own !== null) return own;
  const attributes = record.attributes;
  return typeof attributes === 'object' && attributes !== null
    ? (attributes as Document)[key]
    : undefined;
}

function matchesSearch(record: Document, search: string): boolean {
  if (search === '') return true;
  const needle = search.toLowerCase();
  return ['title', 'subtitle', 'status', 'reference'].some((key) =>
    text(memberOf(record, key)).toLowerCase().includes(needle),
  );
}

function wholeNumber(value: string | null, fallback: number): number | undefined {
  if (value === null) return fallback;
  return /^\d+$/.test(value) && Number(value) >= 1 ? Number(value) : undefined;
}

function listAnswer(request: Request, account: DemoAccount, resource: string): Response {
  const url = new URL(request.url);
  const page = wholeNumber(url.searchParams.get('page'), 1);
  const perPage = wholeNumber(url.searchParams.get('per_page'), PER_PAGE);
  if (page === undefined) {
    return v2Failure(422, 'The page must be a whole number of at least 1.', {
      page: ['The page must be a whole number of at least 1.'],
    });
  }
  const size = Math.min(perPage ?? PER_PAGE, MAX_PER_PAGE);
  const search = (url.searchParams.get('q') ?? '').trim();
  const filters = resourceFiltersFixture(resource);
  const found = recordsOf(account, resource).filter(
    (record) =>
      matchesSearch(record, search) &&
      filters.every((filter) => {
        const wanted = url.searchParams.get(text(filter.key));
        return (
          wanted === null || wanted === '' || text(memberOf(record, text(filter.key))) === wanted
        );
      }),
  );
  const lastPage = Math.max(1, Math.ceil(found.length / size));
  return v2Answer({
    items: found.slice((page - 1) * size, page * size).map((record) => ({ ...record })),
    meta: { current_page: page, last_page: lastPage, total: found.length, per_page: size },
    filters,
    actions: resourceListActionsFixture(resource),
  });
}

function recordDocument(resource: string, record: Document): Document {
  return { ...record, actions: recordActionsFixture(resource, record) };
}

// Forms -----------------------------------------------------------------------------------

/** The form of an action, for the resource or one of its records; undefined when there is none. */
function formFor(
  account: DemoAccount,
  resource: string,
  action: string,
  record: Document | undefined,
): Document | undefined {
  const key = `${resource}${record ? '/:id' : ''}/${action}`;
  switch (key) {
    case 'requests/create':
      return requestCreateFormFixture();
    case 'requests/:id/update':
      return record && requestUpdateFormFixture(record);
    case 'gate-passes/create':
      return gatePassFormFixture();
    case 'kyc/create':
      return kycFormFixture();
    case 'approvals/:id/reject':
      return record && record.status === 'pending'
        ? rejectFormFixture(resource, text(record.id))
        : undefined;
    default:
      return resource === 'vantrel' &&
        !record &&
        WALLET_ACTIONS.some(([wallet]) => wallet === action)
        ? walletFormFixture(action, account)
        : undefined;
  }
}

function formAnswer(
  request: Request,
  resource: string,
  action: string,
  id: string | undefined,
): Response | undefined {
  if (!served.has(resource)) return undefined;
  const access = resourceAccess(request, resource);
  if ('refusal' in access) return access.refusal;
  const record = id === undefined ? undefined : findRecord(access.account, resource, id);
  if (id !== undefined && !record) return v2Failure(404, 'This record was not found.');
  const form = formFor(access.account, resource, action, record);
  return form ? v2Answer(form) : v2Failure(404, 'This form is not available.');
}

function created(resource: string, account: DemoAccount, record: Document): Document {
  recordsOf(account, resource).unshift(record);
  return record;
}

function nowText(): string {
  return new Date().toISOString().replace(/\.\d+Z$/, 'Z');
}

// Handlers --------------------------------------------------------------------------------

const workspaceHandlers = [
  http.get(`${V2}/application-version`, ({ request }) => {
    const url = new URL(request.url);
    const errors: Record<string, string[]> = {};
    if (!['android', 'ios'].includes(url.searchParams.get('platform') ?? '')) {
      errors.platform = ['The platform must be android or ios.'];
    }
    if (
      wholeNumber(url.searchParams.get('build'), 0) === undefined ||
      !url.searchParams.has('build')
    ) {
      errors.build = ['The build must be a whole number.'];
    }
    if (Object.keys(errors).length > 0) return send(invalid(errors));
    return v2Answer(appVersionFixture());
  }),

  http.get(`${V2}/bootstrap`, ({ request }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    const role = activeRole(account) ?? {};
    const unread = recordsOf(account, 'notifications').filter((n) => n.status === 'unread').length;
    return v2Answer(bootstrapFixture(account, role, { unread_notifications: unread }));
  }),

  http.get(`${V2}/dashboard`, ({ request }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    return v2Answer(workspaceDashboardFixture(account, text(activeRole(account)?.slug)));
  }),
];

// Wallet ----------------------------------------------------------------------------------

function walletOf(
  account: DemoAccount,
  walletId: unknown,
): DemoAccount['wallets'][number] | undefined {
  return account.wallets.find((wallet) => text(wallet.wallet_id) === text(walletId));
}

function recipientByUsername(username: string): DemoAccount | undefined {
  const wanted = username.replace(/^@+/, '').toLowerCase();
  return fakeAccounts().find((account) => text(account.user.username).toLowerCase() === wanted);
}

/** The wallet form a submission belongs to, with the account's checks on top of the form's. */
function walletSubmission(account: DemoAccount, action: string, body: Body): Reply | undefined {
  const refusal = checkForm(walletFormFixture(action, account), body);
  if (refusal) return refusal;
  if (!walletOf(account, body.values.wallet_id)) {
    return invalid({ wallet_id: ['Choose one of your Vantrel accounts.'] });
  }
  if (action === 'send' || action === 'schedule') {
    const recipient = recipientByUsername(text(body.values.recipient));
    if (!recipient) return invalid({ recipient: ['No Vantrel account uses this username.'] });
    if (recipient === account)
      return invalid({ recipient: ['You cannot send Vantrel to yourself.'] });
  }
  return undefined;
}

const walletHandlers = [
  http.get(`${V2}/vantrel`, ({ request }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    return v2Answer(vantrelOverviewFixture(account, walletListsOf(account)));
  }),

  http.get(`${V2}/vantrel/recipient`, ({ request }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    const username = (new URL(request.url).searchParams.get('username') ?? '').trim();
    if (username === '') return send(invalid({ username: ['Enter a username.'] }));
    const recipient = recipientByUsername(username);
    if (!recipient) return v2Failure(404, 'No Vantrel account uses this username.');
    if (recipient === account) {
      return send(invalid({ username: ['You cannot send Vantrel to yourself.'] }));
    }
    const wallet = recipient.wallets[0];
    return v2Answer({
      username: recipient.user.username,
      name: recipient.user.name,
      account_type: 'personal',
      currency: wallet?.currency ?? 'UGX',
      vantrel_id: wallet ? walletAccountFixture(wallet).vantrel_id : null,
      available: true,
    });
  }),

  http.get(`${V2}/vantrel/forms/:action`, ({ request, params }) =>
    formAnswer(request, 'vantrel', text(params.action), undefined),
  ),

  http.post(`${V2}/vantrel/deposits`, ({ request }) =>
    write(request, (account, body) => {
      const refusal = walletSubmission(account, 'deposit', body);
      if (refusal) return refusal;
      const wallet = walletOf(account, body.values.wallet_id);
      const amount = text(body.values.amount);
      const transaction = created(
        'vantrel-transactions',
        account,
        recordFixture({
          id: nextFakeId(),
          title: 'Deposit by mobile money',
          subtitle: 'Deposit by mobile money',
          status: 'pending',
          status_label: 'Pending',
          domain: 'vantrel',
          attributes: {
            amount,
            currency: wallet?.currency ?? 'UGX',
            direction: 'incoming',
            created_at: nowText(),
          },
        }),
      );
      return {
        status: 201,
        body: {
          data: {
            message: `Deposit of ${wallet?.currency ?? 'UGX'} ${amount} requested. Approve the prompt on your phone.`,
            transaction: { id: transaction.id, status: 'pending' },
          },
        },
      };
    }),
  ),

  http.post(`${V2}/vantrel/requests`, ({ request }) =>
    write(request, (account, body) => {
      const refusal = walletSubmission(account, 'request', body);
      if (refusal) return refusal;
      const wallet = walletOf(account, body.values.wallet_id);
      const id = nextFakeId();
      created(
        'vantrel-requests',
        account,
        recordFixture({
          id,
          title: text(body.values.note),
          subtitle: 'Share the link or QR code to collect the payment.',
          status: 'open',
          status_label: 'Open',
          domain: 'vantrel',
          attributes: {
            currency: wallet?.currency ?? 'UGX',
            amount: text(body.values.amount),
            received_amount: '0.00',
            remaining_amount: text(body.values.amount),
            progress_percent: 0,
            share_url: `${new URL(request.url).origin}/pay/request/${id}`,
            banner_png_url: `/vantrel-requests/${id}/banner/png`,
            banner_pdf_url: `/vantrel-requests/${id}/banner/pdf`,
            transactions: [],
          },
        }),
      );
      return {
        status: 201,
        body: {
          data: {
            message: 'Your Vantrel request is ready to share.',
            destination: `/home/resource/vantrel-requests/${id}`,
          },
        },
      };
    }),
  ),

  http.post(`${V2}/vantrel/transfers/:action`, ({ request, params }) =>
    write(request, (account, body) => {
      const action = text(params.action);
      if (!['send', 'withdraw', 'pay-rent', 'schedule'].includes(action)) {
        return failureReply(404, 'This wallet action is not available.');
      }
      const refusal = walletSubmission(account, action, body);
      if (refusal) return refusal;
      return { status: 201, body: { data: { message: 'Your transfer was submitted.' } } };
    }),
  ),

  http.get(`${V2}/vantrel-requests/:id/banner/:format`, ({ request, params }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    const record = findRecord(account, 'vantrel-requests', text(params.id));
    if (!record) return v2Failure(404, 'This request was not found.');
    const format = text(params.format);
    if (format !== 'png' && format !== 'pdf') return v2Failure(404, 'Unknown document format.');
    const bytes =
      format === 'png' ? requestBannerPngFixture() : requestBannerPdfFixture(text(record.title));
    return new HttpResponse(bytes, {
      headers: {
        'Content-Type': format === 'png' ? 'image/png' : 'application/pdf',
        'Content-Disposition': `attachment; filename="vantrel-request-${text(record.id)}.${format}"`,
      },
    });
  }),
];

// Notification preferences ----------------------------------------------------------------

function preferencesOf(account: DemoAccount): Document[] {
  const id = userId(account);
  let rows = state.preferences.get(id);
  if (!rows) {
    rows = notificationPreferencesFixture();
    state.preferences.set(id, rows);
  }
  return rows;
}

const preferenceHandlers = [
  http.get(`${V2}/notification-preferences`, ({ request }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    return v2Answer({ preferences: preferencesOf(account).map((row) => ({ ...row })) });
  }),

  http.put(`${V2}/notification-preferences`, ({ request }) =>
    write(request, (account, body) => {
      const chosen = body.values.preferences;
      if (typeof chosen !== 'object' || chosen === null || Array.isArray(chosen)) {
        return invalid({ preferences: ['The preferences must be an object of categories.'] });
      }
      const rows = preferencesOf(account);
      const errors: Record<string, string[]> = {};
      const updates = new Map<Document, Document>();
      for (const [category, flags] of Object.entries(chosen as Document)) {
        const row = rows.find((entry) => entry.category === category);
        const email = (flags as Document | null)?.email;
        const sms = (flags as Document | null)?.sms;
        if (!row) errors[`preferences.${category}`] = ['This notification category is unknown.'];
        else if (typeof email !== 'boolean' || typeof sms !== 'boolean') {
          errors[`preferences.${category}`] = ['Choose on or off for email and SMS.'];
        } else updates.set(row, { email_enabled: email, sms_enabled: sms });
      }
      if (Object.keys(errors).length > 0) return invalid(errors);
      for (const [row, flags] of updates) {
        // Critical updates always use every channel.
        if (row.critical !== true) Object.assign(row, flags);
      }
      return {
        status: 200,
        body: {
          data: { preferences: rows.map((row) => ({ ...row })) },
          message: 'Notification preferences updated.',
        },
      };
    }),
  ),
];

// Profile ---------------------------------------------------------------------------------

const PERSONAL_TEXT_KEYS = ['first_name', 'middle_name', 'last_name', 'username', 'email', 'phone'];
const CLIENT_DETAIL_KEYS = [
  'alt_phone',
  'date_of_birth',
  'blood_group',
  'occupation',
  'nid',
  'religion',
  'village',
  'zip_code',
  'address',
];

function storedProfile(account: DemoAccount): Document {
  const id = userId(account);
  let profile = state.profiles.get(id);
  if (!profile) {
    profile = profileDocumentFixture(account);
    state.profiles.set(id, profile);
  }
  return profile;
}

/** The business capabilities follow the active role: only the owner edits the company. */
function businessCapabilities(account: DemoAccount): Document {
  return familyOf(account) === 'owner'
    ? { edit: true, reason: null }
    : { edit: false, reason: 'Only the company owner can edit business details.' };
}

function profileOf(account: DemoAccount): Document {
  const profile = storedProfile(account);
  const business = profile.business as Document;
  if (Object.keys(business).length === 0)
    return { ...profile, personal: { ...(profile.personal as Document) } };
  const capabilities = businessCapabilities(account);
  return {
    personal: { ...(profile.personal as Document) },
    business: {
      ...business,
      capabilities,
      portfolio: { ...(business.portfolio as Document), capabilities },
    },
  };
}

function usernameTaken(username: string, except: DemoAccount): boolean {
  return fakeAccounts().some(
    (account) => account !== except && text(account.user.username).toLowerCase() === username,
  );
}

function usernameErrors(
  username: string,
  current: string,
  except: DemoAccount,
): string[] | undefined {
  if (username === current) return undefined;
  if (!USERNAME.test(username)) {
    return ['Use 3 to 30 lowercase letters and numbers, beginning with a letter.'];
  }
  if (usernameTaken(username, except) || username === 'okaforhomes') {
    return ['This username is already taken.'];
  }
  return undefined;
}

/** A new image of a multipart save: the owner must declare it theirs. */
function imageErrors(body: Body, field: string): Record<string, string[]> {
  if (!body.files.has(field)) return {};
  return text(body.values.media_ownership_declaration) === 'owned'
    ? {}
    : { media_ownership_declaration: ['Confirm that you own this image.'] };
}

function nullable(value: unknown): string | null {
  const trimmed = text(value);
  return trimmed === '' || trimmed === 'null' ? null : trimmed;
}

function savePersonal(account: DemoAccount, body: Body, origin: string): Reply {
  const profile = storedProfile(account);
  const personal = profile.personal as Document;
  const values = body.values;
  const errors: Record<string, string[]> = {};
  if (text(values.first_name) === '') errors.first_name = ['The first name field is required.'];
  if (text(values.last_name) === '') errors.last_name = ['The last name field is required.'];
  const email = text(values.email);
  if (email === '') errors.email = ['The email field is required.'];
  else if (!EMAIL.test(email)) errors.email = ['Enter a valid email address.'];
  else if (
    fakeAccounts().some(
      (other) => other !== account && text(other.user.email).toLowerCase() === email.toLowerCase(),
    )
  ) {
    errors.email = ['The email has already been taken.'];
  }
  const username = usernameErrors(text(values.username), text(personal.username), account);
  if (username) errors.username = username;
  const gender = nullable(values.gender);
  if (gender !== null && !['male', 'female', 'other'].includes(gender)) {
    errors.gender = ['Choose male, female or other.'];
  }
  const birth = nullable(values.date_of_birth);
  if (birth !== null && (!/^\d{4}-\d{2}-\d{2}$/.test(birth) || birth >= nowText().slice(0, 10))) {
    errors.date_of_birth = ['The date of birth must be a date before today.'];
  }
  Object.assign(errors, imageErrors(body, 'avatar'));
  if (Object.keys(errors).length > 0) return invalid(errors);

  for (const key of PERSONAL_TEXT_KEYS) personal[key] = nullable(values[key]);
  const name = ['first_name', 'middle_name', 'last_name']
    .map((key) => nullable(values[key]))
    .filter((part) => part !== null)
    .join(' ');
  personal.name = name;
  personal.display_name = name;
  personal.country_id = nullable(values.country_id) === null ? null : Number(values.country_id);
  personal.gender = gender;
  const details = personal.client_details as Document;
  if (Object.keys(details).length > 0) {
    for (const key of CLIENT_DETAIL_KEYS) details[key] = nullable(values[key]);
  }
  if (body.files.has('avatar')) {
    personal.avatar = `${origin}/storage/avatars/${userId(account)}-${nextFakeId()}.jpg`;
  }
  Object.assign(account.user, {
    name,
    first_name: personal.first_name,
    middle_name: personal.middle_name,
    last_name: personal.last_name,
    username: personal.username,
    email: personal.email,
    phone: personal.phone,
    avatar_url: personal.avatar,
  });
  return { status: 200, body: { data: profileOf(account), message: 'Personal profile saved.' } };
}

function businessRefusal(account: DemoAccount): Reply | undefined {
  const business = storedProfile(account).business as Document;
  if (Object.keys(business).length === 0) return failureReply(404, 'This account has no company.');
  const capabilities = businessCapabilities(account);
  return capabilities.edit === true ? undefined : failureReply(403, text(capabilities.reason));
}

function saveBusiness(account: DemoAccount, body: Body, origin: string): Reply {
  const refusal = businessRefusal(account);
  if (refusal) return refusal;
  const business = storedProfile(account).business as Document;
  const values = body.values;
  const errors: Record<string, string[]> = {};
  if (text(values.company_name) === '')
    errors.company_name = ['The company name field is required.'];
  const email = text(values.company_email);
  if (email === '') errors.company_email = ['The company email field is required.'];
  else if (!EMAIL.test(email)) errors.company_email = ['Enter a valid email address.'];
  const username = text(values.company_username);
  if (username !== text(business.username)) {
    if (!USERNAME.test(username)) {
      errors.company_username = [
        'Use 3 to 30 lowercase letters and numbers, beginning with a letter.',
      ];
    } else if (recipientByUsername(username)) {
      errors.company_username = ['This username is already taken.'];
    }
  }
  const employees = nullable(values.total_employee);
  if (employees !== null && !/^\d+$/.test(employees)) {
    errors.total_employee = ['The employee count must be a whole number.'];
  }
  Object.assign(errors, imageErrors(body, 'logo'));
  if (Object.keys(errors).length > 0) return invalid(errors);

  Object.assign(business, {
    name: text(values.company_name),
    username,
    email,
    phone: nullable(values.company_phone),
    trade_licence_number: nullable(values.trade_licence_number),
    business_type: nullable(values.business_type),
    total_employee: employees === null ? null : Number(employees),
    country_id: nullable(values.country_id) === null ? null : Number(values.country_id),
  });
  if (body.files.has('logo')) {
    business.logo = `${origin}/storage/logos/${userId(account)}-${nextFakeId()}.jpg`;
  }
  return { status: 200, body: { data: profileOf(account), message: 'Business profile saved.' } };
}

function integerList(value: unknown): number[] | undefined {
  return Array.isArray(value) && value.every((id) => Number.isInteger(id))
    ? (value as number[])
    : undefined;
}

function savePortfolio(account: DemoAccount, body: Body): Reply {
  if (body.kind !== 'json') return failureReply(400, 'The request body must be a JSON object.');
  const refusal = businessRefusal(account);
  if (refusal) return refusal;
  const portfolio = (storedProfile(account).business as Document).portfolio as Document;
  const domainIds = integerList(body.values.portfolio_domain_ids);
  const categoryIds = integerList(body.values.portfolio_category_ids);
  const knownDomains = (portfolio.domains as Document[]).map((domain) => domain.id);
  const knownCategories = (portfolio.categories as Document[]).map((category) => category.id);
  const errors: Record<string, string[]> = {};
  if (!domainIds || domainIds.length === 0) {
    errors.portfolio_domain_ids = ['Select at least one portfolio domain.'];
  } else if (domainIds.some((id) => !knownDomains.includes(id))) {
    errors.portfolio_domain_ids = ['A selected portfolio domain is unknown.'];
  }
  if (!categoryIds || categoryIds.length === 0) {
    errors.portfolio_category_ids = ['Select at least one category.'];
  } else if (categoryIds.some((id) => !knownCategories.includes(id))) {
    errors.portfolio_category_ids = ['A selected category is unknown.'];
  }
  if (Object.keys(errors).length > 0 || !domainIds || !categoryIds) return invalid(errors);
  portfolio.selected_domain_ids = [...domainIds];
  portfolio.selected_category_ids = [...categoryIds];
  return { status: 200, body: { data: profileOf(account), message: 'Portfolio domains saved.' } };
}

const profileHandlers = [
  http.get(`${V2}/profile`, ({ request }) => {
    const account = accountOf(request);
    return account ? v2Answer(profileOf(account)) : unauthenticated();
  }),

  http.post(`${V2}/profile/personal`, ({ request }) =>
    write(request, (account, body) => savePersonal(account, body, new URL(request.url).origin)),
  ),

  http.post(`${V2}/profile/business`, ({ request }) =>
    write(request, (account, body) => saveBusiness(account, body, new URL(request.url).origin)),
  ),

  http.post(`${V2}/profile/business/portfolio`, ({ request }) =>
    write(request, (account, body) => savePortfolio(account, body)),
  ),

  http.get(`${V2}/profile/username-availability`, ({ request }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    const url = new URL(request.url);
    const scope = url.searchParams.get('scope') ?? '';
    const username = (url.searchParams.get('username') ?? '').trim().toLowerCase();
    const profile = storedProfile(account);
    const owner = (
      scope === 'personal' ? profile.personal : scope === 'business' ? profile.business : undefined
    ) as Document | undefined;
    if (!owner || Object.keys(owner).length === 0) {
      return send(invalid({ scope: ['The scope must be personal or business.'] }));
    }
    if (!USERNAME.test(username)) {
      return send(
        invalid({
          username: ['Use 3 to 30 lowercase letters and numbers, beginning with a letter.'],
        }),
      );
    }
    if (username === text(owner.username)) {
      return v2Answer({
        username,
        available: true,
        unchanged: true,
        message: 'This is your current username.',
      });
    }
    const available =
      username !== 'okaforhomes' &&
      !usernameTaken(username, account) &&
      !recipientByUsername(username);
    return v2Answer({
      username,
      available,
      unchanged: false,
      message: available ? `@${username} is available.` : `@${username} is already taken.`,
    });
  }),
];

// Submissions and record actions ----------------------------------------------------------

function requireBusiness(account: DemoAccount): Reply | undefined {
  return isBusinessFamily(familyOf(account)) || familyOf(account) === 'administrator'
    ? undefined
    : failureReply(403, 'You do not have permission to make this change in the active role.');
}

const submissionHandlers = [
  http.post(`${V2}/requests`, ({ request }) =>
    write(request, (account, body) => {
      const refusal = checkForm(requestCreateFormFixture(), body);
      if (refusal) return refusal;
      const id = nextFakeId();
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
            reference: `REQ-2025-${id}`,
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

  http.put(`${V2}/requests/:id`, ({ request, params }) =>
    write(request, (account, body) => {
      const record = findRecord(account, 'requests', text(params.id));
      if (!record) return failureReply(404, 'This record was not found.');
      const refusal = checkForm(requestUpdateFormFixture(record), body);
      if (refusal) return refusal;
      record.title = text(body.values.title);
      record.subtitle = nullable(body.values.description);
      (record.attributes as Document).priority = text(body.values.priority) || 'normal';
      return { status: 200, body: { data: { message: 'Request updated.', item: { ...record } } } };
    }),
  ),

  http.post(`${V2}/gate-passes`, ({ request }) =>
    write(request, (account, body) => {
      const forbidden = requireBusiness(account);
      if (forbidden) return forbidden;
      const refusal = checkForm(gatePassFormFixture(), body);
      if (refusal) return refusal;
      const from = Date.parse(text(body.values.valid_from));
      const until = Date.parse(text(body.values.valid_until));
      if (Number.isNaN(from) || Number.isNaN(until) || until <= from) {
        return invalid({ valid_until: ['The pass must end after it starts.'] });
      }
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

  http.post(`${V2}/kyc`, ({ request }) =>
    write(request, (account, body) => {
      const refusal = checkForm(kycFormFixture(), body);
      if (refusal) return refusal;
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
    if (!served.has(resource)) return undefined;
    return write(request, (account, body) => {
      if (!mayRead(account, resource)) {
        return failureReply(
          403,
          'You do not have permission to make this change in the active role.',
        );
      }
      const record = findRecord(account, resource, text(params.id));
      if (!record) return failureReply(404, 'This record was not found.');
      const action = text(params.action);
      const path = new URL(request.url).pathname.replace(/^.*\/api\/mobile\/v2/, '');
      const offered = recordActionsFixture(resource, record).find(
        (entry) => entry.key === action && (entry.action_endpoint === path || action === 'reject'),
      );
      if (!offered) return failureReply(404, 'This action is not available for this record.');
      if (offered.enabled !== true) {
        return failureReply(422, text(offered.disabled_reason) || 'This action is not available.');
      }
      if (action === 'reject') {
        const form = rejectFormFixture(resource, text(record.id));
        const refusal = checkForm(form, body);
        if (refusal) return refusal;
      } else if (body.kind !== 'json' || Object.keys(body.values).length > 0) {
        return failureReply(400, 'A direct action takes an empty JSON object.');
      }
      const outcomes: Record<string, [string, string]> = {
        cancel: ['cancelled', 'Request cancelled.'],
        approve: ['approved', 'Approved.'],
        reject: ['rejected', 'Rejected.'],
        revoke: ['revoked', 'Gate pass revoked.'],
        confirm: ['confirmed', 'Booking confirmed.'],
        'mark-read': ['read', 'Marked as read.'],
      };
      const [status, message] = outcomes[action] ?? ['done', 'Action completed.'];
      record.status = status;
      return { status: 200, body: { data: { message, item: recordDocument(resource, record) } } };
    });
  }),
];

// Generic resource reads (after every fixed path) -----------------------------------------

const resourceHandlers = [
  http.get(`${V2}/:resource`, ({ request, params }) => {
    const resource = text(params.resource);
    if (!served.has(resource)) return undefined;
    const access = resourceAccess(request, resource);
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
    const record = findRecord(access.account, resource, text(params.id));
    return record
      ? v2Answer(recordDocument(resource, record))
      : v2Failure(404, 'This record was not found.');
  }),
];

/** Every handler of the newer API that the workspace repository calls. */
export const v2ApiHandlers = [
  ...workspaceHandlers,
  ...walletHandlers,
  ...preferenceHandlers,
  ...profileHandlers,
  ...submissionHandlers,
  ...resourceHandlers,
];
