/*
 * Stores each customer's messages and the replies to them in one table, with a flag for which side
 * wrote each. Both sides share the viewed flag, so its meaning depends on the author. Listing and
 * adding turn rows into records through the same function, so both give the same shape.
 */
import { randomUUID } from 'node:crypto';
import type { FeedbackRecord } from '../records.js';
import { formatDateTime, isoTime, type Clock } from '../time.js';
import type { Db } from './db.js';

interface FeedbackRow {
  id: string;
  text: string;
  /**
   * 1 for a message from the administration, 0 for one from the customer.
   */
  answer: number;
  viewed: number;
  created_at: number;
}

/** The conversation between a customer and the administration. */
export class Feedback {
  constructor(
    private readonly db: Db,
    private readonly now: Clock,
  ) {}

  list(customerId: string): FeedbackRecord[] {
    // The ids are random, so rowid settles the order of messages stored in the same millisecond.
    const rows = this.db
      .prepare(
        'SELECT id, text, answer, viewed, created_at FROM feedback WHERE customer_id = ? ORDER BY created_at, rowid',
      )
      .all(customerId) as FeedbackRow[];
    return rows.map(toFeedback);
  }

  /** An answer of the administration counts as viewed from the start. */
  add(customerId: string, text: string, answer: boolean, at = this.now()): FeedbackRecord {
    const id = randomUUID();
    // The flags are turned into 1 and 0 because better-sqlite3 refuses to bind booleans.
    this.db
      .prepare(
        'INSERT INTO feedback (id, customer_id, text, answer, viewed, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(id, customerId, text, answer ? 1 : 0, answer ? 1 : 0, at);
    return toFeedback({ id, text, answer: answer ? 1 : 0, viewed: answer ? 1 : 0, created_at: at });
  }

  /** The administration has read the customer's messages. Answers the number of messages marked. */
  markRead(customerId: string): number {
    // Messages already viewed are left out of the count: with three from the customer, one of them
    // viewed, this answers 2, and 0 when called again.
    return this.db
      .prepare('UPDATE feedback SET viewed = 1 WHERE customer_id = ? AND answer = 0 AND viewed = 0')
      .run(customerId).changes;
  }

  /**
   * Goes by message id alone, whoever wrote it; an unknown id changes nothing.
   */
  markViewed(id: string): void {
    this.db.prepare('UPDATE feedback SET viewed = 1 WHERE id = ?').run(id);
  }
}

function toFeedback(r: FeedbackRow): FeedbackRecord {
  return {
    _id: r.id,
    text: r.text,
    date: formatDateTime(r.created_at),
    timestamp: isoTime(r.created_at),
    answer: r.answer === 1,
    viewed: r.viewed === 1,
  };
}
