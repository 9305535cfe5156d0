/*
 * Opens the SQLite database and brings it to the schema the rest of the store expects. The version
 * number kept in the file decides the path: a new file gets SCHEMA in one go, an older one climbs
 * through MIGRATIONS one version at a time, and one that cannot reach the current version is
 * refused. Each step commits its table changes together with the new version number, so an
 * interrupted upgrade resumes at the step that did not finish. Foreign keys are off during the
 * steps and enforced again before the connection is handed out.
 */
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * The version that SCHEMA creates and that the migrations must end at. MIGRATIONS is keyed by the
 * version a step starts from, so raising this to 4 needs a step under key 3; without one, existing
 * version 3 files would be refused on open.
 */
const SCHEMA_VERSION = 3;

/**
 * Run only for a new database. Existing files get their tables from MIGRATIONS instead, so a
 * changed column has to be written in both places or old and new installations drift apart. The
 * references also dictate the order of deletes: pay_results before pay_sessions, and a customer
 * only after the rows that point to it are gone or, as in transactions, have their customer_id set
 * to NULL.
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
  -- Money in whole kopecks, so that sums stay exact.
  credited_kopecks INTEGER NOT NULL,
  paid_kopecks INTEGER NOT NULL,
  payment_id TEXT,
  created_at INTEGER NOT NULL
);

CREATE TABLE bonus_entries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id TEXT NOT NULL REFERENCES customers(id),
  -- A point is worth a rouble; kept in kopecks like all money.
  amount_kopecks INTEGER NOT NULL,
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
  bonus_kopecks INTEGER NOT NULL,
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
  amount_kopecks INTEGER NOT NULL,
  payable_kopecks INTEGER NOT NULL,
  discount TEXT NOT NULL,
  payment_id TEXT,
  -- 'pending', then 'paid', or 'cancelled' when the customer chose not to pay a second time.
  status TEXT NOT NULL,
  transaction_id INTEGER,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);

-- What the result page of a paid session shows besides the session itself.
CREATE TABLE pay_results (
  session_id TEXT PRIMARY KEY REFERENCES pay_sessions(id),
  bonus_kopecks INTEGER NOT NULL,
  paid_at INTEGER NOT NULL
);

-- The first answer of a bonus payment per customer and key, so that a resend is answered, not paid again.
CREATE TABLE idempotency_keys (
  customer_id TEXT NOT NULL REFERENCES customers(id),
  key TEXT NOT NULL,
  -- What the key was first used for: the same key for another payment is refused.
  request TEXT NOT NULL,
  status INTEGER NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (customer_id, key)
);

CREATE INDEX transactions_customer ON transactions (customer_id, created_at);
CREATE INDEX bonus_customer ON bonus_entries (customer_id, created_at);
CREATE INDEX feedback_customer ON feedback (customer_id, created_at);
CREATE INDEX refresh_tokens_expiry ON refresh_tokens (expires_at);
`;

/** Roubles of a version 2 column as whole kopecks; the amounts there had at most two decimals. */
const kopecks = (column: string) => `CAST(ROUND(${column} * 100) AS INTEGER)`;

/*
 * Version 1 kept every payment tied to a customer; version 2 lets a payment outlive a deleted account.
 * Version 3 keeps money in whole kopecks instead of REAL roubles, and knows the tables that version 2
 * created on every open.
 */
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
  2: `
CREATE TABLE IF NOT EXISTS pay_results (session_id TEXT PRIMARY KEY, bonus INTEGER NOT NULL, paid_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS idempotency_keys (
  customer_id TEXT NOT NULL REFERENCES customers(id),
  key TEXT NOT NULL,
  request TEXT NOT NULL,
  status INTEGER NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (customer_id, key)
);
CREATE TABLE transactions_v3 (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  -- Empty once the customer deleted the account: the payment stays, with no link to a person.
  customer_id TEXT REFERENCES customers(id),
  wash_id TEXT NOT NULL REFERENCES washes(id),
  post_id TEXT NOT NULL REFERENCES posts(id),
  -- Money in whole kopecks, so that sums stay exact.
  credited_kopecks INTEGER NOT NULL,
  paid_kopecks INTEGER NOT NULL,
  payment_id TEXT,
  created_at INTEGER NOT NULL
);
INSERT INTO transactions_v3 (id, customer_id, wash_id, post_id, credited_kopecks, paid_kopecks, payment_id, created_at)
  SELECT id, customer_id, wash_id, post_id, ${kopecks('credited')}, ${kopecks('paid')}, payment_id, created_at
    FROM transactions;
CREATE TABLE bonus_entries_v3 (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id TEXT NOT NULL REFERENCES customers(id),
  -- A point is worth a rouble; kept in kopecks like all money.
  amount_kopecks INTEGER NOT NULL,
  description TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
INSERT INTO bonus_entries_v3 (id, customer_id, amount_kopecks, description, created_at)
  SELECT id, customer_id, ${kopecks('amount')}, description, created_at FROM bonus_entries;
CREATE TABLE promo_codes_v3 (
  code TEXT PRIMARY KEY,
  bonus_kopecks INTEGER NOT NULL,
  expires_at INTEGER
);
INSERT INTO promo_codes_v3 (code, bonus_kopecks, expires_at)
  SELECT code, ${kopecks('bonus')}, expires_at FROM promo_codes;
CREATE TABLE pay_sessions_v3 (
  id TEXT PRIMARY KEY,
  customer_id TEXT NOT NULL REFERENCES customers(id),
  wash_id TEXT NOT NULL REFERENCES washes(id),
  post_id TEXT NOT NULL REFERENCES posts(id),
  amount_kopecks INTEGER NOT NULL,
  payable_kopecks INTEGER NOT NULL,
  discount TEXT NOT NULL,
  payment_id TEXT,
  -- 'pending', then 'paid', or 'cancelled' when the customer chose not to pay a second time.
  status TEXT NOT NULL,
  transaction_id INTEGER,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
INSERT INTO pay_sessions_v3 (id, customer_id, wash_id, post_id, amount_kopecks, payable_kopecks, discount, payment_id,
    status, transaction_id, created_at, expires_at)
  SELECT id, customer_id, wash_id, post_id, ${kopecks('amount')}, ${kopecks('payable')}, discount, payment_id,
    status, transaction_id, created_at, expires_at FROM pay_sessions;
CREATE TABLE pay_results_v3 (
  session_id TEXT PRIMARY KEY REFERENCES pay_sessions(id),
  bonus_kopecks INTEGER NOT NULL,
  paid_at INTEGER NOT NULL
);
INSERT INTO pay_results_v3 (session_id, bonus_kopecks, paid_at) SELECT session_id, ${kopecks('bonus')}, paid_at FROM pay_results;
DROP TABLE pay_results;
DROP TABLE pay_sessions;
DROP TABLE promo_codes;
DROP TABLE bonus_entries;
DROP TABLE transactions;
ALTER TABLE transactions_v3 RENAME TO transactions;
ALTER TABLE bonus_entries_v3 RENAME TO bonus_entries;
ALTER TABLE promo_codes_v3 RENAME TO promo_codes;
ALTER TABLE pay_sessions_v3 RENAME TO pay_sessions;
ALTER TABLE pay_results_v3 RENAME TO pay_results;
CREATE INDEX transactions_customer ON transactions (customer_id, created_at);
CREATE INDEX bonus_customer ON bonus_entries (customer_id, created_at);
CREATE INDEX refresh_tokens_expiry ON refresh_tokens (expires_at);
`,
};

/** Opens (creating if needed) the database; `created` tells a new, empty database from an existing one. */
export function openDatabase(file: string): { db: Db; created: boolean } {
  // Creates the file when it does not exist, so a mistyped path gives a new, empty database rather
  // than an error, as long as its directory exists.
  const db = new Database(file);
  // With a write-ahead log, readers do not block the writer and the writer does not block readers.
  // The mode is stored in the file and adds -wal and -shm files beside it while it is in use.
  db.pragma('journal_mode = WAL');
  // When another connection holds the lock, a statement waits up to 5 seconds before it fails as
  // busy.
  db.pragma('busy_timeout = 5000');
  // user_version is an integer in the database header that SQLite leaves at 0 until someone sets
  // it, which is how a new file is recognised below. The simple option returns the bare number
  // instead of a list of rows.
  let version = db.pragma('user_version', { simple: true }) as number;
  // Tables are rebuilt while others point at them: the references are checked once each step is done.
  db.pragma('foreign_keys = OFF');
  // A version 1 file runs step 1, then step 2, and leaves at 3. Version 0 and version 3 skip the
  // loop, and so does a newer file. If a step is missing, the loop stops early and the version
  // check further down refuses the file.
  while (version > 0 && version < SCHEMA_VERSION && MIGRATIONS[version] !== undefined) {
    const from = version;
    // SQLite can roll back table changes like any other write, so a step that fails leaves the
    // tables and version as they were before it. Steps already committed stay, and the next open
    // continues from there.
    db.transaction(() => {
      // exec runs the whole script of several statements. In step 2 the amounts are rounded before
      // the cast because the cast truncates: 1.15 * 100 is slightly below 115 in floating point
      // and would otherwise become 114 kopecks.
      db.exec(MIGRATIONS[from] as string);
      // Returns one row for each reference that points at nothing. It has to be asked for, since
      // enforcement is off here and turning it on later does not examine rows already stored.
      const broken = db.pragma('foreign_key_check') as unknown[];
      // Throwing inside the transaction undoes the step, so a file with broken references keeps
      // its old version. The error passes on to the caller of openDatabase.
      if (broken.length > 0)
        throw new Error(`database ${file}: ${broken.length} broken reference(s) after step ${from}`);
      db.pragma(`user_version = ${from + 1}`);
    })();
    // Reached only once the step has committed; a throw above leaves the loop for good.
    version = from + 1;
  }
  db.pragma('foreign_keys = ON');
  // Covers both a file that was already current and one just migrated: its data is kept, so it
  // does not count as created.
  if (version === SCHEMA_VERSION) return { db, created: false };
  // What is left here is a version the code cannot bring to the current one, such as 4 from a
  // newer schema. The connection is closed first, because the caller gets no handle it could close
  // itself.
  if (version !== 0) {
    db.close();
    throw new Error(
      `database ${file} has schema version ${version}, expected ${SCHEMA_VERSION}; start with a fresh database`,
    );
  }
  // Version 0 is taken to mean an empty file. If it already holds a table of the same name, CREATE
  // TABLE throws and nothing is changed. Tables and version commit together, so a crash in between
  // leaves version 0 and the next open starts over.
  db.transaction(() => {
    db.exec(SCHEMA);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  // Store.open passes this flag on, so its caller can tell that the tables exist but hold no rows
  // yet.
  return { db, created: true };
}
