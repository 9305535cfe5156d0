import { createHmac, randomUUID } from 'node:crypto';
import type { Db } from './db.js';
import { displayPhone } from './phone.js';
import { countVisits, formatDateTime, isoTime, type Clock } from './time.js';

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

export interface ProfileInfo {
  id: string;
  phoneNumber: string;
  bonus: number;
  name: string;
  lastName: string;
  thirdName: string;
  birthdate: string;
  gender: string;
  car: { brand: string; model: string; color: string; manufactureYear: string };
  carNumber: string;
}

export interface ProfileUpdate {
  name?: string;
  lastName?: string;
  thirdName?: string;
  birthdate?: string;
  gender?: string;
  car?: { brand?: string; model?: string; color?: string; manufactureYear?: string };
}

export interface WashRow {
  id: string;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  first_post_number: number;
}

export interface PostRow {
  id: string;
  wash_id: string;
  position: number;
  is_online: number;
}

export interface BonusEntry {
  id: number;
  date: string;
  amount: number;
  description: string;
  timestamp: string;
}

export interface TransactionRecord {
  id: number;
  date: string;
  address: string;
  amount: number;
  timestamp: string;
  washId: string;
  washName: string;
  postId: string;
  postNumber: number;
  credited: number;
}

export interface PaymentMethodRecord {
  paymentId: string;
  card: { first6: string; last4: string; card_type: string };
  createdAt: string;
}

export interface FeedbackRecord {
  _id: string;
  text: string;
  date: string;
  timestamp: string;
  answer: boolean;
  viewed: boolean;
}

export interface DiscountLevelRecord {
  id: number;
  name: string;
  visits: string;
  discount: string;
  description: string;
}

interface BonusRow {
  id: number;
  amount: number;
  description: string;
  created_at: number;
}

interface PaymentMethodRow {
  id: string;
  first6: string;
  last4: string;
  card_type: string;
  created_at: number;
}

interface FeedbackRow {
  id: string;
  text: string;
  answer: number;
  viewed: number;
  created_at: number;
}

/** The number shown on the post's sign: its place in the wash's list, counted from the wash's first number. */
export function postNumber(
  wash: Pick<WashRow, 'first_post_number'>,
  post: Pick<PostRow, 'position'>,
): number {
  return post.position - 1 + wash.first_post_number;
}

/** Points credited for a card payment: the percentage of the amount paid, rounded down, at least 1. */
export function cashback(paid: number, percent: number): number {
  if (percent <= 0 || paid <= 0) return 0;
  return Math.max(1, Math.floor((paid * percent) / 100));
}

/** All reads and writes of the service's data; SQL parameters are always bound. */
export class Store {
  constructor(
    readonly db: Db,
    private readonly now: Clock,
    private readonly secret: string,
  ) {}

  // --- customers ---

  customerById(id: string): CustomerRow | undefined {
    return this.db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow | undefined;
  }

  customerByPhone(phone: string): CustomerRow | undefined {
    return this.db.prepare('SELECT * FROM customers WHERE phone = ?').get(phone) as CustomerRow | undefined;
  }

  createCustomer(phone: string, name: string, carNumber: string): CustomerRow {
    const id = randomUUID();
    this.db
      .prepare('INSERT INTO customers (id, phone, name, car_number, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(id, phone, name, carNumber, this.now());
    return this.customerById(id) as CustomerRow;
  }

  profile(customer: CustomerRow): ProfileInfo {
    return {
      id: customer.id,
      phoneNumber: displayPhone(customer.phone),
      bonus: this.balance(customer.id),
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

  /** Writes only the fields that were sent. */
  updateProfile(customerId: string, update: ProfileUpdate): void {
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
    if (set.length === 0) return;
    // Column names come from the fixed list above, never from the request.
    const sql = `UPDATE customers SET ${set.map(([column]) => `${column} = ?`).join(', ')} WHERE id = ?`;
    this.db.prepare(sql).run(...set.map(([, value]) => value), customerId);
  }

  revokeTokens(customerId: string): void {
    this.db
      .prepare('UPDATE customers SET token_generation = token_generation + 1 WHERE id = ?')
      .run(customerId);
  }

  // --- bonus points ---

  balance(customerId: string): number {
    const row = this.db
      .prepare('SELECT COALESCE(SUM(amount), 0) AS total FROM bonus_entries WHERE customer_id = ?')
      .get(customerId) as { total: number };
    return row.total;
  }

  addBonus(customerId: string, amount: number, description: string, at = this.now()): BonusEntry {
    const result = this.db
      .prepare('INSERT INTO bonus_entries (customer_id, amount, description, created_at) VALUES (?, ?, ?, ?)')
      .run(customerId, amount, description, at);
    return toBonusEntry({ id: Number(result.lastInsertRowid), amount, description, created_at: at });
  }

  bonusEntries(customerId: string): BonusEntry[] {
    const rows = this.db
      .prepare(
        'SELECT id, amount, description, created_at FROM bonus_entries WHERE customer_id = ? ORDER BY created_at, id',
      )
      .all(customerId) as BonusRow[];
    return rows.map(toBonusEntry);
  }

  // --- washes ---

  washes(): (WashRow & { posts: string[] })[] {
    const washes = this.db.prepare('SELECT * FROM washes ORDER BY sort').all() as WashRow[];
    const posts = this.db
      .prepare('SELECT id, wash_id FROM posts ORDER BY wash_id, position')
      .all() as PostRow[];
    return washes.map((w) => ({ ...w, posts: posts.filter((p) => p.wash_id === w.id).map((p) => p.id) }));
  }

  wash(id: string): WashRow | undefined {
    return this.db.prepare('SELECT * FROM washes WHERE id = ?').get(id) as WashRow | undefined;
  }

  postsOf(washId: string): PostRow[] {
    return this.db
      .prepare('SELECT * FROM posts WHERE wash_id = ? ORDER BY position')
      .all(washId) as PostRow[];
  }

  post(id: string): PostRow | undefined {
    return this.db.prepare('SELECT * FROM posts WHERE id = ?').get(id) as PostRow | undefined;
  }

  setPostOnline(id: string, online: boolean): PostRow | undefined {
    this.db.prepare('UPDATE posts SET is_online = ? WHERE id = ?').run(online ? 1 : 0, id);
    return this.post(id);
  }

  // --- transactions and loyalty ---

  addTransaction(t: {
    customerId: string;
    washId: string;
    postId: string;
    credited: number;
    paid: number;
    paymentId: string | null;
    at?: number;
  }): number {
    const result = this.db
      .prepare(
        'INSERT INTO transactions (customer_id, wash_id, post_id, credited, paid, payment_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(t.customerId, t.washId, t.postId, t.credited, t.paid, t.paymentId, t.at ?? this.now());
    return Number(result.lastInsertRowid);
  }

  transactions(customerId: string): TransactionRecord[] {
    const rows = this.db
      .prepare(
        `SELECT t.id, t.credited, t.paid, t.created_at, t.post_id, w.id AS wash_id, w.name, w.address,
                w.first_post_number, p.position
           FROM transactions t JOIN washes w ON w.id = t.wash_id JOIN posts p ON p.id = t.post_id
          WHERE t.customer_id = ? ORDER BY t.created_at, t.id`,
      )
      .all(customerId) as {
      id: number;
      credited: number;
      paid: number;
      created_at: number;
      post_id: string;
      wash_id: string;
      name: string;
      address: string;
      first_post_number: number;
      position: number;
    }[];
    return rows.map((r) => ({
      id: r.id,
      date: formatDateTime(r.created_at),
      address: r.address,
      amount: r.paid,
      timestamp: isoTime(r.created_at),
      washId: r.wash_id,
      washName: r.name,
      postId: r.post_id,
      postNumber: postNumber(r, r),
      credited: r.credited,
    }));
  }

  discountLevels(): DiscountLevelRecord[] {
    const rows = this.db.prepare('SELECT * FROM discount_levels ORDER BY visits, id').all() as {
      id: number;
      name: string;
      visits: number;
      discount: string;
      description: string;
    }[];
    return rows.map((r) => ({ ...r, visits: String(r.visits) }));
  }

  /** The customer's discount as a fraction: the highest level their visit count reaches, as the app computes it. */
  discountFor(customerId: string): number {
    const times = this.db
      .prepare('SELECT created_at FROM transactions WHERE customer_id = ?')
      .all(customerId) as {
      created_at: number;
    }[];
    const visits = countVisits(times.map((t) => t.created_at));
    let discount = 0;
    for (const level of this.discountLevels()) {
      if (Number(level.visits) <= visits) discount = Number.parseFloat(level.discount) || 0;
    }
    return discount;
  }

  // --- saved cards ---

  paymentMethods(customerId: string): PaymentMethodRecord[] {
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

  paymentMethod(customerId: string, paymentId: string): PaymentMethodRecord | undefined {
    return this.paymentMethods(customerId).find((m) => m.paymentId === paymentId);
  }

  /** Saves a card once per customer; paying again with the same number answers the method saved before. */
  savePaymentMethod(customerId: string, cardNumber: string, cardType: string, at = this.now()): string {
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

  deletePaymentMethod(customerId: string, paymentId: string): boolean {
    return (
      this.db
        .prepare('DELETE FROM payment_methods WHERE customer_id = ? AND id = ?')
        .run(customerId, paymentId).changes > 0
    );
  }

  // --- feedback ---

  feedback(customerId: string): FeedbackRecord[] {
    const rows = this.db
      .prepare(
        'SELECT id, text, answer, viewed, created_at FROM feedback WHERE customer_id = ? ORDER BY created_at, rowid',
      )
      .all(customerId) as FeedbackRow[];
    return rows.map(toFeedback);
  }

  addFeedback(customerId: string, text: string, answer: boolean, at = this.now()): FeedbackRecord {
    const id = randomUUID();
    this.db
      .prepare(
        'INSERT INTO feedback (id, customer_id, text, answer, viewed, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(id, customerId, text, answer ? 1 : 0, answer ? 1 : 0, at);
    return toFeedback({ id, text, answer: answer ? 1 : 0, viewed: answer ? 1 : 0, created_at: at });
  }

  /** The administration has read the customer's messages. Answers the number of messages marked. */
  markFeedbackRead(customerId: string): number {
    return this.db
      .prepare('UPDATE feedback SET viewed = 1 WHERE customer_id = ? AND answer = 0 AND viewed = 0')
      .run(customerId).changes;
  }
}

function toBonusEntry(r: BonusRow): BonusEntry {
  return {
    id: r.id,
    date: formatDateTime(r.created_at),
    amount: r.amount,
    description: r.description,
    timestamp: isoTime(r.created_at),
  };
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
