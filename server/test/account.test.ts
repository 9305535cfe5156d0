/*
 * Tests promo codes, the profile, the sample data and the feedback chat over the service's HTTP
 * API. The suites share one service and two signed-in customers: one from the sample data, with a
 * history, and one registered here who starts with nothing. Whatever a test grants or stores stays
 * for the tests after it, so balances are compared with a value read at the start of the test. The
 * administration's part of the chat runs as a separate process on the same data folder.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { after, before, describe, it } from 'node:test';
import {
  balanceOf,
  SAMPLE_PHONE,
  SPECIAL_WASH,
  startService,
  type SignedIn,
  type TestService,
} from './helpers.js';

/**
 * The promise rejects when the command exits with a failure, which the last chat test relies on.
 */
const run = promisify(execFile);
/**
 * Two levels above this folder. The command runs from here, so that the relative path
 * `server/src/admin.ts` resolves.
 */
const REPO = fileURLToPath(new URL('../..', import.meta.url));

let s: TestService;
let sample: SignedIn;
let other: SignedIn;

// Outside any suite, so it runs once and the tokens serve all the suites below.
before(async () => {
  s = await startService();
  sample = await s.signIn();
  other = await s.register('+7 921 800-00-01', 'Мария');
});
after(() => s.close());

describe('promo codes', () => {
  // Sends the code exactly as given; case and spaces are left for the service to deal with.
  const use = (who: SignedIn, name: string) => s.post('/api/usePromoCode', { name }, who.accessToken);
  // Adds up the bonus entries instead of reading the profile's `bonus` field.
  const balance = async (who: SignedIn) =>
    balanceOf((await s.get('/api/stat/bonus', who.accessToken)).json());

  it('grants a code once per customer and answers a text each time', async () => {
    const start = await balance(sample);
    const first = await use(sample, 'WELCOME100');
    assert.equal(first.statusCode, 200);
    assert.match(first.headers['content-type'] as string, /application\/json/);
    // The body is a bare JSON string, not a record, so `json()` gives the text itself.
    assert.equal(first.json(), 'Промокод активирован: начислено 100 бонусов');
    const entries = (await s.get('/api/stat/bonus', sample.accessToken)).json();
    assert.deepEqual(
      { amount: entries.at(-1).amount, description: entries.at(-1).description },
      { amount: 100, description: 'Промокод WELCOME100' },
    );

    // Lower case and a trailing space still mean the same code. The refusal is also a 200: only
    // the text tells it from a grant.
    const second = await use(sample, 'welcome100 ');
    assert.equal(second.statusCode, 200);
    assert.equal(second.json(), 'Вы уже активировали этот промокод');
    // Two uses, one grant: a balance of 40 at the start must be 140 here, not 240.
    assert.equal(await balance(sample), start + 100);

    // Another customer still can.
    assert.equal((await use(other, 'welcome100')).json(), 'Промокод активирован: начислено 100 бонусов');
    // This customer had no entries before, so the whole balance is the one grant.
    assert.equal(await balance(other), 100);
  });

  it('answers its own texts for unknown, expired and earlier used codes, granting nothing', async () => {
    const start = await balance(sample);
    assert.equal((await use(sample, 'NO-SUCH-CODE')).json(), 'Такого промокода не существует');
    // Blanks alone count as an unknown code, while an empty name is refused with 400 as a bad
    // request.
    assert.equal((await use(sample, '   ')).json(), 'Такого промокода не существует');
    assert.equal((await use(sample, 'SUMMER2020')).json(), 'Срок действия промокода истёк');
    // The sample data already has this code as used by the sample customer.
    assert.equal((await use(sample, 'SPRING50')).json(), 'Вы уже активировали этот промокод');
    assert.equal(await balance(sample), start);
  });
});

describe('profile', () => {
  it('saves the fields it is sent and keeps the others', async () => {
    // Only the colour is sent for the car. The brand, model and year must survive, so the car has
    // to be merged field by field and not replaced as a whole.
    const res = await s.post(
      '/api/users/updateprofile',
      { profileInfo: { name: 'Пётр', gender: 'Женский', car: { color: 'чёрный' } } },
      sample.accessToken,
    );
    assert.equal(res.statusCode, 200, res.body);
    const saved = (await s.get('/api/users/getprofileinfo', sample.accessToken)).json().profileInfo;
    // The answer must be what was stored, not an echo of the request, which lacks the last name
    // and the phone number.
    assert.deepEqual(res.json().profileInfo, saved);
    assert.equal(saved.name, 'Пётр');
    assert.equal(saved.gender, 'Женский');
    assert.equal(saved.lastName, 'Петров');
    // The number is kept as plus and digits, however it was typed at sign-in.
    assert.equal(saved.phoneNumber, '+79111234567');
    assert.deepEqual(saved.car, { brand: 'Kia', model: 'Rio', color: 'чёрный', manufactureYear: '2019' });
  });
});

describe('sample data', () => {
  it('has washes with posts, some offline, and an even number of loyalty levels', async () => {
    const points = (await s.get('/api/points/getpoints/', sample.accessToken)).json() as {
      id: string;
      latitude: number;
      longitude: number;
      posts: string[];
    }[];
    assert.ok(points.length >= 10);
    assert.ok(points.some((p) => p.id === SPECIAL_WASH));
    for (const p of points) {
      // Within a tenth of a degree of the centre: latitude 59.83 to 60.03, longitude 30.28 to
      // 30.48.
      assert.ok(Math.abs(p.latitude - 59.93) < 0.1 && Math.abs(p.longitude - 30.38) < 0.1, p.id);
      assert.ok(p.posts.length > 0, p.id);
    }
    let offline = 0;
    for (const p of points) {
      const posts = (
        await s.post('/api/points/checkAvailablePosts', { id: p.id }, sample.accessToken)
      ).json();
      // Compares order as well as content: both routes must list a wash's posts alike.
      assert.deepEqual(
        posts.map((x: { id: string }) => x.id),
        p.posts,
      );
      offline += posts.filter((x: { isOnline: boolean }) => !x.isOnline).length;
    }
    // Summed over all the washes, so a single wash may well have every post online.
    assert.ok(offline > 0);

    const levels = (await s.get('/api/stat/discountlevels', sample.accessToken)).json();
    assert.equal(levels.length % 2, 0);
    for (const l of levels) {
      // Both figures are strings, as `match` fails on a number. The discount is a fraction below
      // one: "0.05" passes, "5" does not.
      assert.match(l.visits, /^\d+$/);
      assert.match(l.discount, /^0(\.\d+)?$/);
    }
  });
});

describe('feedback chat', () => {
  const conversation = async () => (await s.get('/api/stat/getFeedback/', sample.accessToken)).json();
  // Starts the command with the same Node binary while the service is still running. The data
  // folder in the environment makes both work on one database.
  const admin = (...args: string[]) =>
    run(process.execPath, ['--import', 'tsx', 'server/src/admin.ts', ...args], {
      cwd: REPO,
      env: { ...process.env, SERVICE_DATA_DIR: s.dir },
    });

  it('stores a message and answers the stored record, last in the conversation', async () => {
    const res = await s.post('/api/stat/leaveFeedback', { text: 'Где взять чек?' }, sample.accessToken);
    assert.equal(res.statusCode, 200);
    const record = res.json();
    assert.equal(typeof record._id, 'string');
    assert.equal(record.text, 'Где взять чек?');
    assert.equal(record.answer, false);
    assert.equal(record.viewed, false);
    // The whole record is compared, so the id and the other fields must read back just as they
    // were answered.
    assert.deepEqual((await conversation()).at(-1), record);
    // Each customer sees only their own conversation.
    assert.deepEqual((await s.get('/api/stat/getFeedback/', other.accessToken)).json(), []);
  });

  it('lets the administration answer and mark the customer’s messages read', async () => {
    await s.post('/api/stat/leaveFeedback', { text: 'Ещё вопрос' }, sample.accessToken);
    // The number is written with a leading 8 here and as +7 with brackets below; both must find
    // the same customer.
    await admin('mark-read', '89111234567');
    // The administration's own answers are left out of the check, since only the customer's
    // messages have to be marked read.
    assert.ok(
      (await conversation()).every((m: { answer: boolean; viewed: boolean }) => m.answer || m.viewed),
    );

    await s.post('/api/stat/leaveFeedback', { text: 'И ещё' }, sample.accessToken);
    await admin('answer', SAMPLE_PHONE, 'Чек приходит на почту');
    const messages = await conversation();
    assert.deepEqual(
      { text: messages.at(-1).text, answer: messages.at(-1).answer },
      { text: 'Чек приходит на почту', answer: true },
    );
    // Nothing called `mark-read` after this message was sent, so answering must itself have marked
    // it.
    assert.equal(messages.at(-2).viewed, true);

    // The error of a failed command includes what it wrote to stderr, which is where the pattern
    // finds its text.
    await assert.rejects(admin('answer', '+7 921 000-00-00', 'кому?'), /no customer/);
  });
});
