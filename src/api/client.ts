import { Platform } from 'react-native';

import { API_BASE_URL } from '../config';
import { keyValueStore } from '../platform/keyValueStore';
import type { KeyValueStore } from '../platform/keyValueStoreTypes';
import { ApiError, type ApiErrorBody } from './ApiError';

/** A parsed JSON answer; callers read its fields through the record readers. */
export type JsonObject = Record<string, unknown>;

/** A success answer with its status. */
export interface ApiAnswer {
  status: number;
  body: JsonObject;
}

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ApiClientOptions {
  baseUrl: string;
  /** From sending until the whole answer has arrived. */
  timeoutMs?: number;
  store?: KeyValueStore;
  /**
   * Keep each tagged read's answer and ask again with If-None-Match, so an unchanged catalogue
   * comes back as an empty 304. Off in the browser, whose HTTP cache already does this (a
   * header set by the script would also cost a CORS preflight).
   */
  revalidate?: boolean;
}

export const DEFAULT_TIMEOUT_MS = 15000;

/** Keys that a 401 answer removes: the credentials, not the rest of the session. */
const CREDENTIAL_KEYS = ['accessToken', 'refreshToken', 'user'];

/** A success whose body is cut short, not JSON, or not an object is not an answer at all. */
export const UNREADABLE_ANSWER_MESSAGE = 'The server sent an unreadable answer. Please try again.';

/**
 * The list an answer carries under `key`. An answer without that list is as unreadable as a
 * broken body: read as empty, it would show "nothing found" for a failure.
 */
export function listOf(answer: JsonObject, key: string): unknown[] {
  const value = answer[key];
  if (Array.isArray(value)) return value;
  throw new ApiError(UNREADABLE_ANSWER_MESSAGE, { kind: 'http', status: 200 });
}

/** Told when the service refuses a request that carried a bearer token. */
export type UnauthorizedListener = () => void;

/**
 * What became of a request on the way: the service answered it (with any status), or it never
 * got an answer for a network reason (refused, no route, time-out). Requests that their caller
 * called off report nothing.
 */
export type TransportOutcome = 'answered' | 'unreachable';
/** `sentAt` is when the request left (Date.now()). */
export type TransportListener = (outcome: TransportOutcome, sentAt: number) => void;

function buildQuery(query: QueryParams | undefined): string {
  if (!query) return '';
  const parts = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

/** Tagged answers kept for asking again; the least recently used beyond this are dropped. */
const TAGGED_ANSWERS_KEPT = 40;

interface TaggedAnswer {
  etag: string;
  text: string;
}

/** Statuses whose success carries no body by definition. */
const NO_CONTENT = [204, 205];

function parseJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The one HTTP client of the app: base address, time-out, the stored bearer token on every
 * request, and forgetting the credentials on a 401. fetch with an AbortController is used
 * because it bounds the whole exchange, including reading the body.
 */
export class ApiClient {
  private baseUrl: string;
  private timeoutMs: number;
  private readonly store: KeyValueStore;
  private readonly unauthorizedListeners = new Set<UnauthorizedListener>();
  private readonly transportListeners = new Set<TransportListener>();
  private readonly revalidate: boolean;
  /** By credentials and address: a tag only stands for the answer its own asker got. */
  private readonly tagged = new Map<string, TaggedAnswer>();

  constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.store = options.store ?? keyValueStore;
    this.revalidate = options.revalidate ?? Platform.OS !== 'web';
  }

  private heldAnswer(key: string): TaggedAnswer | undefined {
    const held = this.tagged.get(key);
    if (held) {
      this.tagged.delete(key);
      this.tagged.set(key, held);
    }
    return held;
  }

  private keepAnswer(key: string, etag: string | null, text: string): void {
    this.tagged.delete(key);
    if (!etag) return;
    this.tagged.set(key, { etag, text });
    if (this.tagged.size > TAGGED_ANSWERS_KEPT) {
      this.tagged.delete(this.tagged.keys().next().value as string);
    }
  }

  /** Points the client at another service (tests and local tools). */
  setBaseUrl(baseUrl: string): void {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
  }

  /** The base address in use; the live order socket lives at the root of the same host. */
  getBaseUrl(): string {
    return this.baseUrl;
  }

  setTimeoutMs(timeoutMs: number): void {
    this.timeoutMs = timeoutMs;
  }

  /**
   * Calls the listener after the credentials were removed because a request that carried a
   * token was answered 401. Returns the unsubscribe function.
   */
  onUnauthorized(listener: UnauthorizedListener): () => void {
    this.unauthorizedListeners.add(listener);
    return () => {
      this.unauthorizedListeners.delete(listener);
    };
  }

  /** Tells the listener how each request fared on the network. Returns the unsubscribe function. */
  onTransport(listener: TransportListener): () => void {
    this.transportListeners.add(listener);
    return () => {
      this.transportListeners.delete(listener);
    };
  }

  /** A read; `signal` lets its caller call it off (it then fails as a network failure). */
  get(path: string, query?: QueryParams, signal?: AbortSignal): Promise<JsonObject> {
    return this.request('GET', path + buildQuery(query), undefined, signal);
  }

  /** A write, or a read that the service takes as a POST; only reads pass a `signal`. */
  post(path: string, body?: unknown, signal?: AbortSignal): Promise<JsonObject> {
    return this.request('POST', path, body, signal);
  }

  /** A write whose success status says something (200 or 201), with its parsed answer. */
  postAnswer(path: string, body?: unknown): Promise<ApiAnswer> {
    return this.exchange('POST', path, body);
  }

  put(path: string, body: unknown): Promise<JsonObject> {
    return this.request('PUT', path, body);
  }

  delete(path: string, body?: unknown): Promise<JsonObject> {
    return this.request('DELETE', path, body);
  }

  private notifyTransport(outcome: TransportOutcome, sentAt: number): void {
    for (const listener of this.transportListeners) {
      try {
        listener(outcome, sentAt);
      } catch (error) {
        console.warn('[customer] A connection listener failed:', error);
      }
    }
  }

  private notifyUnauthorized(): void {
    for (const listener of this.unauthorizedListeners) {
      try {
        listener();
      } catch (error) {
        console.warn('[customer] A session listener failed:', error);
      }
    }
  }

  private async headers(hasBody: boolean): Promise<Record<string, string>> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (hasBody) headers['Content-Type'] = 'application/json';
    // Read afresh every time: a token written or removed a moment ago applies at once.
    const token = await this.store.getItem('accessToken').catch(() => null);
    if (token) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  private async request(
    method: Method,
    path: string,
    body?: unknown,
    signal?: AbortSignal,
  ): Promise<JsonObject> {
    return (await this.exchange(method, path, body, signal)).body;
  }

  private async exchange(
    method: Method,
    path: string,
    body?: unknown,
    signal?: AbortSignal,
  ): Promise<ApiAnswer> {
    const hasBody = body !== undefined;
    const headers = await this.headers(hasBody);
    const tagKey =
      method === 'GET' && this.revalidate
        ? `${headers.Authorization ?? ''} ${this.baseUrl}${path}`
        : undefined;
    const held = tagKey === undefined ? undefined : this.heldAnswer(tagKey);
    if (held) headers['If-None-Match'] = held.etag;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    const callOff = () => controller.abort();
    if (signal?.aborted) callOff();
    signal?.addEventListener('abort', callOff);

    let status: number;
    let text: string;
    const sentAt = Date.now();
    try {
      const response = await fetch(this.baseUrl + path, {
        method,
        headers,
        body: hasBody ? JSON.stringify(body) : undefined,
        signal: controller.signal,
      });
      status = response.status;
      text = await response.text();
      if (status === 304 && held) {
        status = 200;
        text = held.text;
      } else if (tagKey !== undefined && status === 200) {
        this.keepAnswer(tagKey, response.headers.get('etag'), text);
      }
    } catch (cause) {
      if (timedOut || !signal?.aborted) this.notifyTransport('unreachable', sentAt);
      if (timedOut) {
        throw new ApiError(`${method} ${path} timed out after ${this.timeoutMs} ms`, {
          kind: 'timeout',
        });
      }
      const reason = cause instanceof Error ? cause.message : String(cause);
      throw new ApiError(`${method} ${path} failed: ${reason}`, { kind: 'network' });
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', callOff);
    }

    this.notifyTransport('answered', sentAt);
    const parsed = parseJson(text);
    if (status >= 200 && status <= 299) {
      if (isObject(parsed)) return { status, body: parsed };
      if (text === '' && NO_CONTENT.includes(status)) return { status, body: {} };
      // Never an empty success: a screen would show "nothing found" for a broken answer.
      throw new ApiError(UNREADABLE_ANSWER_MESSAGE, { kind: 'http', status });
    }

    if (status === 401) {
      await this.store.removeMany(CREDENTIAL_KEYS).catch(() => undefined);
      // Only a refused token ends a session; a signed-out request answered 401 has none to end.
      if (headers.Authorization) this.notifyUnauthorized();
    }
    const errorBody: ApiErrorBody | undefined = isObject(parsed) ? parsed : undefined;
    throw new ApiError(`${method} ${path} answered ${status}`, {
      kind: 'http',
      status,
      body: errorBody,
    });
  }
}

/** The process-wide client, created at start-up and never torn down. */
export const apiClient = new ApiClient({ baseUrl: API_BASE_URL });

/** Record identifiers go into paths encoded, so an odd identifier cannot change the path. */
export const pathId = (id: string): string => encodeURIComponent(id);
