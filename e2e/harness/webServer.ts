import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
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
 * The addresses the browser tests' build was made with (build-web.mjs writes this file into the
 * export): the service's site root and the web server's own, each an origin like
 * `http://127.0.0.1:4391`.
 */
export const BUILD_ORIGINS_FILE = 'test-origins.json';

interface BuildOrigins {
  api: string;
  web: string;
}

function buildOrigins(buildDir: string): BuildOrigins | undefined {
  const file = join(buildDir, BUILD_ORIGINS_FILE);
  if (!existsSync(file)) return undefined;
  const { api, web } = JSON.parse(readFileSync(file, 'utf8')) as Partial<BuildOrigins>;
  if (typeof api !== 'string' || typeof web !== 'string') {
    throw new Error(`${file} names no api and web origins`);
  }
  return { api, web };
}

/** Types whose text may hold one of the build's addresses. */
const TEXT = new Set(['.html', '.js', '.css', '.json', '.map']);

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Swaps the build's addresses for the ones this server and its service really have. An origin is
 * replaced only where no further digit follows, so `:4391` never matches inside `:43910`.
 */
function originRewriter(
  from: BuildOrigins,
  to: BuildOrigins,
): ((text: string) => string) | undefined {
  const pairs = (['api', 'web'] as const)
    .filter((name) => from[name] !== to[name])
    .map((name) => [new RegExp(`${escapeRegExp(from[name])}(?![0-9])`, 'g'), to[name]] as const);
  if (pairs.length === 0) return undefined;
  return (text) =>
    pairs.reduce((result, [pattern, origin]) => result.replace(pattern, origin), text);
}

/**
 * Serves the exported web build (any unknown path falls back to index.html, as a single-page
 * app; compressed where the browser accepts it), Leaflet's published files under /vendor/leaflet
 * and blank map tiles under /tiles. Under /payment-standin it plays the payment gateway: its
 * checkout script, and payments signed with the service's key secret, as the gateway signs them.
 *
 * A build of the browser tests carries the addresses it was made with (`BUILD_ORIGINS_FILE`);
 * given `serviceUrl`, the server answers with that build's texts pointed at this service and at
 * itself, so one export serves every journey, each on its own ports, without a rebuild.
 */
export async function startWebServer(options: {
  /** 0 (the default) takes a free port. */
  port?: number;
  buildDir: string;
  leafletDir: string;
  /** The site root of the service the build's pages talk to, like `http://127.0.0.1:40123`. */
  serviceUrl?: string;
  /** The key secret the service checks payment signatures with. */
  paymentKeySecret?: string;
}) {
  const tile = blankTile();
  const gzipped = new Map<string, Buffer>();
  const rewritten = new Map<string, Buffer>();
  const built = options.serviceUrl ? buildOrigins(options.buildDir) : undefined;
  let rewrite: ((text: string) => string) | undefined;
  /** The file's bytes as this server sends them. */
  const body = (file: string): Buffer => {
    if (!rewrite || !TEXT.has(extname(file))) return readFileSync(file);
    let text = rewritten.get(file);
    if (!text) {
      text = Buffer.from(rewrite(readFileSync(file, 'utf8')));
      rewritten.set(file, text);
    }
    return text;
  };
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
      let compressed = gzipped.get(file);
      if (!compressed) {
        compressed = gzipSync(body(file), { level: 9 });
        gzipped.set(file, compressed);
      }
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
      res.end(compressed);
      return;
    }
    res.writeHead(200, headers);
    res.end(body(file));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', resolve);
  });
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  if (built && options.serviceUrl) {
    rewrite = originRewriter(built, { api: options.serviceUrl, web: url });
  }
  return {
    url,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  } satisfies WebServer;
}
