/*
 * Checks how the two wash calls turn mocked replies into results. The wash points come back just
 * as sent, provided the reply is a list. The posts are built from two sources, the statuses in the
 * reply and the wash's own post ids, so the expected lists name both posts even when the reply
 * mentions one.
 */
import { api, http, HttpResponse, service } from '../test/msw';
import type { ServiceResult } from './result';
import { getAvailablePosts, getWashPoints } from './washes';

const empty = () => new HttpResponse(null, { status: 200 });
const wash = { id: 'w1', posts: ['p1', 'p2'] };
/**
 * The row that sends this point expects it back field for field, because the list is passed on
 * without reshaping.
 */
const point = { id: 'w1', name: 'Мойка', address: 'Адрес', latitude: 59.9, longitude: 30.3, posts: ['p1'] };

const kindAndData = (result: ServiceResult<unknown>) =>
  result.kind === 'ok' ? { kind: 'ok', data: result.data } : { kind: result.kind };

test.each([
  ['the list', () => HttpResponse.json([point]), { kind: 'ok', data: [point] }],
  ['a record in place of the list', () => HttpResponse.json({ points: [point] }), { kind: 'bad-data' }],
  ['a text', () => HttpResponse.json('[]'), { kind: 'bad-data' }],
  ['an empty body', empty, { kind: 'bad-data' }],
])('the wash points answered with %s', async (_case, reply, expected) => {
  service.use(http.get(api('points/getpoints/'), reply));
  expect(kindAndData(await getWashPoints())).toEqual(expected);
});

// The post grid reads every list: posts it cannot read stay offline. What is no list is not the service's.
test.each([
  [
    'the status list',
    () => HttpResponse.json([{ id: 'p2', isOnline: true }]),
    [
      { id: 'p1', status: false },
      { id: 'p2', status: true },
    ],
  ],
  [
    'statuses that are texts',
    () => HttpResponse.json([{ id: 'p1', isOnline: 'true' }]),
    [
      { id: 'p1', status: false },
      { id: 'p2', status: false },
    ],
  ],
  ['an empty body', empty, null],
  ['a record in place of the list', () => HttpResponse.json({ p1: true }), null],
])('the posts answered with %s', async (_case, reply, posts) => {
  // Records what the post request carried, to be compared once the call has finished.
  const bodies: unknown[] = [];
  service.use(
    http.post(api('points/checkAvailablePosts'), async ({ request }) => {
      bodies.push(await request.json());
      return reply();
    }),
  );
  // In this table null stands for a bad-data result, while a list is the data of a successful one.
  expect(kindAndData(await getAvailablePosts(wash))).toEqual(
    posts === null ? { kind: 'bad-data' } : { kind: 'ok', data: posts },
  );
  // The wash is passed with its posts, yet the request holds only its id; the posts are used on
  // this side, to fill in those the reply leaves out.
  expect(bodies).toEqual([{ id: 'w1' }]);
});
