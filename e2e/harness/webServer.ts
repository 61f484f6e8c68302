import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { randomBytes } from 'node:crypto';
import { gzipSync } from 'node:zlib';

import { paymentSignature } from '../../server/src/payments/gateway';
import { Raster } from '../../server/src/seed/png';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** Types sent gzip-compressed when the browser accepts it, as a production web server would. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map']);

/** A plain 256×256 map tile, so the map pages load without any outside tile server. */
const blankTile = () => new Raster(256, 256, [0xe8, 0xf0, 0xea]).toPng();

const STAND_IN_SCRIPT = join(__dirname, 'paymentStandIn.js');

/**
 * How the stand-in checkout script is served, chosen by a test with the cookie
 * `payment-standin`: "never-loads" holds the request open; otherwise the script is served.
 */
function standInMode(req: http.IncomingMessage): string {
  return /(?:^|;\s*)payment-standin=([\w-]+)/.exec(req.headers.cookie ?? '')?.[1] ?? 'serve';
}

/** Reads a small JSON request body; anything unreadable counts as empty. */
function jsonBody(req: http.IncomingMessage): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    let body = '';
    req.on('data', (chunk: Buffer) => {
      body += chunk.toString();
    });
    req.on('end', () => {
      try {
        resolve(JSON.parse(body) as Record<string, unknown>);
      } catch {
        resolve({});
      }
    });
  });
}

/** Resolves a URL path inside a folder, refusing anything that climbs out of it. */
function fileIn(folder: string, urlPath: string): string | null {
  const candidate = normalize(join(folder, decodeURIComponent(urlPath)));
  if (candidate !== folder && !candidate.startsWith(folder + sep)) return null;
  return existsSync(candidate) && statSync(candidate).isFile() ? candidate : null;
}

export interface WebServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves the exported web build (any unknown path falls back to index.html, as a single-page
 * app; compressed where the browser accepts it), Leaflet's published files under /vendor/leaflet and blank map tiles under /tiles.
 * Under /payment-standin it plays the payment gateway: its checkout script, and payments signed
 * with the service's key secret, as the gateway signs them.
 */
export async function startWebServer(options: {
  port: number;
  buildDir: string;
  leafletDir: string;
  /** The key secret the service checks payment signatures with. */
  paymentKeySecret?: string;
}) {
  const tile = blankTile();
  const gzipped = new Map<string, Buffer>();
  const server = http.createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    if (path === '/payment-standin/checkout.js') {
      if (standInMode(req) === 'never-loads') return;
      res.writeHead(200, { 'Content-Type': TYPES['.js'], 'Cache-Control': 'no-store' });
      res.end(readFileSync(STAND_IN_SCRIPT));
      return;
    }
    if (path === '/payment-standin/pay' && req.method === 'POST') {
      void jsonBody(req).then((body) => {
        const orderId = String(body.order_id ?? '');
        const paymentId = `pay_${randomBytes(7).toString('hex')}`;
        res.writeHead(200, { 'Content-Type': TYPES['.json'] });
        res.end(
          JSON.stringify({
            razorpay_order_id: orderId,
            razorpay_payment_id: paymentId,
            razorpay_signature: paymentSignature(
              options.paymentKeySecret ?? '',
              orderId,
              paymentId,
            ),
          }),
        );
      });
      return;
    }
    if (path.startsWith('/tiles/')) {
      res.writeHead(200, { 'Content-Type': 'image/png' });
      res.end(tile);
      return;
    }
    const file = path.startsWith('/vendor/leaflet/')
      ? fileIn(options.leafletDir, path.slice('/vendor/leaflet/'.length))
      : (fileIn(options.buildDir, path) ?? join(options.buildDir, 'index.html'));
    if (!file || !existsSync(file)) {
      res.writeHead(404);
      res.end('Not found');
      return;
    }
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Access-Control-Allow-Origin': '*',
      Vary: 'Accept-Encoding',
    };
    if (COMPRESSED.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      let body = gzipped.get(file);
      if (!body) {
        body = gzipSync(readFileSync(file), { level: 9 });
        gzipped.set(file, body);
      }
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
      res.end(body);
      return;
    }
    res.writeHead(200, headers);
    res.end(readFileSync(file));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', resolve);
  });
  return {
    url: `http://127.0.0.1:${options.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  } satisfies WebServer;
}
