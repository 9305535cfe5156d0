/*
 * Feeds hand-written bodies to the reply schemas and compares what comes out with an expected
 * value. TABLES pairs an operation with its schema and its cases; each entry becomes a group of
 * tests and each case one test, which passes its body through `read` and compares the outcome. The
 * expected values spread shared blanks, the empty texts a schema fills in for fields the body
 * lacks, so a case spells out little beyond what it is about. No request is made: the schemas are
 * called directly.
 */
import * as v from 'valibot';

import * as replies from './replies';

// What each operation makes of the shapes a service may send: numbers as texts, fields left out, fields
// the app does not know, and fields that hold something they cannot be.

type Case = [shape: string, sent: unknown, read: unknown];

/**
 * Folds both outcomes into one value, so a refusal can stand in the same column as an output. This
 * works because no schema in TABLES yields a bare text; one that did could return 'refused' itself
 * and pass for a refusal.
 */
const read = (schema: v.GenericSchema<unknown, unknown>, sent: unknown) => {
  // `safeParse` reports a refusal as a value where `parse` would throw, so a refused body is an
  // outcome to compare and not a crashed test.
  const result = v.safeParse(schema, sent);
  // `output` is the value after trimming, conversion and fallbacks, not the body sent: longitude '
  // 30.36 ' comes out as 30.36. A field that falls back still counts as success, so a visit with
  // the amount 'много' loses the amount and stays in the list.
  return result.success ? result.output : 'refused';
};

/**
 * The visit fields that read as '' when absent. The id, amount, time, washId and postId read as
 * undefined instead and so are not listed. Spread it first: in the case with postNumber 2, the
 * later '2' has to replace the blank.
 */
const NO_VISIT_TEXTS = { date: '', address: '', washName: '', postNumber: '' };
/**
 * The profile's texts alone: `id` and `bonus` read as undefined when absent, and the car has its
 * own blank because it is filled in as a whole.
 */
const NO_PROFILE_TEXTS = {
  phoneNumber: '',
  name: '',
  lastName: '',
  thirdName: '',
  birthdate: '',
  gender: '',
};
/**
 * Stands on both sides of a case: sent with manufactureYear 2020 it must come back with '2020',
 * and expected by itself it pins what a missing car, or the text 'Лада' in its place, reads as. A
 * car with some fields keeps them and gets blanks for the others.
 */
const NO_CAR = { brand: '', model: '', color: '', manufactureYear: '' };
/**
 * The closing Z fixes the instant, so the expected milliseconds are the same in whatever time zone
 * the tests run.
 */
const ISO = '2026-05-14T10:00:00.000Z';
/**
 * Derived from ISO so the two cannot drift apart; it is 1778752800000. The digits as text convert
 * through Number, while the ISO text gives NaN there and goes on to Date.parse; both routes must
 * end at this value.
 */
const MS = Date.parse(ISO);

/**
 * Typed with unknown outputs so that unlike schemas fit one array; the compiler therefore does not
 * check an expected value against its schema. A list schema refuses only a body that is no list
 * and drops entries it cannot read: null, 5, [] and one record give one wash point. A single
 * record is refused whole when a required field fails, as a bonus payment without an amount is.
 * Sign-in differs: number tokens give `tokens: null` and the profile still comes through. A
 * refused sign-in step accepts even undefined, with all three answers false.
 */
const TABLES: [operation: string, schema: v.GenericSchema<unknown, unknown>, cases: Case[]][] = [
  [
    'the wash points',
    replies.washPointsReply,
    [
      [
        'numbers as texts',
        [
          {
            id: 7,
            name: 'Мойка',
            address: 'Невский, 1',
            latitude: '59.93',
            longitude: ' 30.36 ',
            posts: ['p1', 2],
          },
        ],
        [
          {
            id: '7',
            name: 'Мойка',
            address: 'Невский, 1',
            latitude: 59.93,
            longitude: 30.36,
            posts: ['p1', 2],
          },
        ],
      ],
      ['missing fields', [{}], [{ id: '', name: '', address: '', posts: [] }]],
      [
        'unknown fields, odd values and entries that are no records',
        [null, 5, [], { id: 'w1', rating: 5, latitude: 'север', longitude: {}, posts: 'p1' }],
        [{ id: 'w1', name: '', address: '', posts: [] }],
      ],
      ['a record in place of the list', { points: [] }, 'refused'],
    ],
  ],
  [
    'the posts',
    replies.postStatesReply,
    [
      ['ids as numbers', [{ id: 1, isOnline: true }], [{ id: 1, isOnline: true }]],
      [
        'missing and odd states, unknown fields, records without an id',
        [{ id: 'p1' }, { id: 'p2', isOnline: 'true', load: 3 }, { isOnline: true }],
        [{ id: 'p1' }, { id: 'p2' }],
      ],
      ['a record in place of the list', { p1: true }, 'refused'],
    ],
  ],
  [
    'the visits',
    replies.visitsReply,
    [
      [
        'numbers as texts, the time as milliseconds in text',
        [{ id: 12, amount: '97.5', timestamp: String(MS), washId: 3, postId: 4, postNumber: 2 }],
        [
          {
            ...NO_VISIT_TEXTS,
            id: '12',
            amount: 97.5,
            timestamp: MS,
            washId: '3',
            postId: '4',
            postNumber: '2',
          },
        ],
      ],
      ['missing fields', [{}], [NO_VISIT_TEXTS]],
      [
        'the time as ISO text, unknown fields, an amount that is no number',
        [{ date: '14.05.2026', timestamp: ISO, amount: 'много', card: '5555' }],
        [{ ...NO_VISIT_TEXTS, date: '14.05.2026', timestamp: MS }],
      ],
      ['an empty id and a time that is no time', [{ id: '', timestamp: 'вчера' }], [NO_VISIT_TEXTS]],
    ],
  ],
  [
    'the bonus entries',
    replies.bonusEntriesReply,
    [
      ['numbers as texts', [{ id: 3, amount: '-30' }], [{ id: '3', amount: -30, date: '', description: '' }]],
      ['missing fields', [{}], [{ date: '', description: '' }]],
      [
        'unknown fields are kept: an entry is told apart by all it carries',
        [{ amount: 50, description: 'Бонус', source: 'promo' }],
        [{ amount: 50, description: 'Бонус', source: 'promo', date: '' }],
      ],
    ],
  ],
  [
    'the profile',
    replies.profileReply,
    [
      [
        'numbers as texts and a car year as a number',
        { profileInfo: { id: 5, bonus: '50', name: 'Иван', car: { ...NO_CAR, manufactureYear: 2020 } } },
        { ...NO_PROFILE_TEXTS, id: 5, bonus: 50, name: 'Иван', car: { ...NO_CAR, manufactureYear: '2020' } },
      ],
      ['missing fields', { profileInfo: {} }, { ...NO_PROFILE_TEXTS, car: NO_CAR }],
      [
        'unknown fields are kept, also in the car; a car that is no record reads as none',
        { profileInfo: { id: 'u1', tier: 'gold', car: 'Лада' } },
        { ...NO_PROFILE_TEXTS, id: 'u1', tier: 'gold', car: NO_CAR },
      ],
      [
        'unknown fields of the car',
        { profileInfo: { car: { brand: 'Лада', plate: 'x000xx00' } } },
        { ...NO_PROFILE_TEXTS, car: { ...NO_CAR, brand: 'Лада', plate: 'x000xx00' } },
      ],
      ['no profileInfo', { id: 'u1' }, 'refused'],
      ['a profileInfo that is a list', { profileInfo: [] }, 'refused'],
    ],
  ],
  [
    'the loyalty levels',
    replies.discountLevelsReply,
    [
      [
        'numbers as texts',
        [{ name: 'Бронза', visits: '3', discount: '0.03', description: 'Скидка 3%' }],
        [{ name: 'Бронза', visits: 3, discount: 0.03, description: 'Скидка 3%' }],
      ],
      [
        'texts that begin with their numbers, a fraction of a visit',
        [
          { visits: '5 визитов', discount: '0.1 скидка' },
          { visits: 7.9, discount: 0.2 },
        ],
        [
          { visits: 5, discount: 0.1, name: '', description: '' },
          { visits: 7, discount: 0.2, name: '', description: '' },
        ],
      ],
      [
        'missing fields, unknown fields, values that are no numbers',
        [{ id: 'l1', visits: 'много', discount: null }],
        [{ name: '', description: '' }],
      ],
    ],
  ],
  [
    'the saved cards',
    replies.savedCardsReply,
    [
      [
        'digits as numbers',
        [{ paymentId: 7, card: { first6: 555555, last4: 4444, card_type: 'MasterCard' } }],
        [{ paymentId: '7', card: { first6: '555555', last4: '4444', card_type: 'MasterCard' } }],
      ],
      [
        'a missing card; unknown fields',
        [{ paymentId: 'c1', bank: 'X' }],
        [{ paymentId: 'c1', card: { first6: '', last4: '', card_type: '' } }],
      ],
      ['a record without a usable id is left out', [{ card: {} }, { paymentId: '' }], []],
    ],
  ],
  [
    'a bonus payment',
    replies.bonusPaymentReply,
    [
      ['the amount as text', { amount: '-100' }, { amount: -100, date: '', description: '' }],
      [
        'unknown fields are kept',
        { id: 9, amount: -100, postId: 'p2' },
        { id: '9', amount: -100, postId: 'p2', date: '', description: '' },
      ],
      ['no amount', { id: 9 }, 'refused'],
      ['an amount that is no number', { amount: 'сто' }, 'refused'],
    ],
  ],
  [
    'the conversation',
    replies.conversationReply,
    [
      [
        'the time as milliseconds in text, the flags as texts',
        [{ _id: 1, text: 'Привет', timestamp: '1700000000000', answer: 'true', viewed: '1' }],
        [{ _id: '1', text: 'Привет', timestamp: 1700000000000, answer: true, viewed: true }],
      ],
      ['missing fields', [{}], [{ answer: false, viewed: false }]],
      [
        'unknown fields, odd flags',
        [{ text: 'Ответ', timestamp: ISO, answer: 'yes', author: 'admin' }],
        [{ text: 'Ответ', timestamp: MS, answer: false, viewed: false }],
      ],
    ],
  ],
  [
    'a code check or a registration',
    replies.signInReply,
    [
      [
        'the pair and a profile',
        { accessToken: 'a', refreshToken: 'r', profileInfo: { id: 1, bonus: '0' } },
        {
          tokens: { accessToken: 'a', refreshToken: 'r' },
          profile: { ...NO_PROFILE_TEXTS, id: 1, bonus: 0, car: NO_CAR },
        },
      ],
      [
        'tokens as numbers, no profile',
        { accessToken: 1, refreshToken: 2 },
        { tokens: null, profile: { ...NO_PROFILE_TEXTS, car: NO_CAR } },
      ],
      ['a list', [], 'refused'],
    ],
  ],
  [
    'a renewal',
    replies.tokenPairReply,
    [
      [
        'the pair, unknown fields',
        { accessToken: 'a', refreshToken: 'r', expires: 60 },
        { accessToken: 'a', refreshToken: 'r' },
      ],
      ['one token', { accessToken: 'a' }, 'refused'],
      ['tokens as numbers', { accessToken: 1, refreshToken: 2 }, 'refused'],
    ],
  ],
  [
    'a code request',
    replies.codeSentReply,
    [
      ['sent', { sendStatus: true }, { sent: true }],
      ['a text for yes, unknown fields', { sendStatus: 'true', id: 1 }, { sent: false }],
      ['missing', {}, { sent: false }],
    ],
  ],
  [
    'a refused sign-in step',
    replies.signInRefusal,
    [
      ['a name required', { require: true }, { nameRequired: true, wrongCode: false, phoneTaken: false }],
      ['a wrong code', { error: 'bad code' }, { nameRequired: false, wrongCode: true, phoneTaken: false }],
      [
        'a number taken',
        { phoneNumber: 'exists' },
        { nameRequired: false, wrongCode: false, phoneTaken: true },
      ],
      ['no body', undefined, { nameRequired: false, wrongCode: false, phoneTaken: false }],
      ['a page', '<html>', { nameRequired: false, wrongCode: false, phoneTaken: false }],
    ],
  ],
  [
    'an account deletion',
    replies.deletedReply,
    [
      ['deleted', { deleted: true }, { deleted: true }],
      ['a text for yes', { deleted: 'true' }, 'refused'],
      ['missing', {}, 'refused'],
    ],
  ],
];

// The entry's parts arrive as separate arguments, and `%s` prints the first as the group's title;
// the parameter is there only to hold its place before the schema and the cases.
describe.each(TABLES)('%s', (_operation, schema, cases) => {
  // A case is spread one level deep, so a body that is itself a list, such as [{}], still arrives
  // whole as `sent`.
  test.each(cases)('%s', (_shape, sent, expected) => {
    // `toEqual` treats a key holding undefined like an absent one, which the cases rely on:
    // latitude 'север' reads as undefined and the expected point just omits it. A stricter match
    // would fail there. A leftover field with a value, such as `rating: 5`, does fail the
    // comparison.
    expect(read(schema, sent)).toEqual(expected);
  });
});
