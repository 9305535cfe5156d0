export interface Settings {
  /** HS256 key material for both token kinds. */
  tokenSecret: string;
  accessTokenTtlSec: number;
  refreshTokenTtlSec: number;
  /**
   * A refresh token presented again this soon after its first use answers the pair that use got: two
   * tabs, or a reply lost on the way, renew with the same token. Later, a second use revokes everything.
   */
  refreshGraceMs: number;
  /** How long an SMS code stays valid. */
  codeTtlMs: number;
  /**
   * A number asked for a code again this soon after the last one gets no new SMS: the code sent stays
   * valid (the app counts down 60 s before it offers to send again).
   */
  resendIntervalMs: number;
  /** Wrong codes allowed before the code is burnt. */
  maxWrongCodeTries: number;
  /**
   * Per client address within `clientLimitWindowMs`: SMS codes sent, and wrong codes tried, for any
   * numbers. One client can neither flood many numbers with SMS nor burn their codes.
   */
  clientCodeLimit: number;
  clientWrongCodeLimit: number;
  clientLimitWindowMs: number;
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
  refreshGraceMs: 30 * 1000,
  codeTtlMs: 5 * 60 * 1000,
  resendIntervalMs: 60 * 1000,
  maxWrongCodeTries: 5,
  clientCodeLimit: 10,
  clientWrongCodeLimit: 20,
  clientLimitWindowMs: 60 * 60 * 1000,
  cashbackPercent: 5,
  minPaymentAmount: 10,
  maxCardPaymentAmount: 1000,
  paySessionTtlMs: 15 * 60 * 1000,
  bodyLimit: 32 * 1024,
  testOutbox: false,
  testSwitches: false,
};
