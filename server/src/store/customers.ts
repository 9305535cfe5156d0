/*
 * Keeps one row per customer and finds it by id or by phone number. Rows go out under the table's
 * own column names, and a text field never filled in reads as an empty string, not null. The
 * profile update reaches neither the phone nor the car number, which are set only on creation
 * here.
 */
import { randomUUID } from 'node:crypto';
import type { ProfileUpdate } from '../records.js';
import type { Clock } from '../time.js';
import type { Db } from './db.js';

export interface CustomerRow {
  id: string;
  phone: string;
  name: string;
  last_name: string;
  third_name: string;
  birthdate: string;
  gender: string;
  car_brand: string;
  car_model: string;
  car_color: string;
  car_year: string;
  car_number: string;
  token_generation: number;
  created_at: number;
}

export class Customers {
  constructor(
    private readonly db: Db,
    private readonly now: Clock,
  ) {}

  byId(id: string): CustomerRow | undefined {
    return this.db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow | undefined;
  }

  byPhone(phone: string): CustomerRow | undefined {
    return this.db.prepare('SELECT * FROM customers WHERE phone = ?').get(phone) as CustomerRow | undefined;
  }

  /** Oldest first. */
  all(): CustomerRow[] {
    return this.db.prepare('SELECT * FROM customers ORDER BY created_at').all() as CustomerRow[];
  }

  /**
   * The phone column is unique, so a second customer with the same phone makes the insert throw.
   */
  create(phone: string, name: string, carNumber: string, at = this.now()): CustomerRow {
    const id = randomUUID();
    this.db
      .prepare('INSERT INTO customers (id, phone, name, car_number, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(id, phone, name, carNumber, at);
    // Read back because the insert names five columns only; the schema defaults fill the rest,
    // such as token_generation 0.
    return this.byId(id) as CustomerRow;
  }

  /** Writes only the fields that were sent. */
  updateProfile(customerId: string, update: ProfileUpdate): void {
    // Undefined means not sent. An empty string counts as sent and clears the field.
    const columns: [string, string | undefined][] = [
      ['name', update.name],
      ['last_name', update.lastName],
      ['third_name', update.thirdName],
      ['birthdate', update.birthdate],
      ['gender', update.gender],
      ['car_brand', update.car?.brand],
      ['car_model', update.car?.model],
      ['car_color', update.car?.color],
      ['car_year', update.car?.manufactureYear],
    ];
    const set = columns.filter((c): c is [string, string] => c[1] !== undefined);
    // An UPDATE with nothing after SET is a syntax error, so an empty update ends here.
    if (set.length === 0) return;
    // Column names come from the fixed list above, never from the request.
    const sql = `UPDATE customers SET ${set.map(([column]) => `${column} = ?`).join(', ')} WHERE id = ?`;
    // Values follow the order of the placeholders, the id last: a name and a car colour give "SET
    // name = ?, car_color = ?" run with name, colour, id.
    this.db.prepare(sql).run(...set.map(([, value]) => value), customerId);
  }

  /** Raises the token generation: every token issued before stops working. */
  revokeTokens(customerId: string): void {
    this.db
      .prepare('UPDATE customers SET token_generation = token_generation + 1 WHERE id = ?')
      .run(customerId);
  }
}
