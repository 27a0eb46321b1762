import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { generate } from 'selfsigned';
import { stubHostNames, stubHosts, stubOrigin } from './stubHosts';

/**
 * An https server on the loopback address standing in for the outside hosts of stubHosts.ts:
 * a provider's checkout page, listing photos, and a page on a host the app does not list. Its
 * certificate is self-signed and made at start (the tests' browser contexts ignore https
 * errors). It answers the same for every host name; only the browser's rules tell them apart.
 */
export interface HttpsStub {
  /** The port every stub host name is served on. */
  readonly port: number;
  close(): Promise<void>;
}

/** The path of a card checkout page for a deposit, on the card provider's checkout host. */
export function checkoutPath(id: string): string {
  return `/v3/hosted/pay/${encodeURIComponent(id)}`;
}

const PHOTO_COLOURS = ['#1f5f8b', '#8b4a1f', '#2f7a3b', '#6b2f7a'];

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font: 16px/1.5 sans-serif; margin: 0; padding: 16px; color: #1b1b1f; background: #fff; }
  a { color: #0b57d0; display: inline-block; padding: 12px 0; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

function checkoutPage(id: string, port: number): string {
  const elsewhere = `${stubOrigin(stubHosts.unlisted, port)}/pay/${encodeURIComponent(id)}`;
  return page(
    'Card checkout',
    `<h1>Card checkout</h1>
<p>Payment ${id}: enter your card on this page.</p>
<p><a href="${elsewhere}">Pay on a partner site</a></p>`,
  );
}

function photo(index: number): string {
  const colour = PHOTO_COLOURS[index % PHOTO_COLOURS.length] ?? '#1f5f8b';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
<rect width="640" height="400" fill="${colour}"/>
<text x="320" y="215" font-family="sans-serif" font-size="48" fill="#fff" text-anchor="middle">Photo ${String(index)}</text>
</svg>`;
}

export async function startHttpsStub(): Promise<HttpsStub> {
  const pems = await generate([{ name: 'commonName', value: stubHosts.cardCheckout }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 24 * 60 * 60 * 1000),
    extensions: [
      {
        name: 'subjectAltName',
        altNames: [
          ...stubHostNames.map((value) => ({ type: 2 as const, value })),
          { type: 7 as const, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  const server: Server = createServer({ key: pems.private, cert: pems.cert });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const port = (server.address() as AddressInfo).port;

  server.on('request', (req, res) => {
    const path = new URL(req.url ?? '/', 'https://stub').pathname;
    const pay = /^\/(?:v3\/hosted\/)?pay\/([^/]+)$/.exec(path);
    const picture = /^\/photos\/(\d+)\.svg$/.exec(path);
    if (req.method !== 'GET') {
      res.writeHead(405).end();
    } else if (pay && path.startsWith('/v3/')) {
      res
        .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
        .end(checkoutPage(decodeURIComponent(pay[1] ?? ''), port));
    } else if (pay) {
      res
        .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
        .end(page('Partner checkout', '<h1>Partner checkout</h1>'));
    } else if (path === '/favicon.ico') {
      // What a browser asks of a page opened on its own.
      res.writeHead(204).end();
    } else if (picture) {
      res
        .writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' })
        .end(photo(Number(picture[1])));
    } else {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    }
  });

  const sockets = new Set<Duplex>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return {
    port,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => {
          resolve();
        });
      }),
  };
}
