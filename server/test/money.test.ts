/*
 * Tests both ways of paying for a wash: with bonus points through the API, and with a card through
 * an HTML page. Each group has its own service, whose state carries over between cases, so their
 * order matters: points spent or a card saved in one case are what a later one builds on. Refusals
 * are checked by reading the customer's lists before and after and requiring them to be equal. The
 * card flow opens the page, takes the session from its form, submits it and follows the redirect
 * to the result.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { balanceOf, SPECIAL_WASH, startService, type SignedIn, type TestService } from './helpers.js';

const OTHER_WASH = 'da4c271f-6b8b-4d39-8f4f-9f0c68ff8b5c';
/**
 * This post belongs to the wash above and is offline from the start, without any test switching
 * it.
 */
const OFFLINE_POST = 'da4c271f-p3';

describe('payment with bonus points', () => {
  let s: TestService;
  let me: SignedIn;
  const bonus = async () =>
    (await s.get('/api/stat/bonus', me.accessToken)).json() as { amount: number; description: string }[];
  const pay = (body: Record<string, unknown>) =>
    s.post('/api/payment/paymentWithBonus', body, me.accessToken);

  before(async () => {
    s = await startService();
    me = await s.signIn();
  });
  after(() => s.close());

  it('refuses bad amounts, unknown or offline posts and more than the balance, spending nothing', async () => {
    const entries = await bonus();
    const balance = balanceOf(entries);
    // The following cases need more than this to run through: 110 points are spent in the next
    // one, and what is left must still reach the minimum payment of 10.
    assert.ok(balance > 100, 'the sample customer has points to spend');
    // Each row spoils one thing in an otherwise payable request, so the status can be put down to
    // that. 400 stands for a bad amount, 404 for a wash or post that does not match, and 409 for a
    // valid request that the balance or the state of the post rules out.
    const refusals: [string, Record<string, unknown>, number][] = [
      ['below 10', { wid: SPECIAL_WASH, post: 'eb329260-p1', paymentAmount: '9' }, 400],
      ['fraction', { wid: SPECIAL_WASH, post: 'eb329260-p1', paymentAmount: '12.5' }, 400],
      ['fraction as a number', { wid: SPECIAL_WASH, post: 'eb329260-p1', paymentAmount: 12.5 }, 400],
      ['negative', { wid: SPECIAL_WASH, post: 'eb329260-p1', paymentAmount: '-50' }, 400],
      ['not a number', { wid: SPECIAL_WASH, post: 'eb329260-p1', paymentAmount: 'сто' }, 400],
      ['empty', { wid: SPECIAL_WASH, post: 'eb329260-p1', paymentAmount: '' }, 400],
      [
        'more than the balance',
        { wid: SPECIAL_WASH, post: 'eb329260-p1', paymentAmount: String(balance + 1) },
        409,
      ],
      ['unknown wash', { wid: 'no-such-wash', post: 'eb329260-p1', paymentAmount: '10' }, 404],
      ['post of another wash', { wid: SPECIAL_WASH, post: 'da4c271f-p1', paymentAmount: '10' }, 404],
      ['offline post', { wid: OTHER_WASH, post: OFFLINE_POST, paymentAmount: '10' }, 409],
    ];
    for (const [name, body, status] of refusals) {
      const res = await pay(body);
      assert.equal(res.statusCode, status, name);
      assert.ok(res.json().error, name);
    }
    // Comparing the whole list, not just the balance, also rules out a debit that was booked and
    // then reversed.
    assert.deepEqual(await bonus(), entries);
  });

  it('records a negative bonus entry, answers it and lowers the balance', async () => {
    const before = balanceOf(await bonus());
    const res = await pay({ wid: SPECIAL_WASH, post: 'eb329260-p1', paymentAmount: '100' });
    assert.equal(res.statusCode, 200, res.body);
    const entry = res.json();
    // A payment is stored as a negative amount, which lets the balance be the sum of the entries.
    assert.equal(entry.amount, -100);
    assert.equal(typeof entry.date, 'string');
    // This wash numbers its posts from 0.
    assert.match(entry.description, /поста №0/);

    const after = await bonus();
    // The answer must equal the stored entry field by field, and new entries come last in the
    // list.
    assert.deepEqual(after.at(-1), entry);
    assert.equal(balanceOf(after), before - 100);
    // The profile reports the balance separately, so it is checked against the one computed from
    // the list.
    assert.equal(
      (await s.get('/api/users/getprofileinfo', me.accessToken)).json().profileInfo.bonus,
      before - 100,
    );

    // A whole number may also come as a JSON number.
    assert.equal((await pay({ wid: SPECIAL_WASH, post: 'eb329260-p2', paymentAmount: 10 })).statusCode, 200);
    // 100 from the first payment and 10 from the second make 110.
    assert.equal(balanceOf(await bonus()), before - 110);
  });

  it('spends the whole balance but not a point more', async () => {
    // Read afresh, since the case before has already lowered it. Paying exactly this amount must
    // work and leave 0.
    const balance = balanceOf(await bonus());
    assert.equal(
      (await pay({ wid: SPECIAL_WASH, post: 'eb329260-p1', paymentAmount: String(balance) })).statusCode,
      200,
    );
    assert.equal(balanceOf(await bonus()), 0);
    const res = await pay({ wid: SPECIAL_WASH, post: 'eb329260-p1', paymentAmount: '10' });
    assert.equal(res.statusCode, 409);
    // The refusal names the current balance, here 0.
    assert.equal(res.json().balance, 0);
  });

  it('follows the post switch: an offline post is refused, back online it is not', async () => {
    // The case before left a balance of 0. Without new points the 409 below could just as well
    // mean too few points, and the last payment could not succeed.
    await s.post('/api/usePromoCode', { name: 'WELCOME100' }, me.accessToken);
    const off = await s.post('/test/posts/eb329260-p4', { isOnline: false });
    assert.deepEqual(off.json(), { id: 'eb329260-p4', washId: SPECIAL_WASH, isOnline: false });
    const posts = (
      await s.post('/api/points/checkAvailablePosts', { id: SPECIAL_WASH }, me.accessToken)
    ).json();
    // The list the app asks for must show the same state as the payment check, with the id and the
    // flag only.
    assert.deepEqual(
      posts.find((p: { id: string }) => p.id === 'eb329260-p4'),
      { id: 'eb329260-p4', isOnline: false },
    );
    assert.equal(
      (await pay({ wid: SPECIAL_WASH, post: 'eb329260-p4', paymentAmount: '10' })).statusCode,
      409,
    );
    // Only the switch has changed since the refusal, so the 200 shows that the state is looked up
    // for each payment.
    await s.post('/test/posts/eb329260-p4', { isOnline: true });
    assert.equal(
      (await pay({ wid: SPECIAL_WASH, post: 'eb329260-p4', paymentAmount: '10' })).statusCode,
      200,
    );
  });
});

describe('the card payment page', () => {
  let s: TestService;
  let sample: SignedIn;
  let newcomer: SignedIn;

  const open = (query: Record<string, string>) => s.call({ method: 'GET', url: '/pay/', query });
  const sessionOf = (html: string) => {
    const match = /name="session" value="([^"]+)"/.exec(html);
    // Fails with a clear message when the page is an error page without a form, before the match
    // is read.
    assert.ok(match, 'the page carries a payment session');
    return match[1] as string;
  };
  // Without a card number the field is left out altogether, as on the page for a saved card, which
  // has no such input. The encoder takes care of the spaces in the number.
  const submit = (session: string, cardNumber?: string) =>
    s.call({
      method: 'POST',
      url: '/pay/',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ session, ...(cardNumber !== undefined && { cardNumber }) }).toString(),
    });
  // A snapshot of the three lists that a card payment can change. Comparing two of them shows both
  // what was added and that nothing else was.
  const listsOf = async (who: SignedIn) => ({
    transactions: (await s.get('/api/stat/transaction', who.accessToken)).json() as Record<string, unknown>[],
    bonus: (await s.get('/api/stat/bonus', who.accessToken)).json() as { amount: number }[],
    cards: (await s.get('/api/payment/getsavedpaymentmethods', who.accessToken)).json() as {
      paymentId: string;
      card: { first6: string; last4: string; card_type: string };
    }[],
  });

  before(async () => {
    // Tokens outlive the payment session, which one case lets expire.
    s = await startService({ accessTokenTtlSec: 3600 });
    sample = await s.signIn();
    newcomer = await s.register('+7 921 700-00-01', 'Олег');
  });
  after(() => s.close());

  it('pays with a new card: records the visit, credits bonus points and saves the card', async () => {
    const before = await listsOf(newcomer);
    const page = await open({
      id: newcomer.profileInfo.id,
      amount: '100',
      wid: SPECIAL_WASH,
      post: 'eb329260-p2',
      pid: '',
    });
    assert.equal(page.statusCode, 200);
    assert.match(page.headers['content-type'] as string, /text\/html/);
    assert.match(page.body, /name="cardNumber"/);
    // The second post is shown as №1 because this wash counts from 0.
    assert.match(page.body, /data-testid="pay-post">№1</);
    const session = sessionOf(page.body);

    // The first number has sixteen digits but fails the Luhn check with a sum of 64; the second is
    // too short. Both give 400. The third passes with a sum of 10 and is declined with 402. All
    // three use one session, which must still be payable afterwards.
    for (const [card, status] of [
      ['1234 5678 9012 3456', 400],
      ['4242', 400],
      ['4000 0000 0000 0002', 402],
    ] as const) {
      const refused = await submit(session, card);
      assert.equal(refused.statusCode, status, card);
      assert.match(refused.body, /data-testid="pay-error"/);
    }
    assert.deepEqual(await listsOf(newcomer), before, 'a refused card records nothing');

    const paid = await submit(session, '4242 4242 4242 4242');
    // Success answers with a redirect and not with a page, so reloading the result does not post
    // the form again.
    assert.equal(paid.statusCode, 303);
    const result = await s.follow(paid);
    assert.equal(result.statusCode, 200);
    assert.match(result.body, /data-status="success"/);

    const after = await listsOf(newcomer);
    assert.equal(after.transactions.length, before.transactions.length + 1);
    const visit = after.transactions.at(-1) as Record<string, unknown>;
    assert.equal(visit.amount, 100);
    assert.equal(visit.address, 'Невский пр., 147');
    assert.match(visit.date as string, /^\d\d\.\d\d\.\d{4} \d\d:\d\d$/);
    // Exact equality works because the visit is stamped with the service's test clock and not with
    // real time.
    assert.equal(Date.parse(visit.timestamp as string), s.clock.now);
    assert.equal(after.bonus.length, before.bonus.length + 1);
    // 100 paid brings 5 points here, and 97 brings 4 in the next case. Both fit 5 % rounded down,
    // as 5 % of 97 is 4.85.
    assert.equal(after.bonus.at(-1)?.amount, 5);
    assert.equal(after.cards.length, before.cards.length + 1);
    // Only the first six and last four digits come back, along with the card type.
    assert.deepEqual(after.cards.at(-1)?.card, { first6: '424242', last4: '4242', card_type: 'Visa' });

    // Submitting the same form again charges nothing.
    const again = await submit(session, '4242 4242 4242 4242');
    assert.equal(again.statusCode, 200);
    assert.match(again.body, /уже проведён/);
    assert.deepEqual(await listsOf(newcomer), after);
  });

  it('pays with a saved card after confirmation only, with the loyalty discount', async () => {
    const before = await listsOf(sample);
    const card = before.cards[0];
    assert.ok(card, 'the sample customer has a saved card');
    // Opening the page with a saved card's id charges nothing yet; the payment happens on the
    // submit below.
    const page = await open({
      id: sample.profileInfo.id,
      amount: '100',
      wid: SPECIAL_WASH,
      post: 'eb329260-p1',
      pid: card.paymentId,
    });
    assert.equal(page.statusCode, 200);
    assert.doesNotMatch(page.body, /name="cardNumber"/);
    // The page shows the card masked: six digits, six asterisks, four digits.
    assert.match(page.body, /555555\*{6}4444/);
    const paid = await submit(sessionOf(page.body));
    assert.equal(paid.statusCode, 303);
    const result = await s.follow(paid);
    assert.equal(result.statusCode, 200);
    assert.match(result.body, /data-status="success"/);

    const after = await listsOf(sample);
    // Six visits reach the 3 % level.
    assert.equal(after.transactions.at(-1)?.amount, 97);
    assert.equal(after.bonus.at(-1)?.amount, 4);
    // Paying with a saved card must not store it a second time.
    assert.deepEqual(after.cards, before.cards);
  });

  it('shows an error page for a query it cannot trust, and records nothing', async () => {
    // Exists only because the first case of this group saved a card for the newcomer.
    const newcomerCard = (await listsOf(newcomer)).cards[0]?.paymentId as string;
    // A query that would be accepted as it stands. The cases below change one value or a matching
    // pair, and an empty pid means a new card.
    const good = {
      id: sample.profileInfo.id,
      amount: '100',
      wid: SPECIAL_WASH,
      post: 'eb329260-p1',
      pid: '',
    };
    // The limits are tested from outside: 5 lies below the minimum of 10, and 1001 is one above
    // the maximum of 1000. Another customer's card gets the same 404 as an unknown customer.
    const cases: [string, Record<string, string>, number][] = [
      ['unknown customer', { ...good, id: 'ffffffff-0000-4000-8000-000000000000' }, 404],
      ['customer number instead of id', { ...good, id: '1' }, 404],
      ['card of another customer', { ...good, pid: newcomerCard }, 404],
      ['amount below 10', { ...good, amount: '5' }, 400],
      ['amount above 1000', { ...good, amount: '1001' }, 400],
      ['fraction', { ...good, amount: '12.5' }, 400],
      ['amount as words', { ...good, amount: 'сто' }, 400],
      ['unknown wash', { ...good, wid: '<script>alert(1)</script>' }, 404],
      ['post of another wash', { ...good, post: 'da4c271f-p1' }, 404],
      ['offline post', { ...good, wid: OTHER_WASH, post: OFFLINE_POST }, 409],
    ];
    const before = await listsOf(sample);
    // The wash id with a script tag tests the escaping: echoed as it is, it would raise the count
    // of script tags to two.
    for (const [name, query, status] of cases) {
      const res = await open(query);
      assert.equal(res.statusCode, status, name);
      assert.match(res.body, /data-status="error"/, name);
      // The page's own script, by its nonce, and no other.
      assert.equal(res.body.match(/<script/g)?.length, 1, name);
      assert.match(res.body, /<script nonce="[^"]+">/, name);
    }
    // Taking post out by destructuring leaves the parameter missing, not empty, and that gives
    // 400.
    const { post: _post, ...withoutPost } = good;
    assert.equal((await open(withoutPost)).statusCode, 400);
    // An object cannot hold the same key twice, so the URL is written out to send id two times.
    const twice = await s.call({
      method: 'GET',
      url: `/pay/?id=${good.id}&id=${good.id}&amount=100&wid=${SPECIAL_WASH}&post=eb329260-p1`,
    });
    assert.equal(twice.statusCode, 400);
    assert.match(twice.body, /data-status="error"/);
    assert.deepEqual(await listsOf(sample), before);
  });

  it('refuses a form that expired or whose post went offline meanwhile', async () => {
    const before = await listsOf(newcomer);
    const query = {
      id: newcomer.profileInfo.id,
      amount: '50',
      wid: SPECIAL_WASH,
      post: 'eb329260-p3',
      pid: '',
    };

    const stale = sessionOf((await open(query)).body);
    // Moves the clock by exactly 15 minutes, at which point the session already counts as expired.
    // The access tokens live for 60 minutes and remain valid.
    s.clock.now += 15 * 60_000;
    assert.equal((await submit(stale, '4242 4242 4242 4242')).statusCode, 410);

    const session = sessionOf((await open(query)).body);
    // The post goes offline between opening the page and submitting the form, so its state has to
    // be checked again at payment time.
    await s.post('/test/posts/eb329260-p3', { isOnline: false });
    const res = await submit(session, '4242 4242 4242 4242');
    assert.equal(res.statusCode, 409);
    await s.post('/test/posts/eb329260-p3', { isOnline: true });

    // A session that never existed gives 404, unlike the expired one, which is still recognised
    // and gives 410.
    assert.equal((await submit('made-up-session', '4242 4242 4242 4242')).statusCode, 404);
    assert.deepEqual(await listsOf(newcomer), before);
  });

  it('deletes a saved card and answers the remaining list', async () => {
    const cards = (await listsOf(newcomer)).cards;
    // Needs the card that the newcomer saved in the first case of this group.
    const target = cards[0]?.paymentId as string;
    const sampleCard = (await listsOf(sample)).cards[0]?.paymentId as string;
    // The card exists but belongs to someone else. The reply is the same 404 as for a card already
    // deleted, and the last check shows that its owner still has it.
    assert.equal(
      (await s.post('/api/payment/deletePaymentMethods', { paymentId: sampleCard }, newcomer.accessToken))
        .statusCode,
      404,
    );
    const res = await s.post(
      '/api/payment/deletePaymentMethods',
      { paymentId: target },
      newcomer.accessToken,
    );
    assert.equal(res.statusCode, 200);
    // The first card was deleted, so the answer must be the old list without its first element, in
    // the same order.
    assert.deepEqual(res.json(), cards.slice(1));
    assert.equal(
      (await s.post('/api/payment/deletePaymentMethods', { paymentId: target }, newcomer.accessToken))
        .statusCode,
      404,
    );
    assert.equal((await listsOf(sample)).cards.length, 1);
  });
});
