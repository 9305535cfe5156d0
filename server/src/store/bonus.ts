import type { BonusEntry } from '../records.js';
import { formatDateTime, isoTime, type Clock } from '../time.js';
import type { Db } from './db.js';
import { toKopecks, toRoubles } from './kopecks.js';

interface BonusRow {
  id: number;
  amount_kopecks: number;
  description: string;
  created_at: number;
}

/** Points credited for a card payment: the percentage of the amount paid, rounded down, at least 1. */
export function cashback(paid: number, percent: number): number {
  if (percent <= 0 || paid <= 0) return 0;
  return Math.max(1, Math.floor((paid * percent) / 100));
}

/** The customer's points: a ledger of credits and debits, whose sum is the balance. */
export class Bonus {
  constructor(
    private readonly db: Db,
    private readonly now: Clock,
  ) {}

  balance(customerId: string): number {
    const row = this.db
      .prepare('SELECT COALESCE(SUM(amount_kopecks), 0) AS total FROM bonus_entries WHERE customer_id = ?')
      .get(customerId) as { total: number };
    return toRoubles(row.total);
  }

  add(customerId: string, amount: number, description: string, at = this.now()): BonusEntry {
    const kopecks = toKopecks(amount);
    const result = this.db
      .prepare(
        'INSERT INTO bonus_entries (customer_id, amount_kopecks, description, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(customerId, kopecks, description, at);
    return toBonusEntry({
      id: Number(result.lastInsertRowid),
      amount_kopecks: kopecks,
      description,
      created_at: at,
    });
  }

  /** Debits the points if the balance covers them; otherwise answers the balance and debits nothing. */
  spend(customerId: string, amount: number, description: string): BonusEntry | { balance: number } {
    // Check and debit in one transaction, so two payments cannot both spend the same points.
    return this.db.transaction(() => {
      const balance = this.balance(customerId);
      if (amount > balance) return { balance };
      return this.add(customerId, -amount, description);
    })();
  }

  entries(customerId: string): BonusEntry[] {
    const rows = this.db
      .prepare(
        'SELECT id, amount_kopecks, description, created_at FROM bonus_entries WHERE customer_id = ? ORDER BY created_at, id',
      )
      .all(customerId) as BonusRow[];
    return rows.map(toBonusEntry);
  }
}

function toBonusEntry(r: BonusRow): BonusEntry {
  return {
    id: r.id,
    date: formatDateTime(r.created_at),
    amount: toRoubles(r.amount_kopecks),
    description: r.description,
    timestamp: isoTime(r.created_at),
  };
}
