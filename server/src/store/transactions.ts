/*
 * Records what was paid and credited at the washes, and reads it back as a customer's history, a
 * look-up of a repeated payment, totals per wash and a discount. Amounts become whole kopecks on
 * the way in and roubles on the way out, so the SQL compares and sums integers. The discount is
 * not stored: it is worked out afresh from the customer's payment times and the level table, so a
 * new payment or level counts from the next call.
 */
import type { DiscountLevelRecord, TransactionRecord } from '../records.js';
import { countVisits, formatDateTime, isoTime, type Clock } from '../time.js';
import type { Db } from './db.js';
import { toKopecks, toRoubles } from './kopecks.js';
import { postNumber } from './washes.js';

export interface NewTransaction {
  customerId: string;
  washId: string;
  postId: string;
  credited: number;
  paid: number;
  paymentId: string | null;
  /**
   * Milliseconds since 1970; when left out, the store's clock is read as the row is added.
   */
  at?: number;
}

export interface DiscountLevel {
  name: string;
  visits: number;
  /**
   * A fraction as text: discountFor parses "0.03" to 0.03 and takes text that doesn't start with a
   * number as 0.
   */
  discount: string;
  description: string;
}

export interface WashTotals {
  washId: string;
  payments: number;
  paid: number;
  credited: number;
}

/** Payments for washes and the loyalty levels their visits reach. */
export class Transactions {
  constructor(
    private readonly db: Db,
    private readonly now: Clock,
  ) {}

  add(t: NewTransaction): number {
    const result = this.db
      .prepare(
        'INSERT INTO transactions (customer_id, wash_id, post_id, credited_kopecks, paid_kopecks, payment_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        t.customerId,
        t.washId,
        t.postId,
        toKopecks(t.credited),
        toKopecks(t.paid),
        t.paymentId,
        t.at ?? this.now(),
      );
    // The driver types the row id as a number or a bigint; callers get a plain number.
    return Number(result.lastInsertRowid);
  }

  list(customerId: string): TransactionRecord[] {
    // Oldest first, with the id settling equal times. The joins are inner, so a payment shows only
    // while its wash and post rows exist.
    const rows = this.db
      .prepare(
        `SELECT t.id, t.credited_kopecks, t.paid_kopecks, t.created_at, t.post_id, w.id AS wash_id, w.name, w.address,
                w.first_post_number, p.position
           FROM transactions t JOIN washes w ON w.id = t.wash_id JOIN posts p ON p.id = t.post_id
          WHERE t.customer_id = ? ORDER BY t.created_at, t.id`,
      )
      .all(customerId) as {
      id: number;
      credited_kopecks: number;
      paid_kopecks: number;
      created_at: number;
      post_id: string;
      wash_id: string;
      name: string;
      address: string;
      first_post_number: number;
      position: number;
    }[];
    // The joined row holds both first_post_number and position, so it is passed to postNumber
    // twice, once for each part.
    return rows.map((r) => ({
      id: r.id,
      date: formatDateTime(r.created_at),
      address: r.address,
      amount: toRoubles(r.paid_kopecks),
      timestamp: isoTime(r.created_at),
      washId: r.wash_id,
      washName: r.name,
      postId: r.post_id,
      postNumber: postNumber(r, r),
      credited: toRoubles(r.credited_kopecks),
    }));
  }

  /** The customer's latest payment of this amount for this post since a moment, if any. */
  latestLike(
    customerId: string,
    postId: string,
    credited: number,
    since: number,
  ): { paid: number; createdAt: number } | undefined {
    // The amount is matched on what was credited, not on what was paid, and in kopecks, so 0.1 +
    // 0.2 roubles still finds a stored 30. A payment made exactly at since counts.
    const row = this.db
      .prepare(
        `SELECT paid_kopecks, created_at AS createdAt FROM transactions
          WHERE customer_id = ? AND post_id = ? AND credited_kopecks = ? AND created_at >= ?
          ORDER BY created_at DESC, id DESC LIMIT 1`,
      )
      .get(customerId, postId, toKopecks(credited), since) as
      { paid_kopecks: number; createdAt: number } | undefined;
    return row && { paid: toRoubles(row.paid_kopecks), createdAt: row.createdAt };
  }

  /** Per wash: how many payments, the roubles paid and the amount credited to posts, whoever paid. */
  totalsByWash(): WashTotals[] {
    // A wash without payments gets no row here, not a row of zeros. Summing comes before the
    // division: 9700 and 9409 kopecks give 19109, then 191.09 roubles.
    const rows = this.db
      .prepare(
        `SELECT wash_id AS washId, COUNT(*) AS payments, SUM(paid_kopecks) AS paid, SUM(credited_kopecks) AS credited
           FROM transactions GROUP BY wash_id ORDER BY wash_id`,
      )
      .all() as WashTotals[];
    return rows.map((r) => ({ ...r, paid: toRoubles(r.paid), credited: toRoubles(r.credited) }));
  }

  discountLevels(): DiscountLevelRecord[] {
    // The ascending order by visits is what discountFor relies on to end at the highest level
    // reached.
    const rows = this.db.prepare('SELECT * FROM discount_levels ORDER BY visits, id').all() as {
      id: number;
      name: string;
      visits: number;
      discount: string;
      description: string;
    }[];
    return rows.map((r) => ({ ...r, visits: String(r.visits) }));
  }

  addDiscountLevel(level: DiscountLevel): void {
    this.db
      .prepare('INSERT INTO discount_levels (name, visits, discount, description) VALUES (?, ?, ?, ?)')
      .run(level.name, level.visits, level.discount, level.description);
  }

  /** The customer's discount as a fraction: the highest level their visit count reaches, as the app computes it. */
  discountFor(customerId: string): number {
    const times = this.db
      .prepare('SELECT created_at FROM transactions WHERE customer_id = ?')
      .all(customerId) as {
      created_at: number;
    }[];
    // The gap is measured from the previous payment, not from the start of the visit: payments at
    // 0, 10, 20 and 40 minutes make two visits.
    const visits = countVisits(times.map((t) => t.created_at));
    let discount = 0;
    for (const level of this.discountLevels()) {
      // Each level reached overwrites the one before: with levels at 1, 5 and 10 visits, 7 visits
      // end on the second. The last one reached wins even if its fraction is smaller.
      if (Number(level.visits) <= visits) discount = Number.parseFloat(level.discount) || 0;
    }
    return discount;
  }
}
