import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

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
 */
export async function startWebServer(options: {
  port: number;
  buildDir: string;
  leafletDir: string;
}) {
  const tile = blankTile();
  const gzipped = new Map<string, Buffer>();
  const server = http.createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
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
