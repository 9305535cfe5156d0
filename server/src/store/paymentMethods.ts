import { createHmac, randomUUID } from 'node:crypto';
import type { PaymentMethodRecord } from '../records.js';
import { isoTime, type Clock } from '../time.js';
import type { Db } from './db.js';

interface PaymentMethodRow {
  id: string;
  first6: string;
  last4: string;
  card_type: string;
  created_at: number;
}

/** Saved cards: only the first six and last four digits, and a keyed hash of the whole number. */
export class PaymentMethods {
  constructor(
    private readonly db: Db,
    private readonly now: Clock,
    private readonly secret: string,
  ) {}

  list(customerId: string): PaymentMethodRecord[] {
    const rows = this.db
      .prepare(
        'SELECT id, first6, last4, card_type, created_at FROM payment_methods WHERE customer_id = ? ORDER BY created_at, id',
      )
      .all(customerId) as PaymentMethodRow[];
    return rows.map((r) => ({
      paymentId: r.id,
      card: { first6: r.first6, last4: r.last4, card_type: r.card_type },
      createdAt: isoTime(r.created_at),
    }));
  }

  /** The saved card, only when it belongs to this customer. */
  find(customerId: string, paymentId: string): PaymentMethodRecord | undefined {
    return this.list(customerId).find((m) => m.paymentId === paymentId);
  }

  /** Saves a card once per customer; paying again with the same number answers the method saved before. */
  save(customerId: string, cardNumber: string, cardType: string, at = this.now()): string {
    const fingerprint = createHmac('sha256', this.secret).update(`card:${cardNumber}`).digest('hex');
    const existing = this.db
      .prepare('SELECT id FROM payment_methods WHERE customer_id = ? AND fingerprint = ?')
      .get(customerId, fingerprint) as { id: string } | undefined;
    if (existing) return existing.id;
    const id = randomUUID();
    this.db
      .prepare(
        'INSERT INTO payment_methods (id, customer_id, first6, last4, card_type, fingerprint, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(id, customerId, cardNumber.slice(0, 6), cardNumber.slice(-4), cardType, fingerprint, at);
    return id;
  }

  remove(customerId: string, paymentId: string): boolean {
    return (
      this.db
        .prepare('DELETE FROM payment_methods WHERE customer_id = ? AND id = ?')
        .run(customerId, paymentId).changes > 0
    );
  }
}
