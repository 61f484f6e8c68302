/*
 * Builds and runs the whole service from one set of options. startServer settles the secrets,
 * opens and seeds the database, and then sets up Fastify with error handling, CORS and
 * compression. The routes share one context object holding the database, tokens, codes, live feed,
 * answer cache and log. Listening comes after all routes are registered, and the simulator starts
 * only once the port is open. The returned handle closes everything in the reverse spirit, with
 * the database last.
 */
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { OtpService } from './auth/otp';
import { otpDeliverer } from './auth/otpDelivery';
import { TokenService } from './auth/tokens';
import { resolveSecrets, type ServerOptions } from './config';
import type { AppContext, LiveFeed } from './context';
import { openDatabase } from './db/database';
import { AnswerCache } from './http/answerCache';
import { HttpError } from './http/errors';
import { loggedUrl, redactLine } from './logging/redact';
import { registerAddressRoutes } from './routes/addresses';
import { registerAuthRoutes } from './routes/auth';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerDeliveryRoutes } from './routes/delivery';
import { registerDevRoutes } from './routes/dev';
import { registerGeocodeRoutes } from './routes/geocode';
import { registerNotificationRoutes } from './routes/notifications';
import { registerOrderRoutes } from './routes/orders';
import { registerPaymentRoutes } from './routes/payments';
import { registerSettingsRoutes } from './routes/settings';
import { registerUploadRoutes } from './routes/uploads';
import { registerVendorRoutes } from './routes/vendor';
import { seedIfEmpty } from './seed/seed';
import { startSimulator } from './simulator';
import { attachSocket } from './socket';

export interface RunningServer {
  /** Site root, e.g. http://127.0.0.1:4310; the API is under /api. */
  url: string;
  apiUrl: string;
  port: number;
  close(): Promise<void>;
}

/**
 * 65,536 bytes. A larger body is refused by Fastify and reaches the error handler as a 413.
 */
export const BODY_LIMIT_BYTES = 64 * 1024;

/**
 * Used for each option the caller leaves out. A key passed explicitly as undefined still replaces
 * its default, dbPath excepted. The default database lives in memory, so it is seeded afresh at
 * each start.
 */
const DEFAULTS = {
  port: 4310,
  host: '0.0.0.0',
  dbPath: ':memory:',
  simulator: false,
  simulatorStepMs: 12000,
  simulatorLocationMs: 3000,
  devControls: false,
  otpSendsPerAddressPerMinute: 30,
  geocodeLookupsPerAddressPerMinute: 60,
  openingHours: true,
  corsOrigins: '*' as const,
  logRequests: false,
  otpDelivery: { mode: 'log' as const },
};

function installErrorHandling(app: FastifyInstance, log: (line: string) => void): void {
  // Empty JSON bodies (a POST without content) read as no body; broken JSON is the client's fault.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // Passed on as an HttpError so that the error handler answers 400 with this message.
      done(new HttpError(400, 'The request body is not valid JSON.'), undefined);
    }
  });

  // Turns every thrown error into a JSON message. HttpError comes first because its message and
  // details are meant for the client, then schema failures, then Fastify's own 4xx errors.
  // Anything else counts as a server fault.
  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send({ message: error.message, ...error.details });
    }
    if ((error as FastifyError).validation) {
      return reply.code(400).send({ message: `Invalid request: ${error.message}.` });
    }
    const status = (error as FastifyError).statusCode ?? 500;
    if (status === 413) return reply.code(413).send({ message: 'The request body is too large.' });
    if (status === 415) return reply.code(415).send({ message: 'Send the request body as JSON.' });
    if (status >= 400 && status < 500) return reply.code(status).send({ message: error.message });
    // Only unexpected errors are logged, with their stack; the client gets a general sentence
    // without internals.
    log(`[server] ${error.stack ?? String(error)}`);
    return reply.code(500).send({ message: 'Something went wrong on our side. Please try again.' });
  });

  app.setNotFoundHandler((request, reply) => {
    reply
      .code(404)
      .send({ message: `There is no ${request.method} ${request.url.split('?')[0]} here.` });
  });
}

/** Starts the service on its own HTTP server: the API under /api, pictures and the socket at the root. */
export async function startServer(
  given: Partial<ServerOptions> & { log?: (line: string) => void } = {},
): Promise<RunningServer> {
  const dbPath = given.dbPath ?? DEFAULTS.dbPath;
  const missing = !given.jwtSecret || !given.paymentKeyId || !given.paymentKeySecret;
  // Resolved only when at least one secret was not given, so a caller who passes all three never
  // depends on the environment. That is also why the non-null marks below hold: each fallback is
  // read only when its own value is missing.
  const fallback = missing ? resolveSecrets({ NODE_ENV: process.env.NODE_ENV }, dbPath) : undefined;
  const secrets = {
    jwtSecret: given.jwtSecret || fallback!.jwtSecret,
    paymentKeyId: given.paymentKeyId || fallback!.paymentKeyId,
    paymentKeySecret: given.paymentKeySecret || fallback!.paymentKeySecret,
  };
  // Later spreads win: the caller's options replace the defaults, and the settled path and secrets
  // replace both.
  const options: ServerOptions = { ...DEFAULTS, ...given, dbPath, ...secrets };
  const write = given.log ?? ((line: string) => console.log(line));
  // The one way out to the terminal, request log included, so nothing bypasses the redaction.
  const log = (line: string) => write(redactLine(line));

  const db = openDatabase(options.dbPath);
  if (seedIfEmpty(db)) log('[seed] Loaded the Nandipet catalogue into an empty store.');

  const app = Fastify({
    logger: options.logRequests
      ? {
          level: 'info',
          stream: { write: (line: string) => log(line.trimEnd()) },
          // Only what tells requests apart: never headers (the bearer token) or bodies (codes,
          // signatures, push tokens), and query names without their values.
          serializers: {
            req: (request: { method: string; url: string }) => ({
              method: request.method,
              url: loggedUrl(request.url),
            }),
            res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
          },
        }
      : false,
    bodyLimit: BODY_LIMIT_BYTES,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
  });
  // Installed before the /api plugin is registered, so that its routes inherit the parser and the
  // error handler.
  installErrorHandling(app, log);
  await app.register(cors, {
    origin: options.corsOrigins === '*' ? true : options.corsOrigins,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    // A script reads the tag to ask again with If-None-Match where its fetch keeps no cache.
    exposedHeaders: ['ETag'],
  });
  // Catalogue answers come compressed from their cache; this covers every other answer.
  await app.register(compress, { encodings: ['br', 'gzip'] });

  // Attached to Fastify's own HTTP server, so socket and API share one port. Its TokenService uses
  // the same secret as the one in the context, so a token issued by the API is accepted here.
  const socket = attachSocket(app.server, {
    db,
    tokens: new TokenService(options.jwtSecret),
    corsOrigins: options.corsOrigins,
  });
  const live: LiveFeed = socket.live;
  // Every route group receives this same object. The socket has to exist first, because routes
  // publish through its live feed.
  const ctx: AppContext = {
    db,
    options,
    tokens: new TokenService(options.jwtSecret),
    otp: new OtpService(db, {
      secret: options.jwtSecret,
      fixedCode: options.otpFixedCode,
      deliver: otpDeliverer(options.otpDelivery, log),
    }),
    live,
    answers: new AnswerCache(db),
    log,
  };

  await app.register(
    async (api) => {
      api.get('/health', async () => ({ ok: true }));
      registerAuthRoutes(api, ctx);
      registerCatalogueRoutes(api, ctx);
      registerDeliveryRoutes(api, ctx);
      registerAddressRoutes(api, ctx);
      registerOrderRoutes(api, ctx);
      registerPaymentRoutes(api, ctx);
      registerSettingsRoutes(api, ctx);
      registerGeocodeRoutes(api, ctx);
      registerNotificationRoutes(api, ctx);
      // Without devControls these routes do not exist at all, and a call to them gets the ordinary
      // 404.
      if (options.devControls) registerDevRoutes(api, ctx);
    },
    { prefix: '/api' },
  );
  // Registered on the app itself and not inside the plugin above, so these paths carry no /api
  // prefix.
  registerUploadRoutes(app, db);
  registerVendorRoutes(app);

  await app.listen({ port: options.port, host: options.host });
  // Read back from the open socket, because port 0 asks the system to pick a free one.
  const { port } = app.server.address() as AddressInfo;
  const shownHost = ['0.0.0.0', '::', ''].includes(options.host) ? '127.0.0.1' : options.host;
  const url = `http://${shownHost}:${port}`;
  // Without a simulator this is an empty function, so close can call it unconditionally.
  const stopSimulator = options.simulator
    ? startSimulator(ctx, {
        stepMs: options.simulatorStepMs,
        locationMs: options.simulatorLocationMs,
      })
    : () => undefined;

  let closed = false;
  return {
    url,
    apiUrl: `${url}/api`,
    port,
    // A second call returns at once. The order matters: the simulator, the socket and the requests
    // all use the database, so it is closed only after they have stopped. A failure while closing
    // Fastify is swallowed so that the database still gets closed.
    close: async () => {
      if (closed) return;
      closed = true;
      stopSimulator();
      await socket.close();
      await app.close().catch(() => undefined);
      db.close();
    },
  };
}
