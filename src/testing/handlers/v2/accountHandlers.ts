import { http } from 'msw';
import type { DemoAccount } from '../../fixtures/olderApiFixtures';
import { notificationPreferencesFixture, profileDocumentFixture } from '../../fixtures/v2Fixtures';
import { accountByUsername, accountOf, fakeAccounts, nextFakeId } from '../fakeAccounts';
import { keepFakeServerState, onFakeServerReset } from '../fakeServerReset';
import { EMAIL, USERNAME } from './formChecks';
import {
  failureReply,
  familyOf,
  invalid,
  nowText,
  nullable,
  send,
  text,
  unauthenticated,
  userId,
  V2,
  v2Answer,
  write,
  type Body,
  type Document,
  type Reply,
} from './v2Answers';

/**
 * The fake account pages: notification preferences, and the profile with its personal,
 * business and portfolio saves and the user name check. The business section follows the active
 * role: only the owner may edit it.
 */

let profiles = new Map<number, Document>();
let preferences = new Map<number, Document[]>();
onFakeServerReset(() => {
  profiles = new Map();
  preferences = new Map();
});
keepFakeServerState(
  'account-pages',
  () => ({ profiles, preferences }),
  (kept) => {
    ({ profiles, preferences } = kept as {
      profiles: typeof profiles;
      preferences: typeof preferences;
    });
  },
);

function preferencesOf(account: DemoAccount): Document[] {
  const id = userId(account);
  let rows = preferences.get(id);
  if (!rows) {
    rows = notificationPreferencesFixture();
    preferences.set(id, rows);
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
  let profile = profiles.get(id);
  if (!profile) {
    profile = profileDocumentFixture(account);
    profiles.set(id, profile);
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
  if (Object.keys(business).length === 0) {
    return { personal: { ...(profile.personal as Document) }, business: {} };
  }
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
    } else if (accountByUsername(username)) {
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
      !accountByUsername(username);
    return v2Answer({
      username,
      available,
      unchanged: false,
      message: available ? `@${username} is available.` : `@${username} is already taken.`,
    });
  }),
];
/** The notification preference and profile handlers. */
export const accountHandlers = [...preferenceHandlers, ...profileHandlers];
