import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database';
import { badRequest, HttpError, tooManyRequests } from '../http/errors';

export type OtpPurpose = 'SIGN_IN' | 'PHONE_VERIFY';

export const OTP_TTL_MS = 5 * 60 * 1000;
export const OTP_MAX_ATTEMPTS = 5;
export const OTP_RESEND_COOLDOWN_MS = 30 * 1000;
export const OTP_MAX_SENDS_PER_HOUR = 5;
/** How long after a code was used the same app session's repeat of it signs in again. */
export const OTP_REPEAT_WINDOW_MS = 2 * 60 * 1000;

interface ChallengeRow {
  id: number;
  code_hash: string;
  attempts: number;
  expires_at: number;
  consumed_at: number | null;
  consumed_session: string | null;
  created_at: number;
}

export interface OtpOptions {
  secret: string;
  fixedCode?: string;
  /** Hands a code to the customer; a rejection means the customer did not get it. */
  deliver: (phone: string, code: string, purpose: OtpPurpose) => void | Promise<void>;
  clock?: () => number;
}

/**
 * One-time codes. Only a keyed hash of a code is stored; a code expires, is used once, and a
 * challenge dies after a few wrong guesses. Sends are throttled per number and purpose.
 */
export class OtpService {
  private readonly clock: () => number;

  constructor(
    private readonly db: Db,
    private readonly options: OtpOptions,
  ) {
    this.clock = options.clock ?? Date.now;
  }

  private hash(purpose: OtpPurpose, phone: string, code: string): string {
    return createHmac('sha256', this.options.secret)
      .update(`otp:${purpose}:${phone}:${code}`)
      .digest('hex');
  }

  private sessionHash(session: string): string {
    return createHmac('sha256', this.options.secret).update(`otp-session:${session}`).digest('hex');
  }

  private latest(purpose: OtpPurpose, phone: string, userId: string | null) {
    return this.db
      .prepare(
        `SELECT id, code_hash, attempts, expires_at, consumed_at, consumed_session, created_at
         FROM otp_challenges WHERE purpose = ? AND phone = ? AND user_id IS ?
         ORDER BY created_at DESC, id DESC LIMIT 1`,
      )
      .get(purpose, phone, userId) as ChallengeRow | undefined;
  }

  /** A wrong code: one attempt more against the challenge. Returns the attempts left. */
  private countWrong(row: ChallengeRow): number {
    const attempts = row.attempts + 1;
    this.db.prepare('UPDATE otp_challenges SET attempts = ? WHERE id = ?').run(attempts, row.id);
    return OTP_MAX_ATTEMPTS - attempts;
  }

  async send(purpose: OtpPurpose, phone: string, userId: string | null): Promise<void> {
    const now = this.clock();
    const recent = this.db
      .prepare(
        `SELECT created_at FROM otp_challenges WHERE purpose = ? AND phone = ? AND user_id IS ?
         AND created_at > ? ORDER BY created_at DESC`,
      )
      .all(purpose, phone, userId, now - 60 * 60 * 1000) as { created_at: number }[];
    if (recent.length > 0 && now - recent[0].created_at < OTP_RESEND_COOLDOWN_MS) {
      const wait = Math.ceil((OTP_RESEND_COOLDOWN_MS - (now - recent[0].created_at)) / 1000);
      throw tooManyRequests(`Please wait ${wait} seconds before requesting another code.`);
    }
    if (recent.length >= OTP_MAX_SENDS_PER_HOUR) {
      throw tooManyRequests('Too many codes requested for this number. Try again in an hour.');
    }
    const code = this.options.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    // Stored before the first await, so that two requests at once cannot both pass the limits.
    const { replaced, created } = this.db.transaction(() => {
      // A new code replaces any earlier one for the same purpose.
      const replaced = this.db
        .prepare(
          `UPDATE otp_challenges SET consumed_at = ? WHERE purpose = ? AND phone = ? AND user_id IS ?
           AND consumed_at IS NULL RETURNING id`,
        )
        .all(now, purpose, phone, userId) as { id: number }[];
      const created = this.db
        .prepare(
          `INSERT INTO otp_challenges (purpose, phone, user_id, code_hash, created_at, expires_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(purpose, phone, userId, this.hash(purpose, phone, code), now, now + OTP_TTL_MS);
      return { replaced, created: Number(created.lastInsertRowid) };
    })();
    try {
      await this.options.deliver(phone, code, purpose);
    } catch {
      // A code the customer never got neither replaces their last one nor counts against them.
      this.db.transaction(() => {
        this.db.prepare('DELETE FROM otp_challenges WHERE id = ?').run(created);
        const restore = this.db.prepare(
          'UPDATE otp_challenges SET consumed_at = NULL WHERE id = ?',
        );
        for (const { id } of replaced) restore.run(id);
      })();
      throw new HttpError(
        502,
        'We could not send the code just now. Please try again in a moment.',
      );
    }
  }

  /**
   * Checks a code. `consume` false leaves a correct code usable (the caller may still refuse
   * the request for another reason, such as a missing name). A consumed code remembers the app
   * session that used it, when one is named, for `isRepeat`.
   */
  check(
    purpose: OtpPurpose,
    phone: string,
    userId: string | null,
    code: string,
    consume: boolean,
    session?: string,
  ) {
    const now = this.clock();
    const row = this.latest(purpose, phone, userId);
    if (!row || row.consumed_at !== null) {
      throw badRequest('No active code for this number. Request a new code.');
    }
    if (row.expires_at <= now) throw badRequest('This code has expired. Request a new code.');
    if (row.attempts >= OTP_MAX_ATTEMPTS) {
      throw badRequest('Too many incorrect attempts. Request a new code.');
    }
    if (!this.matches(row, purpose, phone, code)) {
      const left = this.countWrong(row);
      throw badRequest(
        left > 0
          ? `Incorrect code. ${left} ${left === 1 ? 'attempt' : 'attempts'} left.`
          : 'Too many incorrect attempts. Request a new code.',
      );
    }
    if (consume) {
      this.db
        .prepare('UPDATE otp_challenges SET consumed_at = ?, consumed_session = ? WHERE id = ?')
        .run(now, session ? this.sessionHash(session) : null, row.id);
    }
  }

  /**
   * Whether a request repeats the one that used the number's newest code: the same code, from
   * the app session that used it, within a short while of its use and while the code would still
   * have been valid. This lets an app whose sign-in answer was lost ask again. A wrong code here
   * counts against the challenge as on a live one, and a locked challenge repeats nothing.
   */
  isRepeat(
    purpose: OtpPurpose,
    phone: string,
    userId: string | null,
    code: string,
    session: string,
  ): boolean {
    const now = this.clock();
    const row = this.latest(purpose, phone, userId);
    if (!row || row.consumed_at === null || row.consumed_session === null) return false;
    if (now - row.consumed_at > OTP_REPEAT_WINDOW_MS || row.expires_at <= now) return false;
    if (row.attempts >= OTP_MAX_ATTEMPTS) return false;
    if (!timingSafeEqual(hexBytes(row.consumed_session), hexBytes(this.sessionHash(session)))) {
      return false;
    }
    if (!this.matches(row, purpose, phone, code)) {
      this.countWrong(row);
      return false;
    }
    return true;
  }

  private matches(row: ChallengeRow, purpose: OtpPurpose, phone: string, code: string): boolean {
    return timingSafeEqual(hexBytes(row.code_hash), hexBytes(this.hash(purpose, phone, code)));
  }
}

const hexBytes = (hex: string) => Buffer.from(hex, 'hex');
