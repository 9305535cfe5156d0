import { buildSettings } from '../config/buildSettings';

/** The service root: the card payment page is built on it. */
export const url = buildSettings.serviceUrl;
/** The API root; every endpoint path is relative to it. */
export const apiUri = `${url}api/`;

export const REQUEST_TIMEOUT_MS = 5000;
