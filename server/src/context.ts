import type { OtpService } from './auth/otp';
import type { TokenService } from './auth/tokens';
import type { ServerOptions } from './config';
import type { Db } from './db/database';
import type { AnswerCache } from './http/answerCache';

export interface LocationEvent {
  orderId: string;
  coordinates: [number, number];
  lastUpdatedAt: string;
  status: string;
}

/** What the socket layer offers the rest of the service. */
export interface LiveFeed {
  publishLocation(event: LocationEvent): void;
}

/** The service's shared parts, handed to every route family. */
export interface AppContext {
  db: Db;
  options: ServerOptions;
  tokens: TokenService;
  otp: OtpService;
  live: LiveFeed;
  /** Serialised catalogue and settings answers, dropped whenever their tables change. */
  answers: AnswerCache;
  /** Lines for the operator's terminal (codes in development, simulator notes). */
  log: (line: string) => void;
}
