import type { Db } from './db.js';
import { toKopecks, toRoubles } from './kopecks.js';

/** What a payment page showed, kept so that its form can be paid exactly once and unchanged. */
export interface PaySessionRow {
  id: string;
  customer_id: string;
  wash_id: string;
  post_id: string;
  amount: number;
  payable: number;
  /** The discount fraction as text, e.g. "0.03". */
  discount: string;
  payment_id: string | null;
  status: 'pending' | 'paid' | 'cancelled';
  transaction_id: number | null;
  created_at: number;
  expires_at: number;
}

export interface PayResultRow {
  bonus: number;
  paid_at: number;
}

export type NewPaySession = Omit<PaySessionRow, 'status' | 'transaction_id'>;

type StoredSession = Omit<PaySessionRow, 'amount' | 'payable'> & {
  amount_kopecks: number;
  payable_kopecks: number;
};

function fromStored({ amount_kopecks, payable_kopecks, ...rest }: StoredSession): PaySessionRow {
  return { ...rest, amount: toRoubles(amount_kopecks), payable: toRoubles(payable_kopecks) };
}

export class PaySessions {
  constructor(private readonly db: Db) {}

  open(s: NewPaySession): void {
    this.db
      .prepare(
        `INSERT INTO pay_sessions (id, customer_id, wash_id, post_id, amount_kopecks, payable_kopecks, discount, payment_id, status, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?, ?)`,
      )
      .run(
        s.id,
        s.customer_id,
        s.wash_id,
        s.post_id,
        toKopecks(s.amount),
        toKopecks(s.payable),
        s.discount,
        s.payment_id,
        s.created_at,
        s.expires_at,
      );
  }

  byId(id: string): PaySessionRow | undefined {
    const row = this.db.prepare('SELECT * FROM pay_sessions WHERE id = ?').get(id) as
      StoredSession | undefined;
    return row && fromStored(row);
  }

  /** Marks a pending session paid; false when it was paid already (two submits of one form race here). */
  claim(id: string): boolean {
    return (
      this.db.prepare("UPDATE pay_sessions SET status = 'paid' WHERE id = ? AND status = 'pending'").run(id)
        .changes === 1
    );
  }

  /** Ties a claimed session to the card charged, the transaction made and the points credited. */
  settle(id: string, paymentId: string, transactionId: number, bonus: number, paidAt: number): void {
    this.db
      .prepare('UPDATE pay_sessions SET payment_id = ?, transaction_id = ? WHERE id = ?')
      .run(paymentId, transactionId, id);
    this.db
      .prepare('INSERT INTO pay_results (session_id, bonus_kopecks, paid_at) VALUES (?, ?, ?)')
      .run(id, toKopecks(bonus), paidAt);
  }

  /** The customer chose not to pay this session; false when it was no longer pending. */
  cancel(id: string): boolean {
    return (
      this.db
        .prepare("UPDATE pay_sessions SET status = 'cancelled' WHERE id = ? AND status = 'pending'")
        .run(id).changes === 1
    );
  }

  /** A paid session with what its result page shows. */
  paid(id: string): (PaySessionRow & PayResultRow) | undefined {
    const row = this.db
      .prepare(
        `SELECT s.*, r.bonus_kopecks, r.paid_at FROM pay_sessions s JOIN pay_results r ON r.session_id = s.id
          WHERE s.id = ? AND s.status = 'paid'`,
      )
      .get(id) as (StoredSession & { bonus_kopecks: number; paid_at: number }) | undefined;
    if (!row) return undefined;
    const { bonus_kopecks, paid_at, ...session } = row;
    return { ...fromStored(session), bonus: toRoubles(bonus_kopecks), paid_at };
  }
}
