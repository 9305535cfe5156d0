/*
 * Checks the chat's conversation logic from the service's raw reply to the list on screen. Most
 * replies first pass through the valibot schemas, as they would in use, so a case covers the
 * schema's tolerance and the list function behind it together. Entries built that way, bottom
 * message first, then serve as the starting lists for confirming, failing and merging messages.
 * The last group compares failed messages kept from earlier with a loaded conversation by author,
 * text and time.
 */
import * as v from 'valibot';

import { conversationReply, sentMessageReply } from '@/api/replies';
import { feedbackRecord as record } from '@/test/feedbackRecord';

import {
  arrivedAfterAll,
  confirmEntry,
  entriesFromReply,
  failEntry,
  mergeLoaded,
  nextTemporaryId,
  pendingEntry,
  type MessageEntry,
  shortRuDate,
} from './feedback';

/** The conversation as the chat shows it once the service's reply is read. */
const conversation = (reply: unknown) => entriesFromReply(v.parse(conversationReply, reply));
/** The service's record of a message just sent, read. */
const sent = (reply: unknown) => v.parse(sentMessageReply, reply);

// The middle entry is compared in full. Months count from zero in `Date.UTC`, so its timestamp is
// 07:00 UTC on 1 February, three hours behind the 10:00 in its date text.
test('the reply becomes the conversation bottom message first, fields copied', () => {
  const entries = conversation([record('R1'), record('R2', { answer: true, viewed: true }), record('R3')]);
  expect(entries.map((entry) => entry.id)).toEqual(['R3', 'R2', 'R1']);
  expect(entries[1]).toEqual({
    id: 'R2',
    text: 'текст R2',
    date: '01.02.2026 10:00',
    timestamp: Date.UTC(2026, 1, 1, 7),
    answer: true,
    viewed: true,
    tmp: false,
    err: false,
  });
});

// Only a list counts as a conversation. Anything else must fail the schema as a whole instead of
// passing for an empty conversation.
test.each([
  ['an object', { feedback: [record('R1')] }],
  ['an empty body', ''],
  ['null', null],
])('a reply that is %s is not read as a conversation at all', (_case, reply) => {
  expect(v.safeParse(conversationReply, reply).success).toBe(false);
});

// Inside a list, one bad record costs only itself. Made-up ids use the record's index in the
// reply, and the result is reversed: the second R1 has index 1, becomes "R1-1" and comes out
// first.
test.each([
  ['records that are not objects', [1, 'x', null, [record('R1')]], []],
  ['a record without a text', [{ _id: 'a' }, record('R2')], ['R2']],
  ['a record without an id', [{ text: 'без id' }, { text: 'тоже' }], ['record-1', 'record-0']],
  ['the same id twice', [record('R1'), record('R1')], ['R1-1', 'R1']],
  ['an id as a number', [{ ...record('x'), _id: 7 }], ['7']],
])('a reply with %s shows what can be shown, each with its own key', (_case, reply, ids) => {
  expect(conversation(reply).map((entry) => entry.id)).toEqual(ids);
});

// Only `true`, "true" and 1 count as true. "yes" and `{}` are truthy in JavaScript, so a plain
// truthiness check would fail here.
test.each([
  [true, true],
  ['true', true],
  [1, true],
  [false, false],
  ['false', false],
  [0, false],
  ['yes', false],
  [undefined, false],
  [{}, false],
])('answer and viewed given as %p read as %p', (value, expected) => {
  const [entry] = conversation([{ ...record('R1'), answer: value, viewed: value }]);
  expect([entry?.answer, entry?.viewed]).toEqual([expected, expected]);
});

test('a text sent as a number shows its digits; a missing date shows nothing', () => {
  const [entry] = conversation([{ _id: 'a', text: 42 }]);
  expect([entry?.text, entry?.date]).toEqual(['42', '']);
});

// The dates are built and read in local time, so the results hold in every time zone, even one
// minute before midnight. Month 0 must come out as "01".
test.each([
  [new Date(2026, 0, 5), '05.01.2026'],
  [new Date(2026, 11, 31, 23, 59), '31.12.2026'],
])('%s is written %s', (date, text) => {
  expect(shortRuDate(date)).toBe(text);
});

// The result is the larger of the clock and the last id plus one. In the third case the clock
// stands behind the last id: max(999, 1002) gives 1002.
test('temporary ids follow the clock and never repeat within one millisecond', () => {
  expect(nextTemporaryId(1000, 0)).toBe(1000);
  expect(nextTemporaryId(1000, 1000)).toBe(1001);
  expect(nextTemporaryId(999, 1001)).toBe(1002);
});

describe('confirming and failing a written message', () => {
  // The functions under test return new lists and entries instead of changing these, so all the
  // tests in the group can share them. The pending message stands first because the list runs from
  // the bottom up.
  const mine = pendingEntry('1700000000000', 'привет', '23.12.2026');
  const older = conversation([record('R1')]);
  const list = [mine, ...older];

  // A confirmed entry must equal the one a fresh load of the same record would give.
  test('the reply takes the temporary entry’s place', () => {
    const reply = record('S1', { text: 'привет', date: '23.12.2026 15:00', viewed: true });
    expect(confirmEntry(list, mine.id, sent(reply))).toEqual([{ ...conversation([reply])[0] }, ...older]);
  });

  // The empty `_id` has to reach `confirmEntry` as undefined, because `??` would keep an empty
  // string as the id.
  test.each([
    ['without an id', { text: 'привет' }],
    ['with nothing usable', { _id: '', text: null, date: { at: 1 } }],
  ])('a reply %s confirms the message under its temporary id with what was written', (_case, reply) => {
    const [confirmed] = confirmEntry(list, mine.id, sent(reply));
    expect(confirmed).toMatchObject({
      id: mine.id,
      text: 'привет',
      date: mine.date,
      tmp: false,
      err: false,
    });
  });

  test.each([
    ['that is empty', ''],
    ['that is a list', [record('S1')]],
  ])('a reply %s is not read as the record of the message', (_case, reply) => {
    expect(v.safeParse(sentMessageReply, reply).success).toBe(false);
  });

  // Putting S1 in place of the temporary entry would leave two entries with one id, so the
  // temporary one is dropped instead.
  test('a reply for a message the loaded conversation already holds removes the temporary entry', () => {
    expect(confirmEntry([mine, ...conversation([record('S1')])], mine.id, sent(record('S1')))).toEqual(
      conversation([record('S1')]),
    );
  });

  // `toBe` asks for the very same array, not an equal copy.
  test('a reply for an entry no longer shown changes nothing', () => {
    expect(confirmEntry(older, mine.id, sent(record('S1')))).toBe(older);
  });

  // Called without a reason, `failEntry` still writes `reason: undefined`; `toEqual` treats such a
  // key as absent.
  test('a failure marks the entry and keeps its id and its single tick', () => {
    expect(failEntry(list, mine.id)[0]).toEqual({ ...mine, err: true, tmp: true });
  });

  test('a failure of one of two messages in flight marks that one only', () => {
    const first = pendingEntry('1', 'первое', '23.12.2026');
    const second = pendingEntry('2', 'второе', '23.12.2026');
    expect(failEntry([second, first, ...older], '1')).toEqual([second, { ...first, err: true }, ...older]);
  });

  // S1 is in both lists and the loaded copy wins; entry 5 is unknown to the service and stays in
  // front.
  test('loading keeps what was written meanwhile at the bottom, once', () => {
    const loaded = conversation([record('R1'), record('S1')]);
    const written = [pendingEntry('5', 'ещё', 'd'), { ...mine, id: 'S1', tmp: false }];
    expect(mergeLoaded(written, loaded).map((entry) => entry.id)).toEqual(['5', 'S1', 'R1']);
  });
});

describe('a failed message that reached the service after all', () => {
  // 22:30 UTC on 4 January is 01:30 on 5 January three hours east, which is the date text below.
  // The same instant, as a string, is the kept message's temporary id.
  const written = Date.UTC(2027, 0, 4, 22, 30);
  const kept = [{ id: String(written), text: 'Пена не работала' }];
  // `extra` is spread last, so a case can replace a field or blank it with undefined.
  const loaded = (extra: object): MessageEntry[] =>
    conversation([
      {
        _id: 'S1',
        text: 'Пена не работала',
        date: '05.01.2027 01:30',
        timestamp: new Date(written + 6_000).toISOString(),
        answer: false,
        viewed: false,
        ...extra,
      },
    ]);
  // The window is two minutes either way, 120 000 ms: 6 000 later and 60 000 earlier fall inside
  // it, 3 600 000 falls outside. Author and text must match as well, and an entry without a time
  // can never match.
  test.each([
    ['stored seconds later', loaded({}), true],
    [
      'stored a minute before (the phone’s clock behind)',
      loaded({ timestamp: new Date(written - 60_000).toISOString() }),
      true,
    ],
    [
      'the same words an hour later',
      loaded({ timestamp: new Date(written + 3_600_000).toISOString() }),
      false,
    ],
    ['other words', loaded({ text: 'Пена работала' }), false],
    ['an answer of the administration', loaded({ answer: true }), false],
    ['without a time', loaded({ timestamp: undefined }), false],
    // A service that writes its times as milliseconds, as text.
    ['stored seconds later, in milliseconds', loaded({ timestamp: String(written + 6_000) }), true],
  ])('%s: shown once, as the service has it = %s', (_case, conversation, arrived) => {
    expect(arrivedAfterAll(kept, conversation).has(String(written))).toBe(arrived);
  });
});
