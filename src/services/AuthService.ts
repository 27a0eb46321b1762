import { ApiConfig } from '../config/ApiConfig';
import type { DomainAvailabilityResult } from '../models/DomainAvailabilityResult';
import type { RegistrationPreflightResult } from '../models/RegistrationPreflightResult';
import { RoleModel } from '../models/RoleModel';
import { epochMicros, epochMillis } from '../platform/clock/clock';
import type { SecureStore } from '../platform/secure_store/SecureStore';
import { noteSession } from '../platform/session_marker/sessionMarker';
import { AuthServiceException, DocumentFormatError } from '../utils/failures';
import { textForm } from '../utils/textForm';
import { isJsonObject, textOrEmpty, type JsonDocument } from '../utils/readers';
import { decodeAnswer } from './jsonDocument';
import {
  dataOrWhole,
  fieldErrorOrMessage,
  idSegment,
  messageOr,
  withQuery,
} from './olderApiAnswers';
import {
  ConnectionFailure,
  PlainHttpClient,
  RequestTimeout,
  type PlainRequest,
  type PlainResponse,
} from './PlainHttpClient';
import { sessionBindingOf, type SessionBinding } from './sessionBinding';
import { endSessionScope, isCurrentSessionScope, sessionScopeMark } from './sessionScope';

const TOKEN_KEY = 'pelora_mobile.auth_token.v1';
const CACHED_ME_KEY = 'pelora_mobile.cached_me.v2';
const PENDING_SCAN_KEY = 'pelora_mobile.pending_scan.v1';
/** When the pending scan was saved (milliseconds since the epoch, decimal text). */
const PENDING_SCAN_SAVED_AT_KEY = 'pelora_mobile.pending_scan_saved_at.v1';
/** How long a scan waits for a sign-in before it is dropped. */
export const PENDING_SCAN_LIFETIME_MS = 10 * 60 * 1000;
/** Tokens left by older versions of the app, moved to the current key on first read. */
const LEGACY_TOKEN_KEYS = ['dax_mobile_token', 'tarvo_mobile_token'] as const;

const DEVICE_NAME = 'pelora-mobile';
const PER_PAGE = '20';
const ME_TIMEOUT_MS = 15_000;
const LOGOUT_TIMEOUT_MS = 12_000;

const JSON_TYPE = 'application/json';
const ACCEPT = { Accept: JSON_TYPE } as const;
const JSON_BODY = { Accept: JSON_TYPE, 'Content-Type': JSON_TYPE } as const;

const NO_TOKEN = 'No token';
const REQUEST_FAILED = 'The request could not be completed.';
const MARKETPLACE_FAILED = 'Unable to load the marketplace.';
const LISTING_FAILED = 'Unable to load this listing.';
const QR_MUTATION_FAILED = 'Unable to update your Vantrel QR code.';

/** The values of the registration body that the caller supplies; omitted optional ones are null. */
export interface RegistrationValues {
  roles: readonly string[];
  name: string;
  first_name: string;
  middle_name?: string | null;
  last_name: string;
  username: string;
  email: string;
  password: string;
  password_confirmation: string;
  phone: string;
  phone_verification_token: string;
  google_registration_token?: string | null;
  country_id?: number | null;
  company_name?: string | null;
  company_username?: string | null;
  company_email?: string | null;
  company_phone?: string | null;
  company_registration_number?: string | null;
  domain_slug?: string | null;
  portfolio_domain_ids: readonly number[];
  portfolio_category_ids: readonly number[];
}

/** The suffixes of the account phone resource. */
export type PhoneRequestSuffix = '' | '/code' | '/confirm';

function bearer(token: string): { Authorization: string } {
  return { Authorization: `Bearer ${token}` };
}

/**
 * The session token of a sign-in answer: only a text that is not blank. Anything else (an object,
 * true, a number, blanks) counts as no token, so its text form is never stored as a session.
 */
function tokenOf(document: JsonDocument): string | undefined {
  const token = document.token;
  return typeof token === 'string' && token.trim() !== '' ? token : undefined;
}

function isJsonObjectText(text: string): boolean {
  try {
    return isJsonObject(JSON.parse(text));
  } catch {
    // Not JSON at all.
    return false;
  }
}

/** The answer of a call that reads it itself and looks only at "message" on a refusal. */
function documentOrMessage(response: PlainResponse, fallback: string): JsonDocument {
  const document = decodeAnswer(response);
  if (response.status < 400) return document;
  throw new Error(messageOr(document, fallback));
}

/**
 * The client of the older server API and the owner of the session: the token, the cached
 * profile and the pending scan live in the secure store, so every instance shares them. No
 * call is retried; failures carry the text a screen shows.
 */
export class AuthService {
  /** This page's session, shared by every instance over the same secure store. */
  private readonly binding: SessionBinding;

  constructor(
    private readonly secureStore: SecureStore,
    private readonly client: PlainHttpClient = new PlainHttpClient(),
  ) {
    this.binding = sessionBindingOf(secureStore);
  }

  // Session store -------------------------------------------------------------------------

  /**
   * The session token of this page, or null when it is signed out; a token of an older app
   * version is moved first. The stored token is shared with the app's other tabs: when it is no
   * longer the one this page's session started with, the session ends and this fails with
   * `SessionEndedError`, so no request goes out with another account's token.
   */
  async getToken(): Promise<string | null> {
    return this.binding.check(await this.storedToken());
  }

  /**
   * Starts this page's session with the stored token (start-up) and answers it: a session that
   * another tab ended starts again here with whatever that tab left.
   */
  async startSession(): Promise<string | null> {
    const token = await this.storedToken();
    this.binding.start(token);
    return token;
  }

  /** The stored token, or null; a token of an older app version is moved first. */
  private async storedToken(): Promise<string | null> {
    const current = await this.secureStore.read(TOKEN_KEY);
    if (current) return current;
    // Both older keys at once: on a fresh install this is the start-up path.
    const legacyTokens = await Promise.all(
      LEGACY_TOKEN_KEYS.map((key) => this.secureStore.read(key)),
    );
    for (const [index, key] of LEGACY_TOKEN_KEYS.entries()) {
      const legacy = legacyTokens[index];
      if (legacy) {
        noteSession(true);
        await this.secureStore.write(TOKEN_KEY, legacy);
        await this.secureStore.delete(key);
        return legacy;
      }
    }
    return null;
  }

  /** The last profile document that `me` read, or null when there is none or it is unreadable. */
  async cachedMe(): Promise<JsonDocument | null> {
    const text = await this.secureStore.read(CACHED_ME_KEY);
    if (!text) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // A damaged copy counts as none; the next profile read writes it again.
      return null;
    }
    return isJsonObject(value) ? { ...value } : null;
  }

  /** The roles of a profile or sign-in document, in its order. */
  parseRoles(profile: JsonDocument): RoleModel[] {
    const roles = profile.roles ?? [];
    if (!Array.isArray(roles)) throw new DocumentFormatError('The roles are not a list.');
    return roles.filter(isJsonObject).map((role) => RoleModel.fromJson(role));
  }

  /**
   * The scan kept while it waited for a sign-in, or null when none waits. It stays until the
   * server answers it (`resolveScan`), so a resolution that fails can be tried again. A scan
   * older than `PENDING_SCAN_LIFETIME_MS`, or one without a saving time (kept by an older
   * version, of unknown age), is dropped instead.
   */
  async pendingScan(): Promise<string | null> {
    const value = await this.secureStore.read(PENDING_SCAN_KEY);
    if (value === null) return null;
    const savedAt = await this.secureStore.read(PENDING_SCAN_SAVED_AT_KEY);
    const age =
      epochMillis() - (savedAt !== null && /^\d{1,16}$/.test(savedAt) ? Number(savedAt) : NaN);
    if (age >= 0 && age < PENDING_SCAN_LIFETIME_MS) return value;
    await this.dropPendingScan();
    return null;
  }

  private async dropPendingScan(): Promise<void> {
    await this.secureStore.delete(PENDING_SCAN_KEY);
    await this.secureStore.delete(PENDING_SCAN_SAVED_AT_KEY);
  }

  /** Deletes the token, the cached profile and the pending scan, and ends the session scope. */
  async clearLocalSession(): Promise<void> {
    // The scope ends before the keys go, so an answer landing meanwhile writes nothing back.
    // The other tabs are told once the keys are gone, and end their sessions too.
    await this.binding.change(null, async () => {
      const scopeEnded = endSessionScope();
      try {
        for (const key of [
          TOKEN_KEY,
          CACHED_ME_KEY,
          PENDING_SCAN_KEY,
          PENDING_SCAN_SAVED_AT_KEY,
          ...LEGACY_TOKEN_KEYS,
        ]) {
          await this.secureStore.delete(key);
        }
        noteSession(false);
      } finally {
        await scopeEnded;
      }
    });
  }

  // Account calls -------------------------------------------------------------------------

  /**
   * The profile document (15 seconds at most), also kept as the cached profile unless the
   * session scope ended while it was on its way (it may be the previous account's). Fails with
   * an `AuthServiceException` on a refusal (with its status), offline or after the time limit.
   */
  async me(): Promise<JsonDocument> {
    const scope = sessionScopeMark();
    const token = await this.getToken();
    if (!token) throw new Error(NO_TOKEN);
    let response: PlainResponse;
    try {
      response = await this.client.send({
        method: 'GET',
        url: `${ApiConfig.baseUrl}/me`,
        headers: { ...ACCEPT, ...bearer(token) },
        timeoutMs: ME_TIMEOUT_MS,
      });
    } catch (error) {
      if (error instanceof ConnectionFailure) {
        throw new AuthServiceException('You are offline. Reconnect to refresh your account.');
      }
      if (error instanceof RequestTimeout) {
        throw new AuthServiceException(
          'Pelora is taking longer than expected. Try again when connected.',
        );
      }
      throw error;
    }
    const document = decodeAnswer(response);
    if (response.status >= 400) {
      throw new AuthServiceException(
        messageOr(document, 'Failed to load profile'),
        response.status,
      );
    }
    if (isCurrentSessionScope(scope)) {
      await this.secureStore.write(CACHED_ME_KEY, JSON.stringify(document));
    }
    return document;
  }

  /** Signs in with e-mail and password and stores the session token. */
  async login(email: string, password: string): Promise<JsonDocument> {
    const response = await this.client.send({
      method: 'POST',
      url: `${ApiConfig.baseUrl}/auth/login`,
      headers: { 'Content-Type': JSON_TYPE },
      body: JSON.stringify({ email, password, device_name: DEVICE_NAME }),
    });
    const document = decodeAnswer(response);
    if (response.status >= 400) throw new Error(messageOr(document, 'Login failed'));
    const token = tokenOf(document);
    // An answer without a token is no sign-in: report it instead of storing an empty session.
    if (token === undefined) throw new Error('Login failed');
    await this.beginSession(token);
    return document;
  }

  /**
   * Asks for an SMS code; the answer holds the challenge id. `countryIso` is null when the number
   * was given without a chosen country (typed in international form).
   */
  requestPhoneCode(
    countryIso: string | null,
    phone: string,
    options: { registration?: boolean } = {},
  ): Promise<JsonDocument> {
    const path = options.registration ? '/auth/registration/phone/request' : '/auth/phone/request';
    return this.postPublic(path, { phone, country_iso: countryIso });
  }

  /**
   * Checks an SMS code. Outside registration a token in the answer signs in; in registration
   * the answer (with its verification token) is only returned.
   */
  async verifyPhoneCode(
    challengeId: string,
    code: string,
    options: { registration?: boolean } = {},
  ): Promise<JsonDocument> {
    const path = options.registration ? '/auth/registration/phone/verify' : '/auth/phone/verify';
    const document = await this.postPublic(path, {
      challenge_id: challengeId,
      code,
      device_name: DEVICE_NAME,
    });
    if (!options.registration) await this.saveSession(document);
    return document;
  }

  /** Creates the account and stores its session token. */
  async register(values: RegistrationValues): Promise<JsonDocument> {
    // The server expects exactly these keys, in this order.
    const body = {
      roles: values.roles,
      name: values.name,
      first_name: values.first_name,
      middle_name: values.middle_name ?? null,
      last_name: values.last_name,
      username: values.username,
      email: values.email,
      password: values.password,
      password_confirmation: values.password_confirmation,
      phone: values.phone,
      phone_verification_token: values.phone_verification_token,
      google_registration_token: values.google_registration_token ?? null,
      country_id: values.country_id ?? null,
      company_name: values.company_name ?? null,
      company_username: values.company_username ?? null,
      company_email: values.company_email ?? null,
      company_phone: values.company_phone ?? null,
      company_registration_number: values.company_registration_number ?? null,
      domain_slug: values.domain_slug ?? null,
      portfolio_domain_ids: values.portfolio_domain_ids,
      portfolio_category_ids: values.portfolio_category_ids,
      referral_code: null,
      terms_accepted: true,
      device_name: DEVICE_NAME,
    };
    const response = await this.client.send({
      method: 'POST',
      url: `${ApiConfig.baseUrl}/auth/register`,
      headers: { 'Content-Type': JSON_TYPE },
      body: JSON.stringify(body),
    });
    const document = decodeAnswer(response);
    if (response.status >= 400)
      throw new Error(fieldErrorOrMessage(document, 'Registration failed'));
    await this.saveSession(document);
    return document;
  }

  /**
   * Signs out at the server (12 seconds at most, every failure ignored), then clears the local
   * session in every case.
   */
  async logout(): Promise<void> {
    try {
      const token = await this.getToken();
      if (token) {
        await this.client.send({
          method: 'POST',
          url: `${ApiConfig.baseUrl}/auth/logout`,
          headers: { ...ACCEPT, ...bearer(token) },
          timeoutMs: LOGOUT_TIMEOUT_MS,
        });
      }
    } catch {
      // Signing out locally must not depend on the server.
    }
    await this.clearLocalSession();
  }

  // Marketplace ---------------------------------------------------------------------------

  /** One page of the public marketplace (no session needed). */
  async publicMarketplace(query: {
    domain: string;
    listingType?: string | null;
    page: number;
    search: string;
    sort: string;
  }): Promise<JsonDocument> {
    const search = query.search.trim();
    const url = withQuery(`${ApiConfig.v2BaseUrl}/public/marketplace`, [
      ['domain', query.domain],
      ['sort', query.sort],
      ['page', textForm(query.page)],
      ['per_page', PER_PAGE],
      ['q', search === '' ? undefined : search],
      ['listing_type', query.listingType ? query.listingType : undefined],
    ]);
    const response = await this.client.send({ method: 'GET', url, headers: ACCEPT });
    return dataOrWhole(this.decode(response, MARKETPLACE_FAILED));
  }

  /** One page of the signed-in marketplace. */
  async marketplace(query: {
    domain: string;
    page: number;
    search: string;
  }): Promise<JsonDocument> {
    const token = await this.requireToken(NO_TOKEN);
    const search = query.search.trim();
    const url = withQuery(`${ApiConfig.baseUrl}/marketplace`, [
      ['domain', query.domain],
      ['page', textForm(query.page)],
      ['per_page', PER_PAGE],
      ['q', search === '' ? undefined : search],
    ]);
    const response = await this.client.send({
      method: 'GET',
      url,
      headers: { ...ACCEPT, ...bearer(token) },
    });
    return this.decode(response, MARKETPLACE_FAILED);
  }

  /** One public listing. */
  async publicMarketplaceDetail(listingId: number | string): Promise<JsonDocument> {
    const segment = idSegment(listingId, LISTING_FAILED);
    const response = await this.client.send({
      method: 'GET',
      url: `${ApiConfig.v2BaseUrl}/public/marketplace/${segment}`,
      headers: ACCEPT,
    });
    return dataOrWhole(this.decode(response, LISTING_FAILED));
  }

  /** One listing of the signed-in marketplace. */
  async marketplaceDetail(listingId: number | string): Promise<JsonDocument> {
    const token = await this.requireToken(NO_TOKEN);
    const segment = idSegment(listingId, LISTING_FAILED);
    const response = await this.client.send({
      method: 'GET',
      url: `${ApiConfig.baseUrl}/marketplace/${segment}`,
      headers: { ...ACCEPT, ...bearer(token) },
    });
    return this.decode(response, LISTING_FAILED);
  }

  // Wallet receive code -------------------------------------------------------------------

  /** The receive-code document, for one wallet account when `walletId` is given. */
  async receiveQr(walletId?: number | null): Promise<JsonDocument> {
    const token = await this.requireToken('Sign in to view your QR code.');
    const url = withQuery(`${ApiConfig.v2BaseUrl}/vantrel/receive-qr`, [
      ['wallet_id', walletId === null || walletId === undefined ? undefined : textForm(walletId)],
    ]);
    const response = await this.client.send({
      method: 'GET',
      url,
      headers: { ...ACCEPT, ...bearer(token) },
    });
    return dataOrWhole(this.decode(response, 'Unable to load your Vantrel QR code.'));
  }

  /** Replaces the receive code of a wallet account (by its `wallet_id`) with a new one. */
  async regenerateReceiveQr(walletId: number | string): Promise<JsonDocument> {
    return dataOrWhole(await this.receiveQrMutation(walletId, '/regenerate', 'POST'));
  }

  /** Revokes the receive code of a wallet account (by its `wallet_id`). */
  async revokeReceiveQr(walletId: number | string): Promise<void> {
    await this.receiveQrMutation(walletId, '', 'DELETE');
  }

  // Roles ---------------------------------------------------------------------------------

  /** The roles this account can add, those it holds, and the portfolio domains. */
  async roleCatalogue(): Promise<JsonDocument> {
    const token = await this.requireToken(NO_TOKEN);
    const response = await this.client.send({
      method: 'GET',
      url: `${ApiConfig.v2BaseUrl}/roles`,
      headers: { ...ACCEPT, ...bearer(token) },
    });
    return this.decode(response, 'Unable to load available workspaces.');
  }

  /**
   * Adds a workspace role to the account. A retry of the same body passes the key of the first
   * attempt, so a role the server added before its answer was lost is not added twice.
   */
  async addRole(
    body: JsonDocument,
    idempotencyKey: string = newWorkspaceKey(),
  ): Promise<JsonDocument> {
    const token = await this.requireToken(NO_TOKEN);
    const response = await this.client.send({
      method: 'POST',
      url: `${ApiConfig.v2BaseUrl}/roles`,
      headers: {
        ...JSON_BODY,
        ...bearer(token),
        'Idempotency-Key': idempotencyKey,
      },
      body: JSON.stringify(body),
    });
    return this.decode(response, 'Unable to add this workspace.');
  }

  /**
   * Makes the role the server's active one. Once the server has answered, the session scope
   * ends, so no copy kept for the previous role is served to the new one: on success, and on
   * any answer that cannot be read (a proxy's page), after which the server may have switched.
   * Only a refusal the server explains keeps the scope.
   */
  async switchRole(roleId: number): Promise<JsonDocument> {
    const token = await this.requireToken(NO_TOKEN);
    const response = await this.client.send({
      method: 'POST',
      url: `${ApiConfig.baseUrl}/roles/switch`,
      headers: { ...JSON_BODY, ...bearer(token) },
      body: JSON.stringify({ role_id: roleId }),
    });
    if (response.status < 400 || !isJsonObjectText(response.body)) await endSessionScope();
    return documentOrMessage(response, 'Failed to switch role');
  }

  // Older workspace reads -----------------------------------------------------------------

  /** The older API's dashboard document. */
  async dashboard(): Promise<JsonDocument> {
    const token = await this.requireToken(NO_TOKEN);
    const response = await this.client.send({
      method: 'GET',
      url: `${ApiConfig.baseUrl}/dashboard`,
      headers: { ...ACCEPT, ...bearer(token) },
    });
    return documentOrMessage(response, 'Failed to load dashboard');
  }

  /** One page of the bookings module. */
  async module(query: { page: number; search: string }): Promise<JsonDocument> {
    const token = await this.requireToken(NO_TOKEN);
    const search = query.search.trim();
    const url = withQuery(`${ApiConfig.baseUrl}/modules/bookings`, [
      ['page', textForm(query.page)],
      ['per_page', PER_PAGE],
      ['q', search === '' ? undefined : search],
    ]);
    const response = await this.client.send({
      method: 'GET',
      url,
      headers: { ...ACCEPT, ...bearer(token) },
    });
    return documentOrMessage(response, 'Failed to load module');
  }

  /** One booking of the bookings module. */
  async moduleDetail(bookingId: number | string): Promise<JsonDocument> {
    const fallback = 'Failed to load module detail';
    const token = await this.requireToken(NO_TOKEN);
    const segment = idSegment(bookingId, fallback);
    const response = await this.client.send({
      method: 'GET',
      url: `${ApiConfig.baseUrl}/modules/bookings/${segment}`,
      headers: { ...ACCEPT, ...bearer(token) },
    });
    return documentOrMessage(response, fallback);
  }

  // Phone settings ------------------------------------------------------------------------

  /**
   * The account phone resource: a GET without `data`, else a POST of `data`. The token is sent
   * when one is stored; these pages are only reachable while signed in.
   */
  async phoneRequest(
    suffix: PhoneRequestSuffix,
    options: { data?: JsonDocument } = {},
  ): Promise<JsonDocument> {
    const token = await this.getToken();
    const request: PlainRequest = {
      method: options.data === undefined ? 'GET' : 'POST',
      url: `${ApiConfig.baseUrl}/account/phone${suffix}`,
      headers: { ...JSON_BODY, ...(token ? bearer(token) : {}) },
      ...(options.data === undefined ? {} : { body: JSON.stringify(options.data) }),
    };
    const response = await this.client.send(request);
    const document = decodeAnswer(response);
    if (response.status < 400) return document;
    throw new Error(fieldErrorOrMessage(document, 'Unable to update phone settings.'));
  }

  // Sign-up metadata and checks -----------------------------------------------------------

  /** The country list, in the server's order. */
  async fetchCountries(): Promise<JsonDocument[]> {
    const response = await this.client.send({
      method: 'GET',
      url: `${ApiConfig.baseUrl}/meta/countries`,
      headers: ACCEPT,
    });
    const document = documentOrMessage(response, 'Failed to load form options');
    const items = document.items ?? [];
    if (!Array.isArray(items)) throw new DocumentFormatError('The countries are not a list.');
    return items.filter(isJsonObject).map((country) => ({ ...country }));
  }

  /** The countries, portfolio types and categories that sign-up offers. */
  async registrationOptions(): Promise<JsonDocument> {
    const response = await this.client.send({
      method: 'GET',
      url: `${ApiConfig.baseUrl}/meta/registration-options`,
      headers: ACCEPT,
    });
    return this.decode(response, 'Unable to load registration options.');
  }

  checkUsernameAvailability(username: string): Promise<DomainAvailabilityResult> {
    return this.checkAvailability(
      'username-availability',
      'username',
      username,
      'Unable to check username availability.',
    );
  }

  checkDomainAvailability(slug: string): Promise<DomainAvailabilityResult> {
    return this.checkAvailability(
      'domain-availability',
      'slug',
      slug,
      'Unable to check workspace availability.',
    );
  }

  /** Asks the server whether the given sign-up fields can be used. */
  async registrationPreflight(fields: JsonDocument): Promise<RegistrationPreflightResult> {
    const document = await this.postPublic('/meta/registration-preflight', { fields });
    const errors: Record<string, string> = {};
    if (isJsonObject(document.errors)) {
      for (const [field, text] of Object.entries(document.errors)) errors[field] = textForm(text);
    }
    return { available: document.available === true, errors };
  }

  // QR scan resolution --------------------------------------------------------------------

  /**
   * Resolves a scanned value at the server. A value that needs a session is kept as the pending
   * scan, with the time it was saved; a resolved one (or one that asks for a role switch) clears
   * it. A refusal or no answer keeps it, to be tried again.
   */
  async resolveScan(text: string): Promise<JsonDocument> {
    const value = text.trim();
    const token = await this.getToken();
    const response = await this.client.send({
      method: 'POST',
      url: `${ApiConfig.baseUrl}/public/scans/resolve`,
      headers: { ...JSON_BODY, ...(token ? bearer(token) : {}) },
      body: JSON.stringify({ value }),
    });
    const document = decodeAnswer(response);
    if (document.login_required === true) {
      // The time first: a value is never kept without one.
      await this.secureStore.write(PENDING_SCAN_SAVED_AT_KEY, String(epochMillis()));
      await this.secureStore.write(PENDING_SCAN_KEY, value);
      return document;
    }
    const switchRole = document.switch_role;
    if (response.status >= 400 && (switchRole === null || switchRole === undefined)) {
      throw new Error(messageOr(document, 'Unable to open QR code'));
    }
    await this.dropPendingScan();
    return document;
  }

  // Shared steps --------------------------------------------------------------------------

  private async requireToken(missing: string): Promise<string> {
    const token = await this.getToken();
    if (!token) throw new Error(missing);
    return token;
  }

  /** Stores the answer's token when it holds one. */
  private async saveSession(document: JsonDocument): Promise<void> {
    const token = tokenOf(document);
    if (token !== undefined) await this.beginSession(token);
  }

  /**
   * Replaces the stored session with a new sign-in. A session that was never cleared (start-up
   * keeps the token of a profile without roles) must not hand its cached profile or its read
   * copies to the account signing in now, so both go before the new token is stored.
   */
  private async beginSession(token: string): Promise<void> {
    await this.binding.change(token, async () => {
      const scopeEnded = endSessionScope();
      try {
        await this.secureStore.delete(CACHED_ME_KEY);
      } finally {
        await scopeEnded;
      }
      noteSession(true);
      await this.secureStore.write(TOKEN_KEY, token);
    });
  }

  /**
   * The common answer reader: the document for a status below 400; otherwise a failure with the
   * first field error, else the answer's message, else `fallback`. A body that is not a JSON
   * object fails a success; a refusal that is not one reads as empty.
   */
  private decode(response: PlainResponse, fallback: string): JsonDocument {
    const document = decodeAnswer(response);
    if (response.status < 400) return document;
    throw new Error(fieldErrorOrMessage(document, fallback));
  }

  /** POSTs a public JSON body; only the accepted statuses count as success. */
  private async postPublic(
    path: string,
    body: JsonDocument,
    acceptedStatuses: readonly number[] = [200, 201, 202],
  ): Promise<JsonDocument> {
    const response = await this.client.send({
      method: 'POST',
      url: `${ApiConfig.baseUrl}${path}`,
      headers: JSON_BODY,
      body: JSON.stringify(body),
    });
    const document = this.decode(response, REQUEST_FAILED);
    if (acceptedStatuses.includes(response.status)) return document;
    throw new Error(messageOr(document, REQUEST_FAILED));
  }

  private async receiveQrMutation(
    walletId: number | string,
    suffix: string,
    method: 'POST' | 'DELETE',
  ): Promise<JsonDocument> {
    const token = await this.requireToken('Sign in to manage your QR code.');
    const segment = idSegment(walletId, QR_MUTATION_FAILED);
    const response = await this.client.send({
      method,
      url: `${ApiConfig.v2BaseUrl}/vantrel/receive-qr/${segment}${suffix}`,
      headers: { ...JSON_BODY, ...bearer(token), 'Idempotency-Key': `qr-${epochMicros()}` },
    });
    return this.decode(response, QR_MUTATION_FAILED);
  }

  private async checkAvailability(
    path: string,
    key: 'username' | 'slug',
    value: string,
    fallback: string,
  ): Promise<DomainAvailabilityResult> {
    const response = await this.client.send({
      method: 'GET',
      url: withQuery(`${ApiConfig.baseUrl}/meta/${path}`, [[key, value]]),
      headers: ACCEPT,
    });
    const document = this.decode(response, fallback);
    return {
      value: textOrEmpty(document[key]),
      available: document.available === true,
      message: textOrEmpty(document.message),
    };
  }
}

/** The key of one request to add a workspace role: "workspace-" and the time in microseconds. */
export function newWorkspaceKey(): string {
  return `workspace-${epochMicros()}`;
}
