/*
 * Keeps promo codes and a record of which customer used which. A bonus is given in roubles, stored
 * as whole kopecks and read back as roubles. Looking a code up neither checks its expiry nor
 * records a use; both are left to the caller.
 */
import type { Clock } from '../time.js';
import type { Db } from './db.js';
import { toKopecks, toRoubles } from './kopecks.js';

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
    const row = this.db
      .prepare('SELECT code, bonus_kopecks, expires_at FROM promo_codes WHERE code = ?')
      .get(code) as (Omit<PromoCodeRow, 'bonus'> & { bonus_kopecks: number }) | undefined;
    return row && { code: row.code, bonus: toRoubles(row.bonus_kopecks), expires_at: row.expires_at };
  }

  add(promo: PromoCodeRow): void {
    this.db
      .prepare('INSERT INTO promo_codes (code, bonus_kopecks, expires_at) VALUES (?, ?, ?)')
      .run(promo.code, toKopecks(promo.bonus), promo.expires_at);
  }

  /** Records the customer's use of the code; false when they had used it before. */
  recordUse(code: string, customerId: string, at = this.now()): boolean {
    // The insert is itself the test: a row that clashes with a unique key is skipped and counts 0
    // changes, so no separate look-up can go stale before the write.
    return (
      this.db
        .prepare('INSERT OR IGNORE INTO promo_uses (code, customer_id, used_at) VALUES (?, ?, ?)')
        .run(code, customerId, at).changes > 0
    );
  }
}
