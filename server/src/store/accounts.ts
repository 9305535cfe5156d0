import type { Db } from './db.js';

/** What deleting an account removed, table by table, and how many payments it left without a name. */
export interface AccountDeletion {
  profile: number;
  paymentMethods: number;
  bonusEntries: number;
  promoUses: number;
  feedback: number;
  payResults: number;
  paySessions: number;
  idempotencyKeys: number;
  smsCodes: number;
  refreshTokens: number;
  paymentsKept: number;
}

/** Deleting a customer's account: everything about the person goes, their payments stay unnamed. */
export class Accounts {
  constructor(private readonly db: Db) {}

  /** Runs in one transaction: the account is gone whole, or nothing changed. */
  delete(customerId: string, phone: string): AccountDeletion {
    return this.db.transaction(() => {
      const run = (sql: string, ...params: string[]) => this.db.prepare(sql).run(...params).changes;
      // A car-wash operator keeps its payment records; they keep their wash, post and amounts.
      const paymentsKept = run(
        'UPDATE transactions SET customer_id = NULL WHERE customer_id = ?',
        customerId,
      );
      const deleted = {
        paymentMethods: run('DELETE FROM payment_methods WHERE customer_id = ?', customerId),
        bonusEntries: run('DELETE FROM bonus_entries WHERE customer_id = ?', customerId),
        promoUses: run('DELETE FROM promo_uses WHERE customer_id = ?', customerId),
        feedback: run('DELETE FROM feedback WHERE customer_id = ?', customerId),
        payResults: run(
          'DELETE FROM pay_results WHERE session_id IN (SELECT id FROM pay_sessions WHERE customer_id = ?)',
          customerId,
        ),
        paySessions: run('DELETE FROM pay_sessions WHERE customer_id = ?', customerId),
        idempotencyKeys: run('DELETE FROM idempotency_keys WHERE customer_id = ?', customerId),
        smsCodes: run('DELETE FROM sms_codes WHERE phone = ?', phone),
        refreshTokens: run('DELETE FROM refresh_tokens WHERE customer_id = ?', customerId),
      };
      // Access tokens name the customer's id, which no longer exists: they stop working at once.
      const profile = run('DELETE FROM customers WHERE id = ?', customerId);
      return { profile, ...deleted, paymentsKept };
    })();
  }
}
