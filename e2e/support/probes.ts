// Built into a script of its own (testStack.ts) that tests load into a page of the built app:
// it runs the app's own platform modules there, with no test entry point in the app itself.
import { LocalFiles } from '../../src/platform/files/LocalFiles';
import { MemoryPreferenceStore } from '../../src/platform/preferences/MemoryPreferenceStore';
import { createBrowserSecureStore } from '../../src/platform/secure_store/browserSecureStore';
import { noteSession } from '../../src/platform/session_marker/sessionMarker';
import { NonSensitiveCache } from '../../src/v2/core/NonSensitiveCache';
import { V2ApiClient } from '../../src/v2/core/V2ApiClient';
import type { JsonDocument } from '../../src/utils/readers';

const appSecureStore = createBrowserSecureStore();
const TOKEN_KEY = 'pelora_mobile.auth_token.v1';

/**
 * The app's secure store, the same code and the same database as the app's. A token written or
 * deleted is noted beside it as the app's session service notes it.
 */
export const secureStore = {
  read: (key: string) => appSecureStore.read(key),
  write: async (key: string, value: string) => {
    if (key === TOKEN_KEY) noteSession(true);
    await appSecureStore.write(key, value);
  },
  delete: async (key: string) => {
    await appSecureStore.delete(key);
    if (key === TOKEN_KEY) noteSession(false);
  },
};

export interface UploadRequest {
  /** The client's request path, e.g. "/__e2e/uploads". */
  readonly path: string;
  readonly fields: Readonly<Record<string, unknown>>;
  /** The file field's name and the generated file's name and size. */
  readonly fileField: string;
  readonly fileName: string;
  readonly size: number;
  readonly idempotencyKey: string;
  readonly token: string;
}

export interface UploadRun {
  /** Every upload progress callback, in order. */
  readonly progress: { sent: number; total: number }[];
  /** The SHA-256 of the generated file, in hex. */
  readonly sha256: string;
  readonly answer: JsonDocument;
}

/**
 * Uploads a generated file of `size` bytes with the app's newer-API client (over an in-memory
 * read cache and the app's local files), recording its progress callbacks.
 */
export async function uploadGeneratedFile(request: UploadRequest): Promise<UploadRun> {
  const bytes = new Uint8Array(request.size);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = (i * 31 + (i >> 10)) & 0xff;
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  const sha256 = Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');

  const files = new LocalFiles();
  const filePath = files.add(
    new Blob([bytes], { type: 'application/octet-stream' }),
    request.fileName,
  );
  const client = new V2ApiClient(
    { getToken: () => Promise.resolve(request.token) },
    new NonSensitiveCache(new MemoryPreferenceStore()),
    files,
  );
  const progress: { sent: number; total: number }[] = [];
  const answer = await client.sendMultipart(
    request.path,
    request.fields,
    { [request.fileField]: filePath },
    request.idempotencyKey,
    {
      onSendProgress: (sent, total) => {
        progress.push({ sent, total });
      },
    },
  );
  return { progress, sha256, answer };
}

export interface ClientRequest {
  /** The client's request path, e.g. "/x/..;/y". */
  readonly path: string;
  readonly method: string;
}

export interface ClientOutcome extends ClientRequest {
  /** "answered", or the failure's name and message ("InvalidArgumentError: Unsafe request path"). */
  readonly outcome: string;
}

/**
 * Sends each request with the app's newer-API client (GET through `get`, any other method
 * through `send`) and tells how each ended, so a test can see what the client refuses to send.
 */
export async function sendWithClient(
  requests: readonly ClientRequest[],
  token: string,
): Promise<ClientOutcome[]> {
  const client = new V2ApiClient(
    { getToken: () => Promise.resolve(token) },
    new NonSensitiveCache(new MemoryPreferenceStore()),
    new LocalFiles(),
  );
  const outcomes: ClientOutcome[] = [];
  for (const request of requests) {
    const call =
      request.method === 'GET'
        ? client.get(request.path)
        : client.send(request.path, { method: request.method });
    const outcome = await call.then(
      () => 'answered',
      (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : 'failed'),
    );
    outcomes.push({ ...request, outcome });
  }
  return outcomes;
}
