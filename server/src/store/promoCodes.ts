import type { Clock } from '../time.js';
import type { Db } from './db.js';

export interface PromoCodeRow {
  code: string;
  bonus: number;
  /** Milliseconds since 1970; null for a code that never expires. */
  expires_at: number | null;
}

export class PromoCodes {
  constructor(
    private readonly db: Db,
    private readonly now: Clock,
  ) {}

  find(code: string): PromoCodeRow | undefined {
    return this.db.prepare('SELECT code, bonus, expires_at FROM promo_codes WHERE code = ?').get(code) as
      PromoCodeRow | undefined;
  }

  add(promo: PromoCodeRow): void {
    this.db
      .prepare('INSERT INTO promo_codes (code, bonus, expires_at) VALUES (?, ?, ?)')
      .run(promo.code, promo.bonus, promo.expires_at);
  }

  /** Records the customer's use of the code; false when they had used it before. */
  recordUse(code: string, customerId: string, at = this.now()): boolean {
    return (
      this.db
        .prepare('INSERT OR IGNORE INTO promo_uses (code, customer_id, used_at) VALUES (?, ?, ?)')
        .run(code, customerId, at).changes > 0
    );
  }
}
