/*
 * Serves catalogue pictures as PNG images that are drawn in code. A path must both parse as a
 * picture path and occur in the catalogue before anything is drawn, which also limits how many
 * buffers the in-memory map can hold.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import { drawPicture, parsePicturePath } from '../seed/pictures';

/** Every picture path the catalogue mentions; nothing else is drawn. */
function knownPictures(db: Db): Set<string> {
  const rows = db
    .prepare(
      `SELECT logo_url AS url FROM restaurants UNION SELECT banner_url FROM restaurants
       UNION SELECT image_url FROM menu_items UNION SELECT image_url FROM categories
       UNION SELECT image_url FROM local_purchase_items`,
    )
    .all() as { url: string | null }[];
  // Drops rows without a picture, whether the column is null or empty.
  return new Set(rows.map((row) => row.url).filter((url): url is string => Boolean(url)));
}

/** Catalogue pictures at the site root, drawn on first request and kept in memory. */
export function registerUploadRoutes(app: FastifyInstance, db: Db): void {
  // Read once at registration, so a picture path added to the catalogue later answers 404 until
  // the routes are registered again.
  const known = knownPictures(db);
  const drawn = new Map<string, Buffer>();
  app.get<{ Params: { kind: string; file: string } }>(
    '/uploads/:kind/:file',
    async (request, reply) => {
      const path = `/uploads/${request.params.kind}/${request.params.file}`;
      const picture = parsePicturePath(path);
      if (!picture || !known.has(path)) {
        reply.code(404);
        return { message: 'This picture was not found.' };
      }
      let png = drawn.get(path);
      if (!png) {
        png = drawPicture(picture.kind, picture.slug);
        drawn.set(path, png);
      }
      // Clients and shared caches may reuse a picture for 86400 seconds, one day.
      reply.header('cache-control', 'public, max-age=86400').type('image/png');
      return png;
    },
  );
}
