import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { delay, getResponse, http, HttpResponse, type RequestHandler } from 'msw';
import { runnerImport } from 'vite';
import {
  CONTROL_PATH,
  UPLOAD_PROBE_PATH,
  type AnswerOverride,
  type FakeApiLog,
  type FakeApiProblem,
  type UploadReceipt,
} from './fakeApiProtocol';

/** The request headers the app sends that a browser preflights; the real server allows them too. */
export const ALLOWED_REQUEST_HEADERS = [
  'Authorization',
  'Content-Type',
  'Idempotency-Key',
  'X-Trace-Id',
  'X-Pelora-Mobile-Version',
];
const ALLOWED_METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'];
const EXPOSED_HEADERS = ['x-request-id'];
/**
 * How fast the upload endpoint reads a body. The loopback socket buffers take the first few MB
 * at once; past them the browser sends only as fast as this, so it reports progress in steps.
 */
const UPLOAD_READ_BYTES_PER_SECOND = 2 * 1024 * 1024;

interface HandlersModule {
  handlers: RequestHandler[];
  resetFakeServer(): void;
  setCheckoutOrigin(origin: string): void;
}

export interface FakeApiServer {
  /** e.g. "http://127.0.0.1:41234" */
  readonly origin: string;
  close(): Promise<void>;
}

export interface FakeApiServerOptions {
  /** Project root, where src/testing/handlers lives. */
  root: string;
  /** The origin of the app's pages: the only origin CORS lets read the answers. */
  appOrigin: string;
  /** Build settings the app is built with beyond the server origin (the payment providers). */
  settings?: Readonly<Record<string, string>>;
  /** Where card checkouts are served (the https stub), with its port. */
  checkoutOrigin?: string;
}

/**
 * The fake platform server of the unit tests, over real HTTP: the same MSW handlers answer
 * through MSW's `getResponse`, with the CORS rules of the real server, so the built app takes its
 * real network path (preflight, headers, time-outs). Tests steer it through the control endpoint.
 */
export async function startFakeApiServer(options: FakeApiServerOptions): Promise<FakeApiServer> {
  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The handlers are app-side modules (import.meta.env, extensionless imports): Vite loads them,
  // with the server origin and settings the app is built with, so fixtures that embed them agree.
  let fake: HandlersModule;
  try {
    fake = await loadHandlers(options.root, { ...options.settings, VITE_PELORA_ORIGIN: origin });
    if (options.checkoutOrigin !== undefined) fake.setCheckoutOrigin(options.checkoutOrigin);
  } catch (error) {
    server.close();
    throw error;
  }

  let overrides: RequestHandler[] = [];
  let log: FakeApiLog = { requests: [], problems: [] };

  function reset(): void {
    overrides = [];
    log = { requests: [], problems: [] };
    fake.resetFakeServer();
  }

  function problem(found: FakeApiProblem): void {
    log.problems.push(found);
    console.error(`[fake api] ${found.method} ${found.path}: ${found.reason}`);
  }

  async function control(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (req.method === 'POST' && path === `${CONTROL_PATH}/reset`) {
      reset();
      res.writeHead(204).end();
    } else if (req.method === 'POST' && path === `${CONTROL_PATH}/answers`) {
      const body = await readBody(req);
      overrides.unshift(overrideHandler(JSON.parse(body.toString('utf8')) as AnswerOverride));
      res.writeHead(204).end();
    } else if (req.method === 'GET' && path === `${CONTROL_PATH}/log`) {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(log));
    } else {
      res.writeHead(404).end();
    }
  }

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', origin);
    const method = req.method ?? 'GET';
    const path = url.pathname + url.search;
    if (url.pathname.startsWith(`${CONTROL_PATH}/`)) {
      await control(req, res, url.pathname);
      return;
    }
    const cors = corsHeaders(req, options.appOrigin);
    if (method === 'OPTIONS' && req.headers['access-control-request-method']) {
      res.writeHead(204, { ...cors, ...preflightHeaders(cors) }).end();
      return;
    }
    log.requests.push({ method, path, headers: flatHeaders(req) });

    let response: Response | undefined;
    try {
      if (method === 'POST' && url.pathname === UPLOAD_PROBE_PATH) {
        response = await uploadReceipt(await toRequest(req, url, UPLOAD_READ_BYTES_PER_SECOND));
      } else {
        const request = await toRequest(req, url);
        response = await getResponse([...overrides, ...fake.handlers], request);
      }
    } catch (error) {
      problem({ method, path, reason: `handler failed: ${describe(error)}` });
      await send(res, Response.json({ message: 'The fake server failed.' }, { status: 500 }), cors);
      return;
    }
    if (!response || response.headers.get('x-msw-intention') === 'passthrough') {
      problem({ method, path, reason: 'no handler answers it' });
      await send(
        res,
        Response.json({ message: `No fake answer for ${method} ${path}` }, { status: 404 }),
        cors,
      );
      return;
    }
    await send(res, response, cors);
  }

  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('request', (req, res) => {
    answer(req, res).catch((error: unknown) => {
      console.error(`[fake api] ${describe(error)}`);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  return {
    origin,
    close: () =>
      new Promise<void>((resolve) => {
        // Hanging answers keep their sockets open; end them so closing does not wait for them.
        for (const socket of sockets) socket.destroy();
        server.close(() => {
          resolve();
        });
      }),
  };
}

async function loadHandlers(
  root: string,
  settings: Readonly<Record<string, string>>,
): Promise<HandlersModule> {
  const previous = new Map(Object.keys(settings).map((name) => [name, process.env[name]]));
  Object.assign(process.env, settings);
  try {
    const { module } = await runnerImport<HandlersModule>('/src/testing/handlers/index.ts', {
      root,
      configFile: false,
      logLevel: 'error',
    });
    return module;
  } finally {
    for (const [name, value] of previous) {
      if (value === undefined) Reflect.deleteProperty(process.env, name);
      else process.env[name] = value;
    }
  }
}

function overrideHandler(override: AnswerOverride): RequestHandler {
  let left = override.times ?? Infinity;
  const method = override.method.toUpperCase();
  return http.all(`*${override.path}`, async ({ request }) => {
    if (request.method !== method || left <= 0) return undefined;
    left -= 1;
    if (override.hang) await delay('infinite');
    if (override.delayMs) await delay(override.delayMs);
    const init = { status: override.status ?? 200, headers: override.headers ?? {} };
    return override.body === undefined
      ? new HttpResponse(null, init)
      : HttpResponse.json(override.body, init);
  });
}

function corsHeaders(req: IncomingMessage, appOrigin: string): Record<string, string> {
  if (req.headers.origin !== appOrigin) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': appOrigin,
    'Access-Control-Expose-Headers': EXPOSED_HEADERS.join(', '),
    Vary: 'Origin',
  };
}

function preflightHeaders(cors: Record<string, string>): Record<string, string> {
  if (!cors['Access-Control-Allow-Origin']) return {};
  return {
    'Access-Control-Allow-Methods': ALLOWED_METHODS.join(', '),
    'Access-Control-Allow-Headers': ALLOWED_REQUEST_HEADERS.join(', '),
  };
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** The whole body; with `bytesPerSecond`, read no faster than that. */
function readBody(req: IncomingMessage, bytesPerSecond?: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
      if (bytesPerSecond === undefined) return;
      req.pause();
      setTimeout(() => req.resume(), (chunk.length / bytesPerSecond) * 1000);
    });
    req.on('end', () => {
      resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

async function toRequest(
  req: IncomingMessage,
  url: URL,
  bytesPerSecond?: number,
): Promise<Request> {
  const headers = new Headers();
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
    headers.append(req.rawHeaders[i] ?? '', req.rawHeaders[i + 1] ?? '');
  }
  const method = req.method ?? 'GET';
  const body =
    method === 'GET' || method === 'HEAD'
      ? undefined
      : new Uint8Array(await readBody(req, bytesPerSecond));
  return new Request(url, { method, headers, body });
}

/** The answer of the upload endpoint: what the multipart body held, file parts with a digest. */
async function uploadReceipt(request: Request): Promise<Response> {
  const receipt: UploadReceipt = { fields: {}, files: [] };
  for (const [field, value] of await request.formData()) {
    if (typeof value === 'string') {
      receipt.fields[field] = value;
      continue;
    }
    const bytes = new Uint8Array(await value.arrayBuffer());
    receipt.files.push({
      field,
      file_name: value.name,
      size: bytes.byteLength,
      type: value.type,
      sha256: createHash('sha256').update(bytes).digest('hex'),
    });
  }
  return Response.json(receipt);
}

async function send(
  res: ServerResponse,
  response: Response,
  cors: Record<string, string>,
): Promise<void> {
  const body = Buffer.from(await response.arrayBuffer());
  const headers: Record<string, string | string[]> = {};
  response.headers.forEach((value, name) => {
    if (name !== 'set-cookie' && name !== 'content-length') headers[name] = value;
  });
  const cookies = response.headers.getSetCookie();
  if (cookies.length > 0) headers['set-cookie'] = cookies;
  res.writeHead(response.status, response.statusText, { ...headers, ...cors });
  res.end(body);
}

function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : JSON.stringify(error);
}
