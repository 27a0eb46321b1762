import { appBuildNumber, appVersionName } from '../../config/appVersion';
import { epochMicros } from '../../platform/clock/clock';
import { DocumentFormatError, InvalidArgumentError } from '../../utils/failures';
import { textForm } from '../../utils/textForm';
import { copyDocument, isJsonObject, textOrEmpty, type JsonDocument } from '../../utils/readers';
import { checkRequestPath } from '../core/checkRequestPath';
import type { RequestQuery, SendProgress, V2ApiClient } from '../core/V2ApiClient';
import { DashboardSnapshot } from '../models/DashboardSnapshot';
import { NativeFieldType } from '../models/NativeFieldType';
import {
  readFormDocument,
  readNotificationPreferencesDocument,
  readProfileDocument,
} from '../models/editableDocuments';
import { NativeFormDefinition } from '../models/NativeFormDefinition';
import { ResourcePage } from '../models/ResourcePage';
import { ResourceRecord } from '../models/ResourceRecord';
import { resourceKeysFor, servedResources, type MobileResource } from '../models/resourceKeys';
import { WorkspaceBootstrap } from '../models/WorkspaceBootstrap';

const served: ReadonlySet<string> = new Set(servedResources);
const cachedLists: ReadonlySet<string> = new Set(resourceKeysFor('cachedList'));

const LIST_CACHE_AGE_SECONDS = 900;
const BOOTSTRAP_CACHE_AGE_SECONDS = 1_800;
const VERSION_CACHE_AGE_SECONDS = 14_400;

/** Filters of a resource list, in the caller's order: filter key to chosen value. */
export type ResourceFilters = Readonly<Record<string, unknown>>;

export interface ResourcesOptions {
  readonly filters?: ResourceFilters;
  /** 1 unless given. */
  readonly page?: number;
  /** Sent as `q`, trimmed, when not empty; the cache key keeps it as given. */
  readonly search?: string;
}

export interface PersonalProfileSave {
  /** A local file path of a new profile photo, sent as the file field "avatar". */
  readonly avatarPath?: string;
  readonly onSendProgress?: SendProgress;
}

export interface BusinessProfileSave {
  /** A local file path of a new company logo, sent as the file field "logo". */
  readonly logoPath?: string;
  readonly onSendProgress?: SendProgress;
}

export interface PortfolioSelection {
  readonly domainIds: readonly number[];
  readonly categoryIds: readonly number[];
}

/** Fails, before any request, for a resource key the repository does not serve. */
function servedResource(resource: string): MobileResource {
  if (!served.has(resource)) {
    throw new InvalidArgumentError('Unsupported mobile resource', 'resource', resource);
  }
  return resource as MobileResource;
}

/**
 * A record id or action key as one path segment, encoded as a URI component. An empty value,
 * "." and ".." would change the path and are refused before anything is sent.
 */
export function pathSegment(value: string, argumentName: 'id' | 'action'): string {
  if (value === '' || value === '.' || value === '..') {
    const what = argumentName === 'id' ? 'record id' : 'action key';
    throw new InvalidArgumentError(`Unsafe ${what}`, argumentName, value);
  }
  return encodeURIComponent(value);
}

/** A `data` member that is present and not null must be an object. */
function dataObject(answer: JsonDocument): JsonDocument | undefined {
  return memberObject(answer, 'data');
}

function memberObject(answer: JsonDocument, key: string): JsonDocument | undefined {
  const member = answer[key];
  if (member === undefined || member === null) return undefined;
  if (!isJsonObject(member)) {
    throw new DocumentFormatError(`Unreadable server document: "${key}" is not an object.`);
  }
  return member;
}

/** The server's `data` object, or the whole answer when it has none (both as copies). */
function unwrap(answer: JsonDocument): JsonDocument {
  return copyDocument(dataObject(answer) ?? answer);
}

/** "MapEntry(status: open)": one filter in a list cache key. */
function filterEntryText(key: string, value: unknown): string {
  return `MapEntry(${key}: ${textForm(value)})`;
}

/** The query of a list page: `page`, `q` when the trimmed search is not empty, then the filters. */
function listQuery(filters: ResourceFilters, page: number, search: string): RequestQuery {
  const query = new Map<string, unknown>([['page', page]]);
  const trimmed = search.trim();
  if (trimmed !== '') query.set('q', trimmed);
  // A filter named "page" or "q" replaces the value set before, in its place.
  for (const [key, value] of Object.entries(filters)) query.set(key, value);
  return Object.fromEntries(query);
}

/** "bookings: pool :2:MapEntry(status: open)": resource, search as given, page and filters. */
function listCacheKey(
  resource: string,
  filters: ResourceFilters,
  page: number,
  search: string,
): string {
  const entries = Object.entries(filters).map(([key, value]) => filterEntryText(key, value));
  return `${resource}:${search}:${textForm(page)}:${entries.join(',')}`;
}

/** The names of every file field of the form, in order, each once. */
function fileFieldNames(definition: NativeFormDefinition): string[] {
  const names = new Set<string>();
  for (const section of definition.sections) {
    for (const field of section.fields) {
      if (field.type === NativeFieldType.file) names.add(field.name);
    }
  }
  return [...names];
}

/** An action path: begins with "/", holds no "..", names an action, and passes the path guard. */
function isActionPath(path: string): boolean {
  if (!path.startsWith('/') || path.includes('..') || !path.includes('/actions/')) return false;
  try {
    checkRequestPath(path);
    return true;
  } catch {
    // Refused by the path guard.
    return false;
  }
}

/**
 * The typed operations of the newer API that the workspace pages use. It builds paths, queries,
 * cache keys and purposed idempotency keys, refuses what it does not serve before any request,
 * unwraps the server's `data` envelope and reads the answers; transport, headers, failures and
 * the read cache are the client's. Pages reach it only through its provider.
 */
export class MobileV2Repository {
  constructor(private readonly client: V2ApiClient) {}

  /** One page of a resource list; the lists of the first 12 served resources are cached. */
  async resources(resource: string, options: ResourcesOptions = {}): Promise<ResourcePage> {
    const key = servedResource(resource);
    const filters = options.filters ?? {};
    const page = options.page ?? 1;
    const search = options.search ?? '';
    const answer = await this.client.get(`/${key}`, {
      query: listQuery(filters, page, search),
      ...(cachedLists.has(key)
        ? { cacheKey: listCacheKey(key, filters, page, search), cacheAge: LIST_CACHE_AGE_SECONDS }
        : {}),
    });
    return ResourcePage.fromJson(unwrap(answer));
  }

  /** One record: the answer's `data`, else its `item`, else the whole answer. */
  async resource(resource: string, id: string): Promise<ResourceRecord> {
    const key = servedResource(resource);
    const answer = await this.client.get(`/${key}/${pathSegment(id, 'id')}`);
    const record = dataObject(answer) ?? memberObject(answer, 'item') ?? answer;
    return ResourceRecord.fromJson(copyDocument(record));
  }

  /** The form of an action, of the resource or, with an id, of one of its records. */
  async form(resource: string, action: string, id?: string): Promise<NativeFormDefinition> {
    const key = servedResource(resource);
    const record = id === undefined ? '' : `/${pathSegment(id, 'id')}`;
    const answer = await this.client.get(`/${key}${record}/forms/${pathSegment(action, 'action')}`);
    return readFormDocument(unwrap(answer));
  }

  /**
   * Sends a form's values to its endpoint with its method: as JSON, or as a multipart request
   * when a file field holds a local file path (file fields without a value are left out).
   */
  async submitForm(
    definition: NativeFormDefinition,
    values: Readonly<Record<string, unknown>>,
    idempotencyKey: string,
  ): Promise<JsonDocument> {
    const fileFields = fileFieldNames(definition);
    const isFileField = new Set(fileFields);
    const body = Object.fromEntries(
      Object.entries(values).filter(([name]) => !isFileField.has(name)),
    );
    const files = Object.fromEntries(
      fileFields
        .filter((name) => Object.hasOwn(values, name))
        .map((name) => [name, textOrEmpty(values[name])] as const)
        .filter(([, path]) => path !== ''),
    );
    const method = definition.method;
    const answer =
      Object.keys(files).length === 0
        ? await this.client.send(definition.endpoint, { method, body, idempotencyKey })
        : await this.client.sendMultipart(definition.endpoint, body, files, idempotencyKey, {
            method,
          });
    return unwrap(answer);
  }

  /** Runs a direct record action: POST {} to its action path. */
  async actionEndpoint(path: string, idempotencyKey: string): Promise<JsonDocument> {
    if (!isActionPath(path)) throw new InvalidArgumentError('Unsafe action path', 'endpoint', path);
    return unwrap(await this.client.send(path, { method: 'POST', body: {}, idempotencyKey }));
  }

  /** The active workspace's description (cached for offline start-up). */
  async bootstrap(): Promise<WorkspaceBootstrap> {
    const answer = await this.client.get('/bootstrap', {
      cacheKey: 'bootstrap',
      cacheAge: BOOTSTRAP_CACHE_AGE_SECONDS,
    });
    return WorkspaceBootstrap.fromJson(unwrap(answer));
  }

  async dashboard(): Promise<DashboardSnapshot> {
    return DashboardSnapshot.fromJson(unwrap(await this.client.get('/dashboard')));
  }

  /** The server's version record for this app (cached for 4 hours); read it with `AppVersionInfo`. */
  async version(): Promise<JsonDocument> {
    const answer = await this.client.get('/application-version', {
      query: { platform: 'android', version: appVersionName, build: appBuildNumber },
      cacheKey: 'application-version',
      cacheAge: VERSION_CACHE_AGE_SECONDS,
    });
    return unwrap(answer);
  }

  /** The wallet overview: accounts, actions, recent transactions, requests and schedules. */
  async vantrel(): Promise<JsonDocument> {
    return unwrap(await this.client.get('/vantrel'));
  }

  /** The wallet account that a user name receives at. */
  async resolveVantrelUsername(username: string): Promise<JsonDocument> {
    return unwrap(await this.client.get('/vantrel/recipient', { query: { username } }));
  }

  async notificationPreferences(): Promise<JsonDocument> {
    return readNotificationPreferencesDocument(
      unwrap(await this.client.get('/notification-preferences')),
    );
  }

  /** Saves the preferences, sent as {"preferences": preferences} (a `Map` keeps its order). */
  async updateNotificationPreferences(preferences: unknown): Promise<JsonDocument> {
    return unwrap(
      await this.client.send('/notification-preferences', {
        method: 'PUT',
        body: { preferences },
      }),
    );
  }

  async profile(): Promise<JsonDocument> {
    return readProfileDocument(unwrap(await this.client.get('/profile')));
  }

  /** Saves the personal profile: JSON, or multipart with a new photo under "avatar". */
  async updatePersonalProfile(
    fields: Readonly<Record<string, unknown>>,
    options: PersonalProfileSave = {},
  ): Promise<JsonDocument> {
    return this.saveProfile('/profile/personal', `profile-personal-${epochMicros()}`, fields, {
      imageField: 'avatar',
      imagePath: options.avatarPath,
      onSendProgress: options.onSendProgress,
    });
  }

  /** Saves the business profile: JSON, or multipart with a new logo under "logo". */
  async updateBusinessProfile(
    fields: Readonly<Record<string, unknown>>,
    options: BusinessProfileSave = {},
  ): Promise<JsonDocument> {
    return this.saveProfile('/profile/business', `profile-business-${epochMicros()}`, fields, {
      imageField: 'logo',
      imagePath: options.logoPath,
      onSendProgress: options.onSendProgress,
    });
  }

  async updatePortfolioDomains(selection: PortfolioSelection): Promise<JsonDocument> {
    const idempotencyKey = `profile-portfolio-${epochMicros()}`;
    const body = {
      portfolio_domain_ids: [...selection.domainIds],
      portfolio_category_ids: [...selection.categoryIds],
    };
    return unwrap(await this.client.send('/profile/business/portfolio', { body, idempotencyKey }));
  }

  /** Whether a personal or business user name is free ("personal" or "business" scope). */
  async profileUsernameAvailability(scope: string, username: string): Promise<JsonDocument> {
    return unwrap(
      await this.client.get('/profile/username-availability', { query: { scope, username } }),
    );
  }

  /**
   * Downloads a money request's document into the local files. The address is the server's: a
   * path below the newer API or an address on the server origin; anything else is refused.
   */
  async downloadRequestCollateral(serverPath: string, localPath: string): Promise<void> {
    await this.client.download(serverPath, localPath);
  }

  private async saveProfile(
    path: string,
    idempotencyKey: string,
    fields: Readonly<Record<string, unknown>>,
    image: {
      imageField: string;
      imagePath: string | undefined;
      onSendProgress: SendProgress | undefined;
    },
  ): Promise<JsonDocument> {
    const { imageField, imagePath, onSendProgress } = image;
    const answer =
      imagePath === undefined || imagePath === ''
        ? await this.client.send(path, { body: fields, idempotencyKey })
        : await this.client.sendMultipart(
            path,
            fields,
            { [imageField]: imagePath },
            idempotencyKey,
            onSendProgress === undefined ? {} : { onSendProgress },
          );
    // The page shows the saved profile from this answer.
    return readProfileDocument(unwrap(answer));
  }
}
