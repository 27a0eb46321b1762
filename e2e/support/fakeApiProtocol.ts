/**
 * The control endpoint of the end-to-end fake platform server. Tests reach it through the
 * `fakeApi` fixture; the app never does (it answers without CORS headers).
 */
export const CONTROL_PATH = '/__e2e';

/** An answer a test puts in front of the fake server's handlers. */
export interface AnswerOverride {
  /** HTTP method, e.g. "GET". */
  method: string;
  /** Path pattern as MSW reads it, e.g. "/api/mobile/me" or "/api/mobile/v2/resources/:key". */
  path: string;
  status?: number;
  /** Sent as JSON; absent means an empty body. */
  body?: unknown;
  headers?: Record<string, string>;
  /** How many requests it answers before the handlers answer again; absent means every one. */
  times?: number;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Never answers (until the browser gives up), for time-outs. */
  hang?: boolean;
}

export interface RecordedRequest {
  method: string;
  /** Path and query, e.g. "/api/mobile/me". */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
}

/** A request the fake server could not answer: no handler matched, or a handler threw. */
export interface FakeApiProblem {
  method: string;
  path: string;
  reason: string;
}

export interface FakeApiLog {
  requests: RecordedRequest[];
  problems: FakeApiProblem[];
}

/**
 * A test-only upload endpoint of the end-to-end server (no handler of the unit tests or the demo
 * has it), below the newer-API base so the app's client reaches it by the relative path
 * "/__e2e/uploads". It reads the body slowly, so the browser reports upload progress as it goes,
 * and answers an `UploadReceipt`.
 */
export const UPLOAD_PROBE_PATH = '/api/mobile/v2/__e2e/uploads';

/** What the upload endpoint received: the plain fields and one entry per file part. */
export interface UploadReceipt {
  fields: Record<string, string>;
  files: { field: string; file_name: string; size: number; type: string; sha256: string }[];
}
