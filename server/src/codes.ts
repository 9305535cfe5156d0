import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { SmsCodes } from './store/signIn.js';
import type { Clock } from './time.js';

export type CodeRequest = { ok: true; code: string } | { ok: false; retryAfterMs: number };

export type CodeCheck =
  | { ok: true }
  | { ok: false; reason: 'none' | 'expired' | 'locked' }
  | { ok: false; reason: 'wrong'; attemptsLeft: number };

/** Six-digit sign-in codes, one live code per phone number. Only a keyed hash of a code is stored. */
export class SignInCodes {
  constructor(
    private readonly codes: SmsCodes,
    private readonly now: Clock,
    private readonly secret: string,
    private readonly ttlMs: number,
    private readonly resendIntervalMs: number,
    private readonly maxWrongTries: number,
  ) {}

  /** Makes a new code, replacing the previous one, unless the last one went out too recently. */
  request(phone: string): CodeRequest {
    const now = this.now();
    const last = this.codes.of(phone);
    if (last && now - last.sent_at < this.resendIntervalMs) {
      return { ok: false, retryAfterMs: this.resendIntervalMs - (now - last.sent_at) };
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.put(phone, this.hash(phone, code), now, now + this.ttlMs);
    return { ok: true, code };
  }

  /** Forgets a code that could not be delivered, so the customer may ask again at once. */
  withdraw(phone: string): void {
    this.codes.remove(phone);
  }

  /** Checks a code; a wrong one counts against the allowed tries. The code stays valid until `consume`. */
  check(phone: string, code: string): CodeCheck {
    const row = this.codes.of(phone);
    if (!row) return { ok: false, reason: 'none' };
    if (this.now() >= row.expires_at) return { ok: false, reason: 'expired' };
    if (row.wrong_tries >= this.maxWrongTries) return { ok: false, reason: 'locked' };
    const expected = Buffer.from(row.code_hash, 'hex');
    const given = Buffer.from(this.hash(phone, code), 'hex');
    if (timingSafeEqual(expected, given)) return { ok: true };
    this.codes.countWrongTry(phone);
    return { ok: false, reason: 'wrong', attemptsLeft: this.maxWrongTries - row.wrong_tries - 1 };
  }

  /**
   * A used code cannot sign in again. The row is kept, expired at once, so the resend interval
   * still counts from when the code was sent.
   */
  consume(phone: string): void {
    this.codes.expire(phone, this.now());
  }

  private hash(phone: string, code: string): string {
    return createHmac('sha256', this.secret).update(`sms:${phone}:${code}`).digest('hex');
  }
}
