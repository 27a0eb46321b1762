import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/** The types a host compresses: text, not images or fonts that are compressed already. */
const COMPRESSED_TYPES = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The encoding to answer in for a request's Accept-Encoding: Brotli, else gzip, else none. */
function chosenEncoding(accepted: string | undefined): 'br' | 'gzip' | undefined {
  const names = (accepted ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, quality]) => quality?.trim() !== 'q=0')
    .map(([name]) => name?.trim().toLowerCase());
  if (names.includes('br')) return 'br';
  if (names.includes('gzip')) return 'gzip';
  return undefined;
}

/** Compressed copies by file, encoding and modification time (a test may put a new build in). */
const compressedCopies = new Map<string, Promise<Buffer>>();

function compressed(file: string, mtimeMs: number, encoding: 'br' | 'gzip'): Promise<Buffer> {
  const key = `${encoding} ${mtimeMs} ${file}`;
  let copy = compressedCopies.get(key);
  if (!copy) {
    copy = readFile(file).then((content) =>
      encoding === 'br'
        ? brotli(content, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } })
        : gzipped(content, { level: 9 }),
    );
    compressedCopies.set(key, copy);
  }
  return copy;
}

export interface StaticServer {
  /** e.g. "http://127.0.0.1:41235" */
  readonly origin: string;
  close(): Promise<void>;
}

export interface StaticServerOptions {
  /** The built app: its files, and index.html for every other path without a file extension. */
  root: string;
  /** More folders under a path prefix ending in "/", e.g. { "/__e2e/": ".cache/e2e/support" }. */
  mounts?: Record<string, string>;
}

/** One rule of a `_headers` file: a path (a trailing "*" matches any rest) and its headers. */
interface HeaderRule {
  readonly path: string;
  readonly headers: [string, string][];
}

/** Reads the build's `_headers` file (the hosting rules vite.config.ts writes), if any. */
async function readHeaderRules(root: string): Promise<HeaderRule[]> {
  let text: string;
  try {
    text = await readFile(join(root, '_headers'), 'utf8');
  } catch {
    return [];
  }
  const rules: { path: string; headers: [string, string][] }[] = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ path: line.trim(), headers: [] });
      continue;
    }
    const colon = line.indexOf(':');
    rules.at(-1)?.headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return rules;
}

function matches(rule: HeaderRule, pathname: string): boolean {
  return rule.path.endsWith('*')
    ? pathname.startsWith(rule.path.slice(0, -1))
    : pathname === rule.path;
}

/**
 * Serves a built single-page app the way a static host does, with the index page for in-app
 * paths, text compressed (Brotli, else gzip, as the request accepts) and the headers of the
 * build's `_headers` rules (the test support folders under
 * `mounts` are never cached). Test use only: GET and HEAD only.
 */
export async function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const root = resolve(options.root);
  const mounts = Object.entries(options.mounts ?? {}).map(([prefix, dir]): [string, string] => [
    prefix,
    resolve(dir),
  ]);
  const server = createServer((req, res) => {
    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      const { pathname } = new URL(req.url ?? '/', 'http://localhost');
      const decoded = decodeURIComponent(pathname);
      const file = await resolveFile(decoded, root, mounts);
      if (!file) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
        return;
      }
      const mounted = mounts.some(([prefix]) => decoded.startsWith(prefix));
      // Read on every request: a test may put a second build in place.
      const rules = mounted ? [] : await readHeaderRules(root);
      const headers: Record<string, string> = {
        'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      };
      for (const rule of rules.filter((candidate) => matches(candidate, decoded))) {
        for (const [name, value] of rule.headers) headers[name] = value;
      }
      headers['Cache-Control'] ??= mounted ? 'no-store' : 'no-cache';
      // Text is sent compressed, as hosts send it.
      if (COMPRESSED_TYPES.test(headers['Content-Type'] ?? '')) {
        headers.Vary = 'Accept-Encoding';
        const encoding = chosenEncoding(req.headers['accept-encoding']);
        if (encoding) {
          const body = await compressed(file, (await stat(file)).mtimeMs, encoding);
          headers['Content-Encoding'] = encoding;
          headers['Content-Length'] = String(body.length);
          res.writeHead(200, headers);
          res.end(req.method === 'HEAD' ? undefined : body);
          return;
        }
      }
      res.writeHead(200, headers);
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
    })().catch(() => {
      if (!res.headersSent) res.writeHead(400);
      res.end();
    });
  });
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', done);
  });
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((done) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => {
          done();
        });
      }),
  };
}

async function resolveFile(
  pathname: string,
  root: string,
  mounts: [string, string][],
): Promise<string | undefined> {
  for (const [prefix, dir] of mounts) {
    if (pathname.startsWith(prefix)) return existingFile(dir, pathname.slice(prefix.length));
  }
  // The hosting rules are for the host, not for browsers.
  if (pathname === '/_headers') return undefined;
  const file = await existingFile(root, pathname === '/' ? 'index.html' : pathname);
  if (file) return file;
  // In-app paths (no file extension) get the app; a missing asset stays a 404.
  return extname(pathname) ? undefined : existingFile(root, 'index.html');
}

async function existingFile(dir: string, relative: string): Promise<string | undefined> {
  const file = normalize(join(dir, relative));
  if (file !== dir && !file.startsWith(dir.endsWith(sep) ? dir : dir + sep)) return undefined;
  try {
    return (await stat(file)).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}
