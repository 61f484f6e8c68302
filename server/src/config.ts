import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { OtpDelivery } from './auth/otpDelivery';

/** Everything the service can be told from outside. */
export interface ServerOptions {
  port: number;
  host: string;
  /** SQLite file, or ":memory:" for a store that lives as long as the process. */
  dbPath: string;
  simulator: boolean;
  /** Milliseconds one simulated status step takes. */
  simulatorStepMs: number;
  /** Milliseconds between two rider positions while a rider is moving. */
  simulatorLocationMs: number;
  /** When set, every one-time code is this value (automated tests only). */
  otpFixedCode?: string;
  /** Sign-in codes that one client address may ask for in a minute, whatever the numbers. */
  otpSendsPerAddressPerMinute: number;
  /** Reverse-geocoding lookups that one client address may make in a minute. */
  geocodeLookupsPerAddressPerMinute: number;
  /** Where sign-in and verification codes go. */
  otpDelivery: OtpDelivery;
  devControls: boolean;
  /** When false a shop's hours are ignored and only its open switch counts (deterministic tests). */
  openingHours: boolean;
  jwtSecret: string;
  paymentKeyId: string;
  paymentKeySecret: string;
  /** Allowed browser origins for the API; "*" allows any. */
  corsOrigins: string[] | '*';
  logRequests: boolean;
}

export interface Secrets {
  jwtSecret: string;
  paymentKeyId: string;
  paymentKeySecret: string;
}

const randomText = (bytes: number) => randomBytes(bytes).toString('base64url');

function onOff(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  return ['1', 'on', 'true', 'yes'].includes(value.trim().toLowerCase());
}

function integer(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isInteger(parsed) ? parsed : fallback;
}

/**
 * Secrets come from the environment. In development a missing secret is generated once per data
 * folder and kept in `secrets.json` there (readable by the owner only), so tokens survive a
 * restart; an in-memory store gets fresh secrets per process. Production refuses to start without
 * them rather than invent keys nobody can rotate.
 */
export function resolveSecrets(env: Record<string, string | undefined>, dbPath: string): Secrets {
  const fromEnv: Partial<Secrets> = {
    jwtSecret: env.TAVI_JWT_SECRET || undefined,
    paymentKeyId: env.TAVI_RAZORPAY_KEY_ID || undefined,
    paymentKeySecret: env.TAVI_RAZORPAY_KEY_SECRET || undefined,
  };
  if (fromEnv.jwtSecret && fromEnv.paymentKeyId && fromEnv.paymentKeySecret) {
    return fromEnv as Secrets;
  }
  if (env.NODE_ENV === 'production') {
    throw new Error(
      'TAVI_JWT_SECRET, TAVI_RAZORPAY_KEY_ID and TAVI_RAZORPAY_KEY_SECRET must be set in production',
    );
  }
  const generated: Secrets = {
    jwtSecret: randomText(48),
    paymentKeyId: `rzp_test_${randomText(10).replace(/[-_]/g, 'x')}`,
    paymentKeySecret: randomText(24),
  };
  let stored: Secrets = generated;
  if (dbPath !== ':memory:') {
    const file = path.join(path.dirname(dbPath), 'secrets.json');
    if (existsSync(file)) {
      stored = { ...generated, ...(JSON.parse(readFileSync(file, 'utf8')) as Partial<Secrets>) };
    } else {
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, JSON.stringify(generated, null, 2), { mode: 0o600 });
      chmodSync(file, 0o600);
    }
  }
  return {
    jwtSecret: fromEnv.jwtSecret ?? stored.jwtSecret,
    paymentKeyId: fromEnv.paymentKeyId ?? stored.paymentKeyId,
    paymentKeySecret: fromEnv.paymentKeySecret ?? stored.paymentKeySecret,
  };
}

/**
 * The delivery from the environment. Printing codes is the default for development only: in
 * production anyone who reads the log could sign in as any customer, so the service refuses to
 * start that way unless told so explicitly, and refuses a webhook it has no address for.
 */
export function resolveOtpDelivery(env: Record<string, string | undefined>): OtpDelivery {
  const production = env.NODE_ENV === 'production';
  const mode = env.TAVI_OTP_DELIVERY?.trim().toLowerCase() || (production ? 'webhook' : 'log');
  if (mode === 'log') {
    if (production && !onOff(env.TAVI_OTP_LOG_IN_PRODUCTION, false)) {
      throw new Error(
        'TAVI_OTP_DELIVERY=log would print every sign-in code to the log in production, letting anyone who reads it sign in as any customer; set TAVI_OTP_DELIVERY=webhook with TAVI_OTP_WEBHOOK_URL, or TAVI_OTP_LOG_IN_PRODUCTION=on to accept that',
      );
    }
    return { mode: 'log' };
  }
  if (mode !== 'webhook') {
    throw new Error(`TAVI_OTP_DELIVERY must be log or webhook, not "${mode}"`);
  }
  const url = env.TAVI_OTP_WEBHOOK_URL?.trim() ?? '';
  if (!url) {
    throw new Error(
      'TAVI_OTP_DELIVERY=webhook (the default in production) needs TAVI_OTP_WEBHOOK_URL, the SMS gateway address that receives { phone, code }',
    );
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('TAVI_OTP_WEBHOOK_URL is not a valid address');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error('TAVI_OTP_WEBHOOK_URL must be an http or https address');
  }
  return { mode: 'webhook', url };
}

export const DEFAULT_DB_PATH = path.resolve(__dirname, '..', 'data', 'tavi.sqlite');

export function optionsFromEnv(env: Record<string, string | undefined>): ServerOptions {
  const dbPath = env.TAVI_DB?.trim() || DEFAULT_DB_PATH;
  const origins = env.TAVI_CORS_ORIGINS?.trim();
  return {
    port: integer(env.PORT, 4310),
    host: env.HOST?.trim() || '0.0.0.0',
    dbPath: dbPath === ':memory:' ? dbPath : path.resolve(dbPath),
    simulator: onOff(env.TAVI_SIMULATOR, true),
    simulatorStepMs: integer(env.TAVI_SIMULATOR_STEP_MS, 12000),
    simulatorLocationMs: integer(env.TAVI_SIMULATOR_LOCATION_MS, 3000),
    otpFixedCode: env.TAVI_OTP_FIXED_CODE?.trim() || undefined,
    otpSendsPerAddressPerMinute: integer(env.TAVI_OTP_SENDS_PER_ADDRESS_PER_MINUTE, 30),
    geocodeLookupsPerAddressPerMinute: integer(env.TAVI_GEOCODE_LOOKUPS_PER_ADDRESS_PER_MINUTE, 60),
    otpDelivery: resolveOtpDelivery(env),
    devControls: onOff(env.TAVI_DEV_CONTROLS, false),
    openingHours: onOff(env.TAVI_OPENING_HOURS, true),
    ...resolveSecrets(env, dbPath === ':memory:' ? dbPath : path.resolve(dbPath)),
    corsOrigins:
      !origins || origins === '*' ? '*' : origins.split(',').map((origin: string) => origin.trim()),
    logRequests: onOff(env.TAVI_LOG_REQUESTS, false),
  };
}
