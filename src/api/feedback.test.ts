/*
 * Runs the chat's read and send against a mock service and checks the result each hands its
 * caller. A test first registers a handler for the path, then makes the call, so the request code
 * and the reply schemas run as in the app. The read goes through a table of good, odd and empty
 * replies, the send through one stored record.
 */
import { api, http, HttpResponse, service } from '../test/msw';
import { getFeedback, leaveFeedback } from './feedback';
import type { ServiceResult } from './result';

const empty = () => new HttpResponse(null, { status: 200 });
/**
 * A failure is cut down to its kind, so a row need not state the status that comes with it.
 */
const kindAndData = (result: ServiceResult<unknown>) =>
  result.kind === 'ok' ? { kind: 'ok', data: result.data } : { kind: result.kind };

const record = {
  _id: 'm1',
  text: 'Спасибо',
  date: '01.02.2024',
  timestamp: '1',
  answer: false,
  viewed: true,
};
// The time is read as milliseconds, whether the service writes them as a number or as text.
const entry = { id: 'm1', text: 'Спасибо', date: '01.02.2024', timestamp: 1, answer: false, viewed: true };

test.each([
  [
    'the conversation',
    () => HttpResponse.json([record]),
    { kind: 'ok', data: [{ ...entry, tmp: false, err: false }] },
  ],
  [
    'entries that are no messages',
    () => HttpResponse.json([null, 'мусор', { _id: 'x' }]),
    { kind: 'ok', data: [] },
  ],
  ['a record in place of the list', () => HttpResponse.json({ feedback: [record] }), { kind: 'bad-data' }],
  ['an empty body', empty, { kind: 'bad-data' }],
])('the conversation answered with %s', async (_case, reply, expected) => {
  service.use(http.get(api('stat/getFeedback/'), reply));
  expect(kindAndData(await getFeedback())).toEqual(expected);
});

test('a message goes as its text and comes back as the service stored it', async () => {
  const bodies: unknown[] = [];
  service.use(
    http.post(api('stat/leaveFeedback'), async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(record);
    }),
  );
  // The stored record keeps its `_id`, unlike the conversation's entries; only the timestamp
  // changes, from '1' to 1.
  expect(await leaveFeedback('Спасибо', null)).toEqual({ kind: 'ok', data: { ...record, timestamp: 1 } });
  expect(bodies).toEqual([{ text: 'Спасибо' }]);
});
