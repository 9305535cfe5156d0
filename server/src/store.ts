import { displayPhone } from './phone.js';
import type { ProfileInfo } from './records.js';
import { Accounts } from './store/accounts.js';
import { Bonus } from './store/bonus.js';
import { Customers, type CustomerRow } from './store/customers.js';
import { openDatabase, type Db } from './store/db.js';
import { Feedback } from './store/feedback.js';
import { IdempotencyKeys } from './store/idempotencyKeys.js';
import { PaymentMethods } from './store/paymentMethods.js';
import { PaySessions } from './store/paySessions.js';
import { PromoCodes } from './store/promoCodes.js';
import { RefreshTokens, SmsCodes } from './store/signIn.js';
import { Transactions } from './store/transactions.js';
import { Washes } from './store/washes.js';
import type { Clock } from './time.js';

export { cashback } from './store/bonus.js';
export type { CustomerRow } from './store/customers.js';
export type { PaySessionRow } from './store/paySessions.js';
export { postNumber, type PostRow, type WashRow } from './store/washes.js';

/**
 * All reads and writes of the service's data, one part per table or two; nothing else runs SQL.
 * SQL parameters are always bound.
 */
export class Store {
  readonly customers: Customers;
  readonly washes: Washes;
  readonly bonus: Bonus;
  readonly transactions: Transactions;
  readonly paymentMethods: PaymentMethods;
  readonly feedback: Feedback;
  readonly promoCodes: PromoCodes;
  readonly paySessions: PaySessions;
  readonly smsCodes: SmsCodes;
  readonly refreshTokens: RefreshTokens;
  readonly accounts: Accounts;
  readonly idempotencyKeys: IdempotencyKeys;

  /** Opens (creating if needed) the database file; `created` tells a new, empty database from an existing one. */
  static open(file: string, now: Clock, secret: string): { store: Store; created: boolean } {
    const { db, created } = openDatabase(file);
    // The constructor is private, so a Store is made only here, and created reaches the caller
    // along with it.
    return { store: new Store(db, now, secret), created };
  }

  /**
   * Only the handle is kept as a field, for transaction and close. The clock and the secret are
   * just passed on, the secret to PaymentMethods alone.
   */
  private constructor(
    private readonly db: Db,
    now: Clock,
    secret: string,
  ) {
    this.customers = new Customers(db, now);
    this.washes = new Washes(db);
    this.bonus = new Bonus(db, now);
    this.transactions = new Transactions(db, now);
    this.paymentMethods = new PaymentMethods(db, now, secret);
    this.feedback = new Feedback(db, now);
    this.promoCodes = new PromoCodes(db, now);
    // This part and the ones after it are not given the clock. A caller supplies the time where it
    // is needed, as the payment route does for idempotencyKeys.keep.
    this.paySessions = new PaySessions(db);
    this.smsCodes = new SmsCodes(db);
    this.refreshTokens = new RefreshTokens(db);
    this.accounts = new Accounts(db);
    this.idempotencyKeys = new IdempotencyKeys(db);
  }

  /** Runs `work` in one database transaction: all of its writes happen, or none (when it throws). */
  transaction<T>(work: () => T): T {
    // db.transaction only wraps work in a function; the second pair of parentheses runs it.
    // Nothing is awaited, so work has to finish all its writes synchronously: anything after an
    // await would fall outside the transaction.
    return this.db.transaction(work)();
  }

  /** Reads the database; throws when it cannot be read. */
  check(): void {
    this.db.prepare('SELECT 1 FROM washes LIMIT 1').get();
  }

  /**
   * The parts share this handle, so none of them can be used afterwards.
   */
  close(): void {
    this.db.close();
  }

  /**
   * The points balance is asked from the bonus part on each call, while everything else comes from
   * the row as passed in. After a profile update the caller has to hand over a freshly read row,
   * or the old values are shown.
   */
  profile(customer: CustomerRow): ProfileInfo {
    return {
      id: customer.id,
      phoneNumber: displayPhone(customer.phone),
      bonus: this.bonus.balance(customer.id),
      name: customer.name,
      lastName: customer.last_name,
      thirdName: customer.third_name,
      birthdate: customer.birthdate,
      gender: customer.gender,
      car: {
        brand: customer.car_brand,
        model: customer.car_model,
        color: customer.car_color,
        manufactureYear: customer.car_year,
      },
      carNumber: customer.car_number,
    };
  }
}
