/*
 * Sends one endpoint function through a mocked service's failures and checks the kind of problem
 * each becomes.
 */
import { api, http, HttpResponse, service } from '../test/msw';
import { getBonusHistory } from './account';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Puts the real console.log back, so the silent one does not outlast its test.
afterEach(() => jest.restoreAllMocks());

// Every endpoint function answers with one result and never throws, whatever the service does.
test.each([
  ['401 after a refused renewal', () => HttpResponse.json({ error: 'no' }, { status: 401 }), 'unauthorized'],
  ['404', () => HttpResponse.json({ error: 'no' }, { status: 404 }), 'server'],
  ['503 without a body', () => new HttpResponse(null, { status: 503 }), 'server'],
  ['400', () => HttpResponse.json({ error: 'no' }, { status: 400 }), 'refused'],
  ['no reply', () => HttpResponse.error(), 'unreachable'],
  ['a reply that is not JSON', () => HttpResponse.text('<html>'), 'bad-data'],
])('%s is a %s problem', async (_case, reply, kind) => {
  // The 401 case needs `refresh` to refuse as well, so that renewal cannot rescue the call.
  service.use(
    http.get(api('stat/bonus'), reply),
    http.get(api('refresh'), () => HttpResponse.json({}, { status: 401 })),
  );
  // `resolves` also fails on a rejection; status and body are left unchecked.
  await expect(getBonusHistory()).resolves.toMatchObject({ kind });
});
