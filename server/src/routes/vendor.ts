import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const LEAFLET_DIST = path.resolve(__dirname, '..', '..', '..', 'node_modules', 'leaflet', 'dist');

/** Only these published files are served; nothing else under the folder is reachable. */
const LEAFLET_FILES: Record<string, string> = {
  'leaflet.js': 'text/javascript; charset=utf-8',
  'leaflet.css': 'text/css; charset=utf-8',
  'images/layers.png': 'image/png',
  'images/layers-2x.png': 'image/png',
  'images/marker-icon.png': 'image/png',
  'images/marker-icon-2x.png': 'image/png',
  'images/marker-shadow.png': 'image/png',
};

/**
 * A copy of Leaflet 1.9.4 for the app's map pages in development, so a phone on the local
 * network draws maps without reaching a public package host.
 */
export function registerVendorRoutes(app: FastifyInstance): void {
  if (!existsSync(LEAFLET_DIST)) return;
  app.get<{ Params: { '*': string } }>('/vendor/leaflet/*', async (request, reply) => {
    const file = request.params['*'];
    const type = LEAFLET_FILES[file];
    if (!type) {
      reply.code(404);
      return { message: 'This file was not found.' };
    }
    reply
      .header('cache-control', 'public, max-age=86400')
      .header('access-control-allow-origin', '*')
      .type(type);
    return readFileSync(path.join(LEAFLET_DIST, file));
  });
}
