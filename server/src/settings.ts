export interface Settings {
  /** HS256 key material for both token kinds. */
  tokenSecret: string;
  accessTokenTtlSec: number;
  refreshTokenTtlSec: number;
  /** How long an SMS code stays valid. */
  codeTtlMs: number;
  /** A new code for the same number is refused this long after the last one (the app counts down 60 s). */
  resendIntervalMs: number;
  /** Wrong codes allowed before the code is burnt. */
  maxWrongCodeTries: number;
  /** Points credited per card payment, as a percentage of the amount paid. */
  cashbackPercent: number;
  /** Smallest and largest amount, in roubles, the card page and the bonus payment accept. */
  minPaymentAmount: number;
  maxCardPaymentAmount: number;
  /** How long an opened payment page can still be paid. */
  paySessionTtlMs: number;
  /** Largest request body in bytes. */
  bodyLimit: number;
  /** GET /test/outbox answers the sent SMS codes. */
  testOutbox: boolean;
  /** /test/posts and /test/fault: post status and fault injection for browser journeys. */
  testSwitches: boolean;
}

export const defaultSettings: Omit<Settings, 'tokenSecret'> = {
  accessTokenTtlSec: 15 * 60,
  refreshTokenTtlSec: 30 * 24 * 60 * 60,
  codeTtlMs: 5 * 60 * 1000,
  resendIntervalMs: 60 * 1000,
  maxWrongCodeTries: 5,
  cashbackPercent: 5,
  minPaymentAmount: 10,
  maxCardPaymentAmount: 1000,
  paySessionTtlMs: 15 * 60 * 1000,
  bodyLimit: 32 * 1024,
  testOutbox: false,
  testSwitches: false,
};
