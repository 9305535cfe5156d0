import type { Db } from './db.js';

export interface SmsCodeRow {
  code_hash: string;
  sent_at: number;
  expires_at: number;
  wrong_tries: number;
}

/** One live sign-in code per phone number, stored only as a keyed hash. */
export class SmsCodes {
  constructor(private readonly db: Db) {}

  of(phone: string): SmsCodeRow | undefined {
    return this.db
      .prepare('SELECT code_hash, sent_at, expires_at, wrong_tries FROM sms_codes WHERE phone = ?')
      .get(phone) as SmsCodeRow | undefined;
  }

  /** Replaces the number's code and starts its wrong tries from zero. */
  put(phone: string, codeHash: string, sentAt: number, expiresAt: number): void {
    this.db
      .prepare(
        `INSERT INTO sms_codes (phone, code_hash, sent_at, expires_at, wrong_tries) VALUES (?, ?, ?, ?, 0)
         ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
           expires_at = excluded.expires_at, wrong_tries = 0`,
      )
      .run(phone, codeHash, sentAt, expiresAt);
  }

  remove(phone: string): void {
    this.db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone);
  }

  countWrongTry(phone: string): void {
    this.db.prepare('UPDATE sms_codes SET wrong_tries = wrong_tries + 1 WHERE phone = ?').run(phone);
  }

  expire(phone: string, at: number): void {
    this.db.prepare('UPDATE sms_codes SET expires_at = ? WHERE phone = ?').run(at, phone);
  }
}

export interface RefreshTokenRow {
  jti: string;
  customer_id: string;
  generation: number;
  expires_at: number;
  used_at: number | null;
}

/** Each refresh token issued, so that one used twice can be told from one used once. */
export class RefreshTokens {
  constructor(private readonly db: Db) {}

  add(jti: string, customerId: string, generation: number, expiresAt: number): void {
    this.db
      .prepare('INSERT INTO refresh_tokens (jti, customer_id, generation, expires_at) VALUES (?, ?, ?, ?)')
      .run(jti, customerId, generation, expiresAt);
  }

  byJti(jti: string): RefreshTokenRow | undefined {
    return this.db.prepare('SELECT * FROM refresh_tokens WHERE jti = ?').get(jti) as
      RefreshTokenRow | undefined;
  }

  /**
   * Forgets the tokens that have run out: past its expiry a token is refused by its signature's time
   * alone, so its row has nothing left to tell. Answers how many went.
   */
  removeExpired(now: number): number {
    return this.db.prepare('DELETE FROM refresh_tokens WHERE expires_at <= ?').run(now).changes;
  }

  /** Marks the token used; false when it was used already. */
  markUsed(jti: string, at: number): boolean {
    return (
      this.db.prepare('UPDATE refresh_tokens SET used_at = ? WHERE jti = ? AND used_at IS NULL').run(at, jti)
        .changes === 1
    );
  }
}
