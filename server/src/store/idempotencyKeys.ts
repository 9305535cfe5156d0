import type { Db } from './db.js';

/** The first answer given to a request under a key, and what that request asked for. */
export interface KeptAnswer {
  request: string;
  status: number;
  body: string;
}

/** Answers kept per customer and idempotency key, so a request sent again is answered, not done again. */
export class IdempotencyKeys {
  constructor(private readonly db: Db) {}

  find(customerId: string, key: string): KeptAnswer | undefined {
    return this.db
      .prepare('SELECT request, status, body FROM idempotency_keys WHERE customer_id = ? AND key = ?')
      .get(customerId, key) as KeptAnswer | undefined;
  }

  keep(customerId: string, key: string, answer: KeptAnswer, at: number): void {
    this.db
      .prepare(
        'INSERT INTO idempotency_keys (customer_id, key, request, status, body, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(customerId, key, answer.request, answer.status, answer.body, at);
  }

  forgetBefore(time: number): void {
    this.db.prepare('DELETE FROM idempotency_keys WHERE created_at < ?').run(time);
  }
}
