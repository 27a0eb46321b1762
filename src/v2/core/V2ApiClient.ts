import { appVersion } from '../../config/appVersion';
import axios, {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { ApiConfig } from '../../config/ApiConfig';
import { fileNameOf, type LocalFiles } from '../../platform/files/LocalFiles';
import { textForm } from '../../utils/textForm';
import { isJsonObject, type JsonDocument } from '../../utils/readers';
import { buildApiException, type HttpFailure } from './ApiException';
import { checkRequestMethod, checkRequestPath } from './checkRequestPath';
import { startConnectWatchdog, type WatchdogTimeOut } from './connectWatchdog';
import { decodeDocument } from './decodeDocument';
import type { NonSensitiveCache } from './NonSensitiveCache';
import { requestId } from './requestId';
import { jsonBodyText } from './jsonBodyText';
import { xhrAdapter } from './xhrAdapter';

const CONNECT_TIMEOUT_MS = 15_000;
/** How long a connected request waits for its answer after the last of its body went out. */
const ANSWER_TIMEOUT_MS = 60_000;
const DEFAULT_CACHE_AGE_SECONDS = 1_800;
/** Axios codes of requests that never reached the server. */
const CONNECTION_ERROR_CODES: ReadonlySet<string> = new Set([
  AxiosError.ERR_NETWORK,
  AxiosError.ECONNABORTED,
  AxiosError.ETIMEDOUT,
]);

/** Where the client reads the session token; `AuthService` is one. */
export interface TokenSource {
  getToken(): Promise<string | null>;
}

/** Query parameters, in the caller's order: a list repeats its name, null and absent are left out. */
export type RequestQuery = Readonly<Record<string, unknown>>;

export interface GetOptions {
  readonly query?: RequestQuery;
  /** Keep the answer in the read cache under this key, and fall back to it when offline. */
  readonly cacheKey?: string;
  /** How long a cached copy may be served, in seconds (1,800 unless given). */
  readonly cacheAge?: number;
}

export interface SendOptions {
  /** "POST" unless given. */
  readonly method?: string;
  /** Sent as JSON (a `Map` as an object in the map's order); an empty object unless given. */
  readonly body?: unknown;
  /** Sent as `Idempotency-Key`; without one (or with an empty one) a write gets a generated key. */
  readonly idempotencyKey?: string;
}

/** Upload progress: bytes sent so far and the total (-1 when the total is not known). */
export type SendProgress = (sent: number, total: number) => void;

export interface MultipartOptions {
  /** "POST" unless given. */
  readonly method?: string;
  readonly onSendProgress?: SendProgress;
}

/** A failure of the HTTP client, turned into an `ApiException` by the operation that saw it. */
class TransportFailure extends Error {
  constructor(readonly failure: HttpFailure) {
    super('The request failed.');
    this.name = 'TransportFailure';
  }
}

function queryText(query: RequestQuery): string {
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    for (const element of Array.isArray(value) ? (value as unknown[]) : [value]) {
      search.append(name, textForm(element));
    }
  }
  return search.toString();
}

/** A plain multipart field: lists and maps as JSON text, null as an empty text. */
function plainFieldText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (Array.isArray(value) || isJsonObject(value)) return JSON.stringify(value);
  return textForm(value);
}

function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

function headerText(response: AxiosResponse, name: string): string | undefined {
  const headers = response.headers;
  const value: unknown = headers instanceof AxiosHeaders ? headers.get(name) : headers[name];
  return typeof value === 'string' ? value : undefined;
}

function transportFailure(error: AxiosError, timeOut: WatchdogTimeOut | undefined): HttpFailure {
  const response = error.response;
  if (response === undefined) {
    return {
      status: undefined,
      requestIdHeader: undefined,
      body: undefined,
      connectionFailure:
        timeOut === 'connect' ||
        (timeOut === undefined && CONNECTION_ERROR_CODES.has(error.code ?? '')),
      answerTimedOut: timeOut === 'answer',
    };
  }
  const body: unknown = response.data;
  return {
    status: response.status,
    requestIdHeader: headerText(response, 'x-request-id'),
    body: isArrayBuffer(body) ? new TextDecoder().decode(body) : body,
    connectionFailure: false,
  };
}

function idempotencyHeader(key: string | undefined): Record<string, string> {
  return key === undefined || key === '' ? {} : { 'Idempotency-Key': key };
}

/**
 * The client of the newer API. Every request carries the session token (when there is one), the
 * app version and a trace id, and every write an idempotency key; every failure of the HTTP
 * client becomes an `ApiException`. Paths are checked by `checkRequestPath` before anything is
 * sent, so the token never leaves the server origin.
 */
export class V2ApiClient {
  private readonly http: AxiosInstance;

  constructor(
    private readonly tokens: TokenSource,
    private readonly cache: NonSensitiveCache,
    private readonly files: LocalFiles,
  ) {
    this.http = axios.create({
      // Paths from `checkRequestPath` already begin with the newer-API base path.
      baseURL: ApiConfig.origin,
      allowAbsoluteUrls: false,
      headers: { Accept: 'application/json' },
      // Bodies are decoded here, not by axios: a 2xx answer that is not JSON must fail.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transformRequest: [(data: unknown) => data],
      paramsSerializer: { serialize: queryText },
    });
    this.http.interceptors.request.use((config) => this.stamp(config));
  }

  /** GET; with a cache key the answer is kept, and served marked `_offline` when offline. */
  async get(path: string, options: GetOptions = {}): Promise<JsonDocument> {
    const url = checkRequestPath(path);
    const cacheMark = this.cache.mark();
    let response: AxiosResponse;
    try {
      response = await this.exchange({ method: 'GET', url, params: options.query ?? {} });
    } catch (error) {
      if (!(error instanceof TransportFailure)) throw error;
      const { cacheKey } = options;
      if (cacheKey !== undefined && error.failure.connectionFailure) {
        const cached = this.cache.get(cacheKey);
        if (cached !== undefined) return { ...cached, _offline: true };
      }
      throw buildApiException(error.failure);
    }
    const document = decodeDocument(response.data);
    if (options.cacheKey !== undefined) {
      try {
        await this.cache.put(
          options.cacheKey,
          document,
          options.cacheAge ?? DEFAULT_CACHE_AGE_SECONDS,
          cacheMark,
        );
      } catch {
        // The server answered: a copy that cannot be kept never fails the read.
      }
    }
    return document;
  }

  /** A JSON request (POST unless another method is given); nothing is cached. */
  async send(path: string, options: SendOptions = {}): Promise<JsonDocument> {
    const url = checkRequestPath(path);
    const method = checkRequestMethod(options.method ?? 'POST');
    const response = await this.exchangeOrFail({
      method,
      url,
      headers: {
        'Content-Type': 'application/json',
        ...idempotencyHeader(options.idempotencyKey),
      },
      data: jsonBodyText(options.body === undefined ? {} : options.body),
    });
    return decodeDocument(response.data);
  }

  /**
   * A multipart request: the plain fields in order (lists and maps as JSON text), then one file
   * part per file field, read from the local files and named after the path's last segment.
   */
  async sendMultipart(
    path: string,
    fields: Readonly<Record<string, unknown>>,
    files: Readonly<Record<string, string>>,
    idempotencyKey: string,
    options: MultipartOptions = {},
  ): Promise<JsonDocument> {
    const url = checkRequestPath(path);
    const method = checkRequestMethod(options.method ?? 'POST');
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, plainFieldText(value));
    for (const [name, filePath] of Object.entries(files)) {
      const file = this.files.read(filePath);
      if (file === undefined) throw new Error('The file to upload is no longer available.');
      form.append(name, file, fileNameOf(filePath));
    }
    const response = await this.exchangeOrFail(
      {
        method,
        url,
        headers: idempotencyHeader(idempotencyKey),
        data: form,
      },
      options.onSendProgress,
    );
    return decodeDocument(response.data);
  }

  /** GET as raw bytes, kept in the local files under `localPath`. */
  async download(path: string, localPath: string): Promise<void> {
    const url = checkRequestPath(path);
    const response = await this.exchangeOrFail({ method: 'GET', url, responseType: 'arraybuffer' });
    const body: unknown = response.data;
    const bytes = isArrayBuffer(body) ? body : new ArrayBuffer(0);
    const type = headerText(response, 'content-type') ?? '';
    this.files.write(localPath, new Blob([bytes], { type }));
  }

  /** The request interceptor: token, app version, trace id, and an idempotency key for writes. */
  private async stamp(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    let token: string | null;
    try {
      token = await this.tokens.getToken();
    } catch (error) {
      throw AxiosError.from(error, 'ERR_TOKEN', config);
    }
    const headers = config.headers;
    if (token) headers.set('Authorization', `Bearer ${token}`);
    else headers.delete('Authorization');
    headers.set('X-Pelora-Mobile-Version', appVersion);
    if (!headers.has('X-Trace-Id')) headers.set('X-Trace-Id', requestId('trace'));
    const method = (config.method ?? 'get').toUpperCase();
    if (method !== 'GET' && method !== 'HEAD' && !headers.has('Idempotency-Key')) {
      headers.set('Idempotency-Key', requestId('mobile'));
    }
    return config;
  }

  private async exchangeOrFail(
    config: AxiosRequestConfig,
    onSendProgress?: SendProgress,
  ): Promise<AxiosResponse> {
    try {
      return await this.exchange(config, onSendProgress);
    } catch (error) {
      throw error instanceof TransportFailure ? buildApiException(error.failure) : error;
    }
  }

  /** One request; a failure of the HTTP client becomes a `TransportFailure`. */
  private async exchange(
    config: AxiosRequestConfig,
    onSendProgress?: SendProgress,
  ): Promise<AxiosResponse> {
    // The deadlines. A browser cannot see the connection being made, so a watchdog aborts the
    // request when neither the response headers nor any upload progress have arrived within
    // 15 s, reported as a connection failure. Upload progress shows the server was reached:
    // from the last progress report on, the answer must begin within 60 s, else the request
    // fails with a time-out of its own (a write the server took and never answered must not
    // stay busy for good). Once the headers are in, a slow body runs to its end. The watchdog
    // starts before the interceptor reads the token, which takes a moment at most.
    const watchdog = startConnectWatchdog(CONNECT_TIMEOUT_MS, ANSWER_TIMEOUT_MS);
    try {
      return await this.http.request({
        ...config,
        signal: watchdog.signal,
        adapter: xhrAdapter({
          onHeadersReceived: () => {
            watchdog.answered();
          },
        }),
        ...(config.data === undefined
          ? {}
          : {
              onUploadProgress: (event: AxiosProgressEvent) => {
                watchdog.reached();
                onSendProgress?.(event.loaded, event.total ?? -1);
              },
            }),
      });
    } catch (error) {
      throw isAxiosError(error)
        ? new TransportFailure(transportFailure(error, watchdog.timeOut))
        : error;
    } finally {
      watchdog.answered();
    }
  }
}
