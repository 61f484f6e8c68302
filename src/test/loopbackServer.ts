import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the loopback server saw it. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Raw text instead of JSON (for malformed answers). */
  raw?: string;
  /** Never answer: for time-out cases. */
  hang?: boolean;
  /** Extra answer headers (an entity tag, say). */
  headers?: Record<string, string>;
}

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface LoopbackServer {
  /** Base address ending in /api. */
  baseUrl: string;
  requests: RecordedRequest[];
  /** Requests received and not answered yet; the deliberately unanswered (`hang`) ones excluded. */
  readonly pending: number;
  /** Requests the app gave up on (its connection closed) before they were answered. */
  readonly abandoned: number;
  /** The underlying server, for a test that adds a socket service on the same port. */
  httpServer: http.Server;
  /** Handlers keyed "METHOD /path" (path without the /api prefix and without the query). */
  handle(route: string, handler: Handler | Reply): void;
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 that answers from a route table and records every request. */
export async function startLoopbackServer(
  routes: Record<string, Handler | Reply> = {},
): Promise<LoopbackServer> {
  const table = new Map<string, Handler>();
  const requests: RecordedRequest[] = [];
  const hanging = new Set<http.ServerResponse>();
  let pending = 0;
  let abandoned = 0;
  const add = (route: string, handler: Handler | Reply) =>
    table.set(route, typeof handler === 'function' ? handler : () => handler);
  Object.entries(routes).forEach(([route, handler]) => add(route, handler));

  const server = http.createServer((req, res) => {
    pending += 1;
    res.on('close', () => {
      if (!res.writableEnded) abandoned += 1;
      if (!hanging.has(res)) pending -= 1;
    });
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const text = Buffer.concat(chunks).toString('utf8');
      let body: unknown = undefined;
      if (text) {
        try {
          body = JSON.parse(text);
        } catch {
          body = text;
        }
      }
      const path = url.pathname.replace(/^\/api/, '');
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path,
        query: Object.fromEntries(url.searchParams.entries()),
        headers: req.headers,
        body,
      };
      requests.push(recorded);
      const handler = table.get(`${recorded.method} ${path}`);
      const reply: Reply = handler
        ? await handler(recorded)
        : { status: 404, body: { message: `No handler for ${recorded.method} ${path}` } };
      if (reply.hang) {
        hanging.add(res);
        pending -= 1;
        return;
      }
      const payload = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json', ...reply.headers });
      res.end(payload);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/api`,
    requests,
    get pending() {
      return pending;
    },
    get abandoned() {
      return abandoned;
    },
    httpServer: server,
    handle: add,
    // Requests in flight are answered first, so a screen unmounted a moment ago does not see
    // its last loads fail; only the deliberately unanswered ones are cut.
    close: () =>
      new Promise<void>((resolve) => {
        hanging.forEach((res) => res.socket?.destroy());
        server.close(() => resolve());
        server.closeIdleConnections();
      }),
  };
}
