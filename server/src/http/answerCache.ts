import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';

/** Tables whose rows the cached answers are built from; any write to one drops every answer. */
const CATALOGUE_TABLES = [
  'restaurants',
  'menu_items',
  'categories',
  'local_purchase_items',
  'offers',
  'settings',
];

/** Different searches are different answers; past this many the oldest is dropped. */
const MAX_ENTRIES = 300;
/** Smaller answers are not worth compressing. */
const COMPRESS_FROM_BYTES = 1024;

type Encoding = 'br' | 'gzip';

interface Entry {
  version: number;
  /** Answers hold "open now" and running offers, so one is only good for the minute it was built. */
  minute: number;
  json: string;
  etag: string;
  encoded: Partial<Record<Encoding, Buffer>>;
}

/** The accepted encoding to answer in: brotli first, then gzip; a q of 0 refuses one. */
export function chosenEncoding(header: string | string[] | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const allows = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return undefined;
}

/** Whether an If-None-Match header names this entity tag (weak comparison, as for GET). */
export function matchesEtag(header: string | string[] | undefined, etag: string): boolean {
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  const wanted = bare(etag);
  return String(header ?? '')
    .split(',')
    .some((tag) => tag.trim() === '*' || bare(tag) === wanted);
}

function encode(json: string, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(json, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipSync(json, { level: 6 });
}

/**
 * Serialised catalogue and settings answers, kept until the data under them changes or the minute
 * turns, with their compressed forms and an entity tag. Changes are noticed by temporary triggers
 * on the catalogue tables, so any writer (routes, dev controls, a seed) drops stale answers.
 */
export class AnswerCache {
  private version = 0;
  private readonly entries = new Map<string, Entry>();

  constructor(
    db: Db,
    private readonly now: () => number = Date.now,
  ) {
    db.function('tavi_catalogue_changed', { deterministic: false, varargs: false }, () => {
      this.version += 1;
      this.entries.clear();
      return null;
    });
    for (const table of CATALOGUE_TABLES) {
      for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
        db.exec(
          `CREATE TEMP TRIGGER IF NOT EXISTS ${table}_${event.toLowerCase()}_answers
           AFTER ${event} ON main.${table} BEGIN SELECT tavi_catalogue_changed(); END`,
        );
      }
    }
  }

  private entry(key: string, build: () => unknown): Entry {
    const minute = Math.floor(this.now() / 60_000);
    const known = this.entries.get(key);
    if (known && known.version === this.version && known.minute === minute) return known;
    const json = JSON.stringify(build());
    const etag = `W/"${createHash('sha1').update(json).digest('base64url')}"`;
    const entry: Entry = { version: this.version, minute, json, etag, encoded: {} };
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > MAX_ENTRIES) {
      this.entries.delete(this.entries.keys().next().value as string);
    }
    return entry;
  }

  /**
   * Answers `request` with the body `build` gives for `key` (built again only when stale):
   * `304 Not Modified` when the client already holds it, else compressed as the client allows.
   */
  send(request: FastifyRequest, reply: FastifyReply, key: string, build: () => unknown) {
    const entry = this.entry(key, build);
    // Always asked again, so a changed catalogue shows at once; unchanged answers cost a 304.
    reply.header('cache-control', 'no-cache');
    reply.header('etag', entry.etag);
    reply.header('vary', 'accept-encoding');
    if (matchesEtag(request.headers['if-none-match'], entry.etag)) {
      return reply.code(304).send();
    }
    reply.type('application/json; charset=utf-8');
    const encoding =
      entry.json.length >= COMPRESS_FROM_BYTES
        ? chosenEncoding(request.headers['accept-encoding'])
        : undefined;
    if (!encoding) return reply.send(entry.json);
    const body = (entry.encoded[encoding] ??= encode(entry.json, encoding));
    reply.header('content-encoding', encoding);
    return reply.send(body);
  }
}
