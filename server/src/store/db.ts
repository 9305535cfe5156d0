/*
 * Opens the SQLite file, sets up the connection and brings the tables to the current version
 * before handing the database out. The user_version number kept in the file decides the path: 0
 * gets the whole schema, an older version with a migration is raised step by step, the current one
 * only gets the added tables, and anything else is refused. The schema, the migrations and the
 * added tables must agree, since a new database and a migrated one have to end up with tables the
 * same queries can use.
 */
import Database from 'better-sqlite3';

/**
 * The stores import this type from here, so only this module names the library.
 */
export type Db = Database.Database;

/**
 * The version that SCHEMA describes. Raising it needs an entry in MIGRATIONS under the old number,
 * or databases of that version are refused at opening. A wholly new table can go into ADDED_TABLES
 * with no new number.
 */
const SCHEMA_VERSION = 2;

/**
 * Run only on a database at version 0. The statements have no IF NOT EXISTS, so a table already
 * there makes them fail. A change to a table here does not reach existing databases by itself; it
 * needs a migration too. Flags such as is_online, answer and viewed are integers holding 0 or 1.
 */
const SCHEMA = `
CREATE TABLE customers (
  id TEXT PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  third_name TEXT NOT NULL DEFAULT '',
  birthdate TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  car_brand TEXT NOT NULL DEFAULT '',
  car_model TEXT NOT NULL DEFAULT '',
  car_color TEXT NOT NULL DEFAULT '',
  car_year TEXT NOT NULL DEFAULT '',
  car_number TEXT NOT NULL DEFAULT '',
  -- Raised to revoke every token issued before.
  token_generation INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE TABLE sms_codes (
  phone TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE refresh_tokens (
  jti TEXT PRIMARY KEY,
  customer_id TEXT NOT NULL REFERENCES customers(id),
  generation INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

CREATE TABLE washes (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  address TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  sort INTEGER NOT NULL,
  -- Some washes number their posts from 0 on the signs.
  first_post_number INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE posts (
  id TEXT PRIMARY KEY,
  wash_id TEXT NOT NULL REFERENCES washes(id),
  position INTEGER NOT NULL,
  is_online INTEGER NOT NULL,
  UNIQUE (wash_id, position)
);

CREATE TABLE transactions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  -- Empty once the customer deleted the account: the payment stays, with no link to a person.
  customer_id TEXT REFERENCES customers(id),
  wash_id TEXT NOT NULL REFERENCES washes(id),
  post_id TEXT NOT NULL REFERENCES posts(id),
  credited INTEGER NOT NULL,
  paid REAL NOT NULL,
  payment_id TEXT,
  created_at INTEGER NOT NULL
);

CREATE TABLE bonus_entries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id TEXT NOT NULL REFERENCES customers(id),
  amount INTEGER NOT NULL,
  description TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE payment_methods (
  id TEXT PRIMARY KEY,
  customer_id TEXT NOT NULL REFERENCES customers(id),
  first6 TEXT NOT NULL,
  last4 TEXT NOT NULL,
  card_type TEXT NOT NULL,
  -- Keyed hash of the full number, so paying twice with one card saves it once.
  fingerprint TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (customer_id, fingerprint)
);

CREATE TABLE discount_levels (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  visits INTEGER NOT NULL,
  discount TEXT NOT NULL,
  description TEXT NOT NULL
);

CREATE TABLE promo_codes (
  code TEXT PRIMARY KEY,
  bonus INTEGER NOT NULL,
  expires_at INTEGER
);

CREATE TABLE promo_uses (
  code TEXT NOT NULL REFERENCES promo_codes(code),
  customer_id TEXT NOT NULL REFERENCES customers(id),
  used_at INTEGER NOT NULL,
  PRIMARY KEY (code, customer_id)
);

CREATE TABLE feedback (
  id TEXT PRIMARY KEY,
  customer_id TEXT NOT NULL REFERENCES customers(id),
  text TEXT NOT NULL,
  answer INTEGER NOT NULL,
  viewed INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE pay_sessions (
  id TEXT PRIMARY KEY,
  customer_id TEXT NOT NULL REFERENCES customers(id),
  wash_id TEXT NOT NULL REFERENCES washes(id),
  post_id TEXT NOT NULL REFERENCES posts(id),
  amount INTEGER NOT NULL,
  payable REAL NOT NULL,
  discount TEXT NOT NULL,
  payment_id TEXT,
  -- 'pending', then 'paid', or 'cancelled' when the customer chose not to pay a second time.
  status TEXT NOT NULL,
  transaction_id INTEGER,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE INDEX transactions_customer ON transactions (customer_id, created_at);
CREATE INDEX bonus_customer ON bonus_entries (customer_id, created_at);
CREATE INDEX feedback_customer ON feedback (customer_id, created_at);
`;

/*
 * Tables added since version 2 that change no existing one: created where missing, on every open, so that a
 * database of either version gets them.
 */
const ADDED_TABLES = `
-- What the result page of a paid session shows besides the session itself.
CREATE TABLE IF NOT EXISTS pay_results (
  session_id TEXT PRIMARY KEY REFERENCES pay_sessions(id),
  bonus INTEGER NOT NULL,
  paid_at INTEGER NOT NULL
);

-- The first answer of a bonus payment per customer and key, so that a resend is answered, not paid again.
CREATE TABLE IF NOT EXISTS idempotency_keys (
  customer_id TEXT NOT NULL REFERENCES customers(id),
  key TEXT NOT NULL,
  -- What the key was first used for: the same key for another payment is refused.
  request TEXT NOT NULL,
  status INTEGER NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (customer_id, key)
);
`;

// Version 1 kept every payment tied to a customer; version 2 lets a payment outlive a deleted account.
const MIGRATIONS: Record<number, string> = {
  1: `
CREATE TABLE transactions_v2 (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id TEXT REFERENCES customers(id),
  wash_id TEXT NOT NULL REFERENCES washes(id),
  post_id TEXT NOT NULL REFERENCES posts(id),
  credited INTEGER NOT NULL,
  paid REAL NOT NULL,
  payment_id TEXT,
  created_at INTEGER NOT NULL
);
INSERT INTO transactions_v2 (id, customer_id, wash_id, post_id, credited, paid, payment_id, created_at)
  SELECT id, customer_id, wash_id, post_id, credited, paid, payment_id, created_at FROM transactions;
DROP TABLE transactions;
ALTER TABLE transactions_v2 RENAME TO transactions;
CREATE INDEX transactions_customer ON transactions (customer_id, created_at);
`,
};

/** Opens (creating if needed) the database; `created` tells a new, empty database from an existing one. */
export function openDatabase(file: string): { db: Db; created: boolean } {
  const db = new Database(file);
  // With a write-ahead log, readers can go on while another connection writes. This mode stays
  // with the file; the two settings below hold for this connection only and are set on each open.
  db.pragma('journal_mode = WAL');
  // SQLite checks the REFERENCES clauses only while this is on, and ignores the setting inside a
  // transaction, so it comes before the transactions below.
  db.pragma('foreign_keys = ON');
  // Waits up to 5000 ms for a lock held by another connection before failing as busy.
  db.pragma('busy_timeout = 5000');
  let version = db.pragma('user_version', { simple: true }) as number;
  // From version 1: MIGRATIONS[1] runs, the version becomes 2, and 2 < 2 ends the loop. Version 0
  // skips it, and a missing step stops it early, leaving the version for the check further down.
  while (version > 0 && version < SCHEMA_VERSION && MIGRATIONS[version] !== undefined) {
    const from = version;
    // The new tables and the new number are committed together. If a statement fails, both roll
    // back and the file stays at its old version, ready for the same step on the next open.
    db.transaction(() => {
      db.exec(MIGRATIONS[from] as string);
      db.pragma(`user_version = ${from + 1}`);
    })();
    version = from + 1;
  }
  // A database just migrated arrives here as well, so it too gets the added tables and counts as
  // existing.
  if (version === SCHEMA_VERSION) {
    db.exec(ADDED_TABLES);
    return { db, created: false };
  }
  // What is left is a version above SCHEMA_VERSION, say 3, a negative one, or an old one with no
  // migration. The connection is closed first because the caller gets no handle to close after the
  // throw.
  if (version !== 0) {
    db.close();
    throw new Error(
      `database ${file} has schema version ${version}, expected ${SCHEMA_VERSION}; start with a fresh database`,
    );
  }
  // All or nothing: a failure halfway leaves the version at 0 and no tables behind, so the next
  // open starts again from the beginning.
  db.transaction(() => {
    db.exec(SCHEMA);
    db.exec(ADDED_TABLES);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  return { db, created: true };
}
