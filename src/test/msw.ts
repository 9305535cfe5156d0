import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';

import { apiUri } from '../api/settings';

/** The service as screen tests see it: every request must be answered by a handler of the test. */
export const service = setupServer();

beforeAll(() => service.listen({ onUnhandledRequest: 'error' }));
afterEach(() => service.resetHandlers());
afterAll(() => service.close());

export const api = (path: string) => `${apiUri}${path}`;

export { delay, http, HttpResponse };
