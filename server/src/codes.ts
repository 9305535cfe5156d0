import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import { ClientLimit } from './clientLimits.js';
import type { SmsCodes } from './store/signIn.js';
import type { Clock } from './time.js';

/**
 * `send`: a new code to send. `live`: the number's code went out less than the resend interval ago and
 * still counts, so nothing new is sent. `limited`: this client asked for too many codes lately.
 */
export type CodeRequest =
  { kind: 'send'; code: string } | { kind: 'live' } | { kind: 'limited'; retryAfterMs: number };

export type CodeCheck =
  | { ok: true }
  | { ok: false; reason: 'none' | 'expired' | 'locked' }
  | { ok: false; reason: 'wrong'; attemptsLeft: number }
  | { ok: false; reason: 'limited'; retryAfterMs: number };

export interface CodeRules {
  ttlMs: number;
  resendIntervalMs: number;
  maxWrongTries: number;
  /** Codes sent and wrong codes tried per client address within `clientWindowMs`, over all numbers. */
  clientCodeLimit: number;
  clientWrongCodeLimit: number;
  clientWindowMs: number;
}

/** Six-digit sign-in codes, one live code per phone number. Only a keyed hash of a code is stored. */
export class SignInCodes {
  private readonly sentBy: ClientLimit;
  private readonly wrongBy: ClientLimit;

  constructor(
    private readonly codes: SmsCodes,
    private readonly now: Clock,
    private readonly secret: string,
    private readonly rules: CodeRules,
  ) {
    this.sentBy = new ClientLimit(now, rules.clientCodeLimit, rules.clientWindowMs);
    this.wrongBy = new ClientLimit(now, rules.clientWrongCodeLimit, rules.clientWindowMs);
  }

  /**
   * Makes a new code, replacing the previous one, unless the previous one went out too recently and is
   * still unused: a customer who asks again soon keeps that code (also once its tries are used up, so
   * asking again gives no more tries). A used code gives way to a new one at once.
   */
  request(phone: string, client: string): CodeRequest {
    const now = this.now();
    const last = this.codes.of(phone);
    if (last && now - last.sent_at < this.rules.resendIntervalMs && now < last.expires_at)
      return { kind: 'live' };
    const wait = this.sentBy.waitMs(client);
    if (wait > 0) return { kind: 'limited', retryAfterMs: wait };
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.put(phone, this.hash(phone, code), now, now + this.rules.ttlMs);
    this.sentBy.record(client);
    return { kind: 'send', code };
  }

  /** Forgets a code that could not be delivered, so the customer may ask again at once. */
  withdraw(phone: string): void {
    this.codes.remove(phone);
  }

  /**
   * Checks a code; a wrong one counts against the number's allowed tries and the client's. A client
   * past its wrong codes is not heard until the window lets it, so it cannot burn other numbers' codes.
   * The code stays valid until `consume`.
   */
  check(phone: string, code: string, client: string): CodeCheck {
    const wait = this.wrongBy.waitMs(client);
    if (wait > 0) return { ok: false, reason: 'limited', retryAfterMs: wait };
    const row = this.codes.of(phone);
    if (!row) return { ok: false, reason: 'none' };
    if (this.now() >= row.expires_at) return { ok: false, reason: 'expired' };
    if (row.wrong_tries >= this.rules.maxWrongTries) return { ok: false, reason: 'locked' };
    const expected = Buffer.from(row.code_hash, 'hex');
    const given = Buffer.from(this.hash(phone, code), 'hex');
    if (timingSafeEqual(expected, given)) return { ok: true };
    this.codes.countWrongTry(phone);
    this.wrongBy.record(client);
    return { ok: false, reason: 'wrong', attemptsLeft: this.rules.maxWrongTries - row.wrong_tries - 1 };
  }

  /**
   * A used code cannot sign in again. The row is kept, expired at once, so that a new code can be
   * asked for straight away.
   */
  consume(phone: string): void {
    this.codes.expire(phone, this.now());
  }

  private hash(phone: string, code: string): string {
    return createHmac('sha256', this.secret).update(`sms:${phone}:${code}`).digest('hex');
  }
}
