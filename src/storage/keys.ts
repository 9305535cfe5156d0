export const TOKEN = 'TOKEN';
export const REFRESH_TOKEN = 'REFRESH_TOKEN';
export const DEFAULT_PAYMENT_METHOD = 'defaultPaymentMethod';

export const SECRET_KEYS: readonly string[] = [TOKEN, REFRESH_TOKEN];

/** Which sign-in the stored token pair belongs to: a mark made anew at each sign-in, kept by renewals. */
export const SESSION = 'SESSION';

/** The chat's messages that failed to go, kept until they are sent or removed. */
export const FAILED_FEEDBACK = 'failedFeedback';
/** The last complete start-up data, kept so the app can open without a network. */
export const KEPT_DATA = 'keptCustomerData';
