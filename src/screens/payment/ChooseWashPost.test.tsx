/*
 * Drives the post choice and payment screen through rendered presses and typed text, with every
 * service reply scripted by the tests. Replies are registered first, then the stack is rendered,
 * then a post is chosen, since the amount, the cards and the purchase button appear only after
 * that choice. Checks look at three places: the visible text, the app's store, and the requests
 * that reached the service. The bonus payment tests rest on the order of history replies: the
 * first serves the read before the payment, later ones the reads that settle whether a payment
 * without a usable answer went through.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as v from 'valibot';

import { bonusEntriesReply, discountLevelsReply, visitsReply, washPointsReply } from '@/api/replies';

import { DEFAULT_PAYMENT_METHOD, REFRESH_TOKEN, TOKEN } from '../../storage/keys';
import { storage } from '../../storage/storage';
import { api, http, HttpResponse, service } from '@/test/msw';
import { BONUS_CHECK_HISTORY } from './useBonusPayment';
import { buildSettings } from '@/config/buildSettings';
import { Platform } from 'react-native';
import {
  answer,
  answerInTurn,
  card,
  catchAlerts,
  type Customer,
  OTHER,
  online,
  renderMainStack,
  SPECIAL,
  wash,
} from '@/test/paymentFixtures';

/**
 * String queries match the whole text of an element, so a search for this text does not also
 * accept the longer message that ends with the advice to check the bonus history. The tests rely
 * on that to tell a payment known to have failed from one whose outcome is unknown.
 */
const GENERAL_FAILURE = 'Что то пошло не так. Попробуйте повторить попытку позже.';
const UNAVAILABLE = 'Моечный комплекс в данный момент не доступен. Воспользуйтесь другими способами оплаты.';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Besides the console spy this undoes the storage spy and the replaced platform and build setting
// of single tests, so no later test runs under them.
afterEach(() => jest.restoreAllMocks());

/**
 * Taken from the third parameter of `answer`, so the reply shapes the tests may script stay in
 * step with the helper.
 */
type Reply = NonNullable<Parameters<typeof answer>[2]>;
/**
 * `posts` is `unknown` on purpose: several tests send bodies that are no list of posts at all,
 * which a stricter type would refuse.
 */
type Open = Customer & { posts?: unknown; methodsReply?: Reply; bonusReads?: Reply[] };

const UNKNOWN_FAILURE = `${GENERAL_FAILURE} ${BONUS_CHECK_HISTORY}`;

/** Bonus entries as the app holds them once a reply of `entries` was read. */
const asRead = (entries: unknown[]) => v.parse(bonusEntriesReply, entries);

/**
 * Opens the post choice with the service answering the posts, the saved cards and the bonus history:
 * `bonusReads` in turn, or the history as the app holds it.
 */
function open({ posts = online('p1', 'p2', 'p3'), methodsReply, bonusReads, ...customer }: Open = {}) {
  // `null` and leaving `bonus` out differ: `null` gives an empty history, an absent value gives
  // one entry of 250 points. Tests that name no bonus therefore still get the bonus question, and
  // after spending 100 they expect 150 left.
  const held = customer.bonus === null ? [] : [{ id: 1, amount: customer.bonus ?? 250 }];
  const bonusRequests = answerInTurn('get', 'stat/bonus', bonusReads ?? [{ body: held }]);
  const postRequests = answer('post', 'points/checkAvailablePosts', { body: posts });
  const methodRequests = answer('get', 'payment/getsavedpaymentmethods', methodsReply ?? { body: [] });
  // Rendering comes after the replies are registered because the screen asks for posts and cards
  // as it opens. `Main` lies beneath the screen, as it would after normal navigation.
  const view = renderMainStack([{ name: 'Main' }, { name: 'ChooseWashPost' }], customer);
  return { ...view, postRequests, methodRequests, bonusRequests };
}

/**
 * `position` counts from 1 in the order of the wash's posts, whatever number the post shows. At
 * the special wash position 2 reads 1.
 */
const post = (position: number) => screen.getByTestId(`wash-post-${position}`);
/**
 * Takes the raw child of the text that holds a digit, so the result is a list of numbers and not
 * strings; the expectations compare with `[0, 1, 2]`, not `['0', '1', '2']`.
 */
const postNumbers = () =>
  screen.getAllByTestId(/^wash-post-/).map((p) => within(p).getByText(/\d/).props.children);

/**
 * Waits twice: for the grid, which needs the posts reply, and for the purchase button, which shows
 * that the choice was taken. Steps after it can query the payment part without waiting.
 */
async function choosePost(position = 1) {
  fireEvent.press(await screen.findByTestId(`wash-post-${position}`));
  await screen.findByTestId('purchase-button');
}

describe('the post grid', () => {
  test('the nearest wash, its name and address, and its posts numbered from 0 at the special wash', async () => {
    const { postRequests, navigationRef } = open();
    expect(await screen.findByText('Выберите пост:')).toBeTruthy();
    expect(navigationRef.current?.getCurrentOptions()).toMatchObject({ title: 'Выберите пост' });
    expect(screen.getByText(SPECIAL.name)).toBeTruthy();
    expect(screen.getByText(SPECIAL.address)).toBeTruthy();
    expect(postNumbers()).toEqual([0, 1, 2]);
    expect(postRequests).toEqual([{ id: SPECIAL.id }]);
    // Position 1 becomes "Пост №0" here, while the id sent with a payment remains that of the
    // first post, `p1`. The shift by one touches what is displayed, not what is sent.
    await choosePost(1);
    expect(screen.getByText('Пост №0')).toBeTruthy();
    expect(screen.queryByText('Выберите пост:')).toBeNull();
  });

  test('at any other wash the same posts read 1, 2 and 3', async () => {
    // The wash shown is the second in the list, so taking the first entry instead of the nearest
    // one would fail here.
    open({ places: [wash('w-far', 59.95), OTHER] });
    await screen.findByText('Выберите пост:');
    expect(screen.getByText(OTHER.name)).toBeTruthy();
    expect(postNumbers()).toEqual([1, 2, 3]);
    await choosePost(3);
    expect(screen.getByText('Пост №3')).toBeTruthy();
  });

  test('a post the answer does not name is dimmed and cannot be chosen', async () => {
    open({ posts: online('p1', 'p3') });
    await screen.findByText('Выберите пост:');
    expect(post(2)).toHaveStyle({ opacity: 0.3 });
    expect(post(2)).toBeDisabled();
    // The press is tried as well as the disabled state, so a post that merely looks dimmed but
    // still reacts would be caught.
    fireEvent.press(post(2));
    expect(screen.queryByTestId('purchase-button')).toBeNull();
    expect(post(1)).not.toBeDisabled();
  });

  // None of these answers names an online post of the wash. Malformed ones must end in the same
  // text as an honest "all offline", without throwing while the records are read.
  test.each([
    ['an empty answer', []],
    [
      'every post offline',
      [
        { id: 'p1', isOnline: false },
        { id: 'p2', isOnline: false },
      ],
    ],
    ['an answer that is no list', { p1: true }],
    ['records that are null or without id', [null, { isOnline: true }]],
  ])('%s shows the unavailable text and no post', async (_what, posts) => {
    open({ posts });
    expect(await screen.findByText(UNAVAILABLE)).toBeTruthy();
    expect(screen.queryByTestId(/^wash-post-/)).toBeNull();
    expect(screen.queryByTestId('purchase-button')).toBeNull();
  });

  test.each([
    ['missing', undefined],
    ['not a list', 'p1,p2'],
  ])('a wash whose posts are %s shows the unavailable text', async (_what, posts) => {
    // The wash goes through the reply schema before it is placed, so the test covers what the app
    // would hold after reading such a record. In the `undefined` case the spread overrides the
    // posts of `SPECIAL`.
    open({ places: v.parse(washPointsReply, [{ ...SPECIAL, posts }]) });
    expect(await screen.findByText(UNAVAILABLE)).toBeTruthy();
  });

  // Three requests are expected: one on opening and one for each of the two returns to the grid.
  // The amount starts at 100, "-" makes it 90, and 90 must survive both returns along with the
  // bonus mode; keeping them inside the part that disappears with the grid would lose them.
  test('"Пост №" returns to the grid with a fresh request each time; amount and bonus mode stay', async () => {
    const { postRequests } = open();
    await choosePost(2);
    fireEvent.press(screen.getByLabelText('да'));
    fireEvent.press(screen.getByTestId('amount-minus'));
    fireEvent.press(screen.getByText('Пост №1'));
    expect(await screen.findByText('Выберите пост:')).toBeTruthy();
    expect(screen.queryByTestId('purchase-button')).toBeNull();
    await choosePost(3);
    fireEvent.press(screen.getByText('Пост №2'));
    await choosePost(1);
    expect(postRequests).toHaveLength(3);
    expect(screen.getByTestId('amount-input').props.value).toBe('90');
    expect(screen.getByTestId('available-bonus-line')).toBeTruthy();
  });
});

describe('the saved cards', () => {
  const three = [card('a', '1111'), card('b', '2222', 'Visa'), card('c', '3333')];

  test('with nothing stored the first of three cards is the default', async () => {
    const { store } = open({ methodsReply: { body: three } });
    await choosePost();
    expect(await screen.findByText('555555******1111')).toBeTruthy();
    expect(store().paymentMethods.map((m) => m.active)).toEqual([true, false, false]);
    expect(screen.getByTestId('card-brand-cc-mastercard')).toBeTruthy();
  });

  test('a stored card is the default, shown with the Visa glyph for a brand other than MasterCard', async () => {
    // The stored id is written before the screen opens, because the default is settled when the
    // saved cards arrive.
    await storage.setItem(DEFAULT_PAYMENT_METHOD, 'b');
    open({ methodsReply: { body: three } });
    await choosePost();
    expect(await screen.findByText('555555******2222')).toBeTruthy();
    expect(screen.getByTestId('card-brand-cc-visa')).toBeTruthy();
  });

  // Two ways to end without a default: the stored word `none`, and an id that matches no card in
  // the reply. Neither falls back to the first card; that happens only when nothing is stored.
  test.each(['none', 'gone'])(
    'stored %j: no card is the default and the box reads "Новая карта"',
    async (stored) => {
      await storage.setItem(DEFAULT_PAYMENT_METHOD, stored);
      const { store } = open({ methodsReply: { body: three } });
      await choosePost();
      await waitFor(() => expect(store().paymentMethods).toHaveLength(3));
      expect(screen.getByText('Новая карта')).toBeTruthy();
      expect(store().paymentMethods.map((m) => m.active)).toEqual([false, false, false]);
    },
  );

  test('no saved card: no card box', async () => {
    const { methodRequests } = open();
    await choosePost();
    // Waiting for the request keeps the absence check from passing merely because the cards had
    // not been asked for yet.
    await waitFor(() => expect(methodRequests).toHaveLength(1));
    expect(screen.queryByText('Способ оплаты')).toBeNull();
  });

  test('a record without card, or with a card missing digits, still shows and pays', async () => {
    const { store } = open({
      methodsReply: { body: [{ paymentId: 'x' }, { paymentId: 'y', card: { last4: '9' } }] },
    });
    await choosePost();
    // With nothing stored the first record, `x`, is the default. It has no card, so no digits
    // stand on either side of the six stars; both records stay in the store all the same.
    expect(await screen.findByText('******')).toBeTruthy();
    expect(store().paymentMethods.map((m) => m.paymentId)).toEqual(['x', 'y']);
  });
});

describe('the amount and the discount', () => {
  // With 7 visits the level at 5 is reached and the one at 10 is not, so 100 less 5% gives 95. In
  // the second case the reached level has an unreadable discount and counts as none: falling back
  // to the lower level's 0.02 would give 98, but 100 is expected.
  test.each([
    ['levels 0/5/10 at 7 visits', ['0', '5', '10'], ['0', '0.05', '0.1'], 7, '95р'],
    ['a level whose discount is no number', ['0', '5'], ['0.02', 'скоро'], 7, '100р'],
  ])('%s', async (_what, visits, discounts, count, payable) => {
    const day = 24 * 60 * 60 * 1000;
    open({
      seed: (store) => {
        const levels = visits.map((n, i) => ({
          name: n,
          description: '',
          visits: n,
          discount: discounts[i],
        }));
        // Levels and visits pass through the reply schemas, so the store holds them in the form
        // the app gets from the service, not as the raw strings above.
        store.setDiscountLevels(v.parse(discountLevelsReply, levels));
        const history = Array.from({ length: count }, (_, i) => ({ id: i, timestamp: i * day }));
        store.setHistory(v.parse(visitsReply, history));
      },
    });
    await choosePost();
    expect(screen.getByTestId('payable-amount')).toHaveTextContent(payable);
  });

  test('typing, the steps and the limits of both modes', async () => {
    open({ bonus: 300 });
    await choosePost();
    // A function rather than a value, so each check queries the field again as it stands after the
    // last change.
    const input = () => screen.getByTestId('amount-input');
    fireEvent.changeText(input(), '050');
    expect(input().props.value).toBe('50');
    fireEvent.changeText(input(), '1500');
    expect(input().props.value).toBe('1000');
    fireEvent.press(screen.getByTestId('amount-plus'));
    expect(input().props.value).toBe('1000');
    // Input that is not all digits leaves the previous value in place instead of clearing or
    // trimming it, so 1000 stays through the next attempts.
    fireEvent.changeText(input(), '-');
    expect(input().props.value).toBe('1000');
    // Digits only: a sign or a letter is not taken, so the payable amount never turns negative.
    fireEvent.changeText(input(), '-50');
    expect(input().props.value).toBe('1000');
    // The second character is the Cyrillic letter "о", not a zero. If letters were stripped
    // instead of the whole input being refused, the field would read 5.
    fireEvent.changeText(input(), '5о');
    expect(input().props.value).toBe('1000');
    expect(screen.getByTestId('payable-amount')).toHaveTextContent('1000р');
    expect(input().props.keyboardType).toBe('number-pad');
    fireEvent.changeText(input(), '');
    expect(screen.getByTestId('payable-amount')).toHaveTextContent('0р');
    // "+" on an empty field does nothing; it does not count up from zero.
    fireEvent.press(screen.getByTestId('amount-plus'));
    expect(input().props.value).toBe('');
    // Switching to points sets the amount anew, here to 100, since 300 points cover it. From then
    // on the limit is the points held, so 900 is cut to 300 rather than to 1000. Switching back
    // keeps the 300, which lies within the money limit.
    fireEvent.press(screen.getByLabelText('да'));
    expect(input().props.value).toBe('100');
    fireEvent.changeText(input(), '900');
    expect(input().props.value).toBe('300');
    expect(screen.getByTestId('available-bonus')).toHaveTextContent('300');
    fireEvent.press(screen.getByLabelText('нет'));
    expect(input().props.value).toBe('300');
  });

  // Each press moves the amount by 10, starting from 100. Without a discount the sum to pay equals
  // the field, so both are checked against the same number.
  test.each([
    ['"+" once', ['Увеличить сумму'], '110'],
    ['"+" twice', ['Увеличить сумму', 'Увеличить сумму'], '120'],
    ['"-" once', ['Уменьшить сумму'], '90'],
    ['"+" then "-"', ['Увеличить сумму', 'Уменьшить сумму'], '100'],
  ])('%s from 100 changes the field and the sum to pay', async (_what, presses, expected) => {
    open();
    await choosePost();
    for (const label of presses) fireEvent.press(screen.getByLabelText(label));
    expect(screen.getByTestId('amount-input').props.value).toBe(expected);
    expect(screen.getByTestId('payable-amount')).toHaveTextContent(`${expected}р`);
  });

  test('"да" sets the points to spend when fewer than 100; no bonus question without points', async () => {
    open({ bonus: 60 });
    await choosePost();
    fireEvent.press(screen.getByLabelText('да'));
    // The amount offered is the smaller of 100 and the points held, so 60 points give 60.
    expect(screen.getByTestId('amount-input').props.value).toBe('60');
  });

  test('no points to spend: no bonus question', async () => {
    open({ bonus: null });
    await choosePost();
    expect(screen.queryByText('Оплатить бонусами?')).toBeNull();
  });
});

describe('the button', () => {
  // All three amounts are below the minimum of 10, and the empty field is treated like zero. The
  // check comes before the saved card question: one dialog is recorded even though a card is
  // active.
  test.each([['5'], [''], ['0']])('amount %j: the minimum-amount dialog and nothing else', async (amount) => {
    const alerts = catchAlerts();
    const { currentRoute } = open({ methodsReply: { body: [card('a')] } });
    await choosePost();
    fireEvent.changeText(screen.getByTestId('amount-input'), amount);
    fireEvent.press(screen.getByTestId('purchase-button'));
    expect(alerts.alerts.map((a) => [a.title, a.message])).toEqual([
      ['Ошибка', 'Минимальная сумма к зачислению 10 руб'],
    ]);
    expect(alerts.alerts[0].buttons.map((b) => b.text)).toEqual(['Отмена', 'Понятно']);
    alerts.press('Понятно');
    expect(currentRoute()).toBe('ChooseWashPost');
  });

  test('a saved card asks first, then opens the payment page with the amount before the discount', async () => {
    const alerts = catchAlerts();
    const { currentRoute, currentParams } = open({
      methodsReply: { body: [card('a'), card('b')] },
      seed: (store) => {
        // A level at 0 visits applies to a customer without any visit, which brings the payable
        // sum to 90 with no history seeded.
        store.setDiscountLevels(
          v.parse(discountLevelsReply, [{ name: 'x', description: '', visits: '0', discount: '0.1' }]),
        );
      },
    });
    await choosePost(1);
    await screen.findByText('555555******4444');
    expect(screen.getByTestId('payable-amount')).toHaveTextContent('90р');
    fireEvent.press(screen.getByTestId('purchase-button'));
    expect(alerts.alerts.map((a) => [a.title, a.message])).toEqual([
      ['Оплата', 'Вы уверены что хотите оплатить данной картой?'],
    ]);
    // Cancelling must leave the button usable: the second press asks again, and only the
    // confirmation there opens the payment page.
    alerts.press('Отмена');
    expect(currentRoute()).toBe('ChooseWashPost');
    fireEvent.press(screen.getByTestId('purchase-button'));
    alerts.press('Зачислить');
    expect(currentRoute()).toBe('PaymentScreen');
    // `amount` is the text from the field, 100, although the screen shows 90 to pay. Passing the
    // discounted figure would break this expectation.
    expect(currentParams()).toEqual({
      userId: 'u-15',
      washId: SPECIAL.id,
      postId: 'p1',
      amount: '100',
      pid: 'a',
    });
  });

  test('no active card: the payment page at once, with an empty pid', async () => {
    const alerts = catchAlerts();
    await storage.setItem(DEFAULT_PAYMENT_METHOD, 'none');
    const { currentRoute, currentParams, store } = open({ methodsReply: { body: [card('a')] } });
    await choosePost(3);
    // Waits until the card is in the store. Otherwise an empty `pid` could simply mean that the
    // cards had not arrived, not that none is active.
    await waitFor(() => expect(store().paymentMethods).toHaveLength(1));
    expect(screen.getByText('Новая карта')).toBeTruthy();
    fireEvent.press(screen.getByTestId('purchase-button'));
    expect(alerts.alerts).toEqual([]);
    expect(currentRoute()).toBe('PaymentScreen');
    expect(currentParams()).toMatchObject({ postId: 'p3', amount: '100', pid: '' });
  });
});

describe('the bonus payment', () => {
  test('sends the wash, post and amount text, appends the entry and says the post is credited', async () => {
    // The delay of 50 ms keeps the payment under way long enough for the busy dialog to be seen
    // and for the second press to fall within it.
    const bodies = answer('post', 'payment/paymentWithBonus', { body: { id: 9, amount: -100 }, waitMs: 50 });
    const { store, currentRoute } = open({ bonus: 250, methodsReply: { body: [card('a')] } });
    await choosePost(2);
    fireEvent.press(screen.getByLabelText('да'));
    expect(screen.queryByText('Способ оплаты')).toBeNull();
    fireEvent.press(screen.getByTestId('purchase-button'));
    // Pressed again while the first payment is still running. `bodies` must hold a single request,
    // so the second press may not send the points twice.
    fireEvent.press(screen.getByTestId('purchase-button'));
    expect(await screen.findByText('Отправляю платеж на пост')).toBeTruthy();
    expect(screen.getByTestId('modal-busy')).toBeTruthy();
    expect(await screen.findByText('Платеж зачислен, можно начать мойку')).toBeTruthy();
    expect(bodies).toEqual([{ wid: SPECIAL.id, post: 'p2', paymentAmount: '100' }]);
    expect(store().bonusHistory).toEqual(
      asRead([
        { id: 1, amount: 250 },
        { id: 9, amount: -100 },
      ]),
    );
    // What may be spent follows the history: the points just spent are gone from it.
    expect(screen.getByTestId('available-bonus')).toHaveTextContent('150');
    fireEvent.press(screen.getByText('Хорошо'));
    expect(currentRoute()).toBe('ChooseWashPost');
  });

  test.each([
    ['401', { status: 401 }],
    ['500', { status: 500 }],
    ['409', { status: 409 }],
    ['400', { status: 400 }],
    ['no answer, and the history read back holds no such entry', { network: true }],
  ])('%s shows the general failure text and stays on the screen', async (_what, reply) => {
    // A 401 makes the app try to renew its token first, so the renewal is refused too; the payment
    // then ends as a plain failure on this screen.
    if ('status' in reply && reply.status === 401) answer('get', 'refresh', { status: 401 });
    answer('post', 'payment/paymentWithBonus', reply);
    const { store, currentRoute, bonusRequests: reads } = open();
    await choosePost();
    fireEvent.press(screen.getByLabelText('да'));
    // Reads made up to this point are subtracted, so the check counts only those that belong to
    // the payment.
    const readsBefore = reads.length;
    fireEvent.press(screen.getByTestId('purchase-button'));
    // The default wait is too short for the case without an answer, where the history is looked up
    // twice with a pause between.
    expect(await screen.findByText(GENERAL_FAILURE, {}, { timeout: 10_000 })).toBeTruthy();
    expect(currentRoute()).toBe('ChooseWashPost');
    expect(store().bonusHistory).toHaveLength(1);
    // The history is read once before the payment leaves; an answer that never came is looked up twice
    // more, a moment apart; a refusal the service sent is not.
    expect(reads.length - readsBefore).toBe('network' in reply ? 3 : 1);
  });

  // A payment can be recognised only by comparing the history before it with the history after it.
  // If either read fails there is nothing to compare, so even a readable second reply without the
  // payment does not count as proof of failure. The payment itself still leaves when the first
  // read fails, hence one request in both cases.
  test.each([
    ['before the payment', [{ status: 500 }, { body: [{ id: 1, amount: 250 }] }]],
    ['after it', [{ body: [{ id: 1, amount: 250 }] }, { status: 500 }]],
  ])(
    'no answer, and the history cannot be read %s: the outcome is unknown, the customer is told to look before paying again',
    async (_when, reads) => {
      const payments = answer('post', 'payment/paymentWithBonus', { network: true });
      const { store } = open({ bonusReads: reads });
      await choosePost();
      fireEvent.press(screen.getByLabelText('да'));
      fireEvent.press(screen.getByTestId('purchase-button'));
      expect(await screen.findByText(UNKNOWN_FAILURE, {}, { timeout: 10_000 })).toBeTruthy();
      expect(payments).toHaveLength(1);
      expect(store().bonusHistory).toEqual(asRead([{ id: 1, amount: 250 }]));
      fireEvent.press(screen.getByText('Хорошо'));
      expect(screen.getByTestId('available-bonus')).toHaveTextContent('250');
    },
  );
  /** The bonus payment endpoint answering each payment with the next entry in `entries`. */
  function bonusService(entries: object[], hold?: Promise<void>) {
    const sent: { body: unknown; key: string | null }[] = [];
    service.use(
      http.post(api('payment/paymentWithBonus'), async ({ request }) => {
        sent.push({ body: await request.json(), key: request.headers.get('Idempotency-Key') });
        await hold;
        return HttpResponse.json(entries[sent.length - 1]);
      }),
    );
    return sent;
  }

  // Expects the screen to be open already, so a test can set up the service and keep the view from
  // `open` before paying.
  async function payWithPoints(position = 2) {
    await choosePost(position);
    fireEvent.press(screen.getByLabelText('да'));
    fireEvent.press(screen.getByTestId('purchase-button'));
  }

  test('two payments in a row in one opening: two requests under two keys, two entries, the points go down twice', async () => {
    const sent = bonusService([
      { id: 9, amount: -100 },
      { id: 10, amount: -100 },
    ]);
    const { store } = open({ bonus: 250 });
    await payWithPoints();
    expect(await screen.findByText('Платеж зачислен, можно начать мойку')).toBeTruthy();
    fireEvent.press(screen.getByText('Хорошо'));
    // Post, amount and bonus mode are still set after the first payment, so one press is enough.
    // The points go from 250 to 150 and then to 50; 150 still covers 100, so the amount does not
    // change in between.
    fireEvent.press(screen.getByTestId('purchase-button'));
    await waitFor(() => expect(store().bonusHistory).toHaveLength(3));
    expect(screen.getByText('Платеж зачислен, можно начать мойку')).toBeTruthy();
    expect(sent.map((request) => request.body)).toEqual([
      { wid: SPECIAL.id, post: 'p2', paymentAmount: '100' },
      { wid: SPECIAL.id, post: 'p2', paymentAmount: '100' },
    ]);
    // Equal bodies must still carry different keys, because a repeated key would mark the second
    // payment as a resend of the first.
    expect(new Set(sent.map((request) => request.key)).size).toBe(2);
    expect(store().bonusHistory).toEqual(
      asRead([
        { id: 1, amount: 250 },
        { id: 9, amount: -100 },
        { id: 10, amount: -100 },
      ]),
    );
    expect(screen.getByTestId('available-bonus')).toHaveTextContent('50');
  });

  test('an entry the history gained while the payment was under way stays, and the payment comes after it', async () => {
    let answerNow = () => {};
    // The promise callback runs immediately, so `answerNow` already holds the real `resolve` when
    // the test calls it.
    const sent = bonusService([{ id: 9, amount: -100 }], new Promise((resolve) => (answerNow = resolve)));
    const { store } = open({ bonus: 250 });
    await payWithPoints();
    // Once the request has arrived, the history read that precedes the payment is over and cannot
    // replace the entry added next. The final order 1, 5, 9 shows that the payment is appended to
    // the history as it is when the answer comes, not to a copy taken at the press.
    await waitFor(() => expect(sent).toHaveLength(1));
    act(() => store().setBonusHistory([...store().bonusHistory, ...asRead([{ id: 5, amount: 30 }])]));
    answerNow();
    expect(await screen.findByText('Платеж зачислен, можно начать мойку')).toBeTruthy();
    expect(store().bonusHistory).toEqual(
      asRead([
        { id: 1, amount: 250 },
        { id: 5, amount: 30 },
        { id: 9, amount: -100 },
      ]),
    );
  });

  // The description says №1 because position 2 at the special wash shows that number. The lookup
  // goes by the displayed number, not by the post id `p2`.
  const spent = { id: 9, amount: -100, description: 'Оплата поста №1' };
  test.each([
    ['holds the payment', [{ id: 1, amount: 250 }, spent], 'Платеж зачислен, можно начать мойку'],
    [
      'holds no such entry',
      [{ id: 1, amount: 250 }],
      'Что то пошло не так. Проверьте подключение к интернету',
    ],
  ])(
    'a 200 that is no entry is never put in the history: the history read back %s',
    async (_what, readBack, text) => {
      // A successful status alone proves nothing: `{ ok: true }` is no bonus entry, so the outcome
      // is settled by reading the history again. Either way the store ends up equal to that
      // history.
      bonusService([{ ok: true }]);
      const { store } = open({
        bonus: 250,
        bonusReads: [{ body: [{ id: 1, amount: 250 }] }, { body: readBack }],
      });
      await payWithPoints();
      expect(await screen.findByText(text, {}, { timeout: 4000 })).toBeTruthy();
      expect(store().bonusHistory).toEqual(asRead(readBack));
    },
  );
});

describe('failures', () => {
  test.each([
    ['500', { status: 500 }, 'Не могу обновить список сохраненных карт. Попробуйте позже'],
    [
      'no answer',
      { network: true },
      'Не могу обновить список сохраненных карт. Проверьте подключение к интернету',
    ],
    [
      'a reply that is no list',
      { body: { paymentId: 'x' } },
      'Не могу обновить список сохраненных карт. Проверьте подключение к интернету',
    ],
  ])('saved cards, %s: the dialog, and the cards the app knew stay', async (_what, methodsReply, text) => {
    // The known card is seeded as active, so the check also shows that a failed refresh leaves the
    // choice of default alone.
    const known = [{ ...card('old'), active: true }];
    const { store } = open({ methodsReply, seed: (s) => s.setPaymentMethods(known) });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(store().paymentMethods).toEqual(known);
  });

  test('saved cards, a failed storage read: the connection text', async () => {
    // Only the read of the default card fails; other keys answer `null` as if nothing were stored.
    // Even with a good reply from the service, that one failed read ends in the dialog.
    jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
      if (key === DEFAULT_PAYMENT_METHOD) throw new Error('storage broken');
      return null;
    });
    open();
    expect(
      await screen.findByText('Не могу обновить список сохраненных карт. Проверьте подключение к интернету'),
    ).toBeTruthy();
  });

  // Only the 500 gives "try later"; the 400 shares the connection text with the request that got
  // no answer.
  test.each([
    ['500', { status: 500 }, 'Не могу получить список постов. Попробуйте позже'],
    ['no answer', { network: true }, 'Не могу получить список постов. Проверьте подключение к интернету'],
    ['400', { status: 400 }, 'Не могу получить список постов. Проверьте подключение к интернету'],
  ])('posts, %s: the dialog, then the unavailable text', async (_what, reply, text) => {
    answer('post', 'points/checkAvailablePosts', reply);
    answer('get', 'payment/getsavedpaymentmethods', { body: [] });
    renderMainStack([{ name: 'ChooseWashPost' }]);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText(UNAVAILABLE)).toBeTruthy();
    expect(screen.queryByTestId('posts-busy')).toBeNull();
  });

  test.each([
    ['posts', 'post', 'points/checkAvailablePosts'],
    ['saved cards', 'get', 'payment/getsavedpaymentmethods'],
  ] as const)('%s, 401 after the renewal: sign-in', async (_what, method, path) => {
    answer('get', 'refresh', { status: 401 });
    answer(method, path, { status: 401 });
    // The request not under test gets a good reply, so the move to sign-in can come only from the
    // one that was refused. The saved cards answer late here, after the posts have had time to
    // fail.
    if (path !== 'points/checkAvailablePosts') answer('post', 'points/checkAvailablePosts', { body: [] });
    else answer('get', 'payment/getsavedpaymentmethods', { body: [], waitMs: 200 });
    const { navigationRef } = renderMainStack([{ name: 'ChooseWashPost' }]);
    expect(await screen.findByText(/Введите номер телефона/)).toBeTruthy();
    // The root navigator is checked, not just the visible text, so the customer has left the main
    // stack altogether.
    const root = navigationRef.current?.getRootState();
    expect(root?.routes[root.index].name).toBe('Register');
  });
});

describe('money sent once, figures that follow', () => {
  const DONE = 'Платеж зачислен, можно начать мойку';

  // Unlike the helper of the same name above, this one also opens the screen, so payment replies
  // must be registered before it is called.
  async function payWithPoints(customer: Open = {}) {
    const view = open(customer);
    await choosePost(2);
    fireEvent.press(screen.getByLabelText('да'));
    fireEvent.press(screen.getByTestId('purchase-button'));
    return view;
  }

  test('each press of "Зачислить" sends a key of its own; the resend after a renewal keeps it', async () => {
    await storage.setItem(TOKEN, 'old-access');
    await storage.setItem(REFRESH_TOKEN, 'refresh-1');
    answer('get', 'refresh', { body: { accessToken: 'new-access', refreshToken: 'refresh-2' } });
    const sent: { key: string | null; token: string | null }[] = [];
    service.use(
      http.post(api('payment/paymentWithBonus'), ({ request }) => {
        sent.push({
          key: request.headers.get('Idempotency-Key'),
          token: request.headers.get('Authorization'),
        });
        // Only the first request is refused as expired. The app then renews the token and sends
        // the payment again by itself, so two presses make three requests.
        if (sent.length === 1) return HttpResponse.json({ error: 'expired' }, { status: 401 });
        return HttpResponse.json({ amount: -100 });
      }),
    );
    await payWithPoints();
    expect(await screen.findByText(DONE)).toBeTruthy();
    fireEvent.press(screen.getByText('Хорошо'));
    fireEvent.press(screen.getByTestId('purchase-button'));
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(sent.map((request) => request.token)).toEqual([
      'Bearer old-access',
      'Bearer new-access',
      'Bearer new-access',
    ]);
    const [first, resend, second] = sent.map((request) => request.key);
    expect(first).toMatch(/^[A-Za-z0-9_-]{8,200}$/);
    // The resend carries the new token but the old key: it is the same payment, and a fresh key
    // would make it look like another one. The second press is a new payment and must not reuse
    // it.
    expect(resend).toBe(first);
    expect(second).toMatch(/^[A-Za-z0-9_-]{8,200}$/);
    expect(second).not.toBe(first);
  });

  test.each([
    ['an answer that never came', { network: true }],
    ['a login page in place of the answer', { raw: '<html><body>Вход в сеть Wi-Fi</body></html>' }],
  ])('%s, and the history read back holds the payment: credited, once', async (_what, reply) => {
    // The entry is recognised without an `id`, since it is new compared with the first read and
    // agrees in amount and post number. Finding it must not lead to a second request; the points
    // drop from 250 to 150.
    const paid = { date: '06.05.2024 14:55', amount: -100, description: `Оплата поста №1, ${SPECIAL.name}` };
    const payments = answer('post', 'payment/paymentWithBonus', reply);
    const { store } = await payWithPoints({
      bonusReads: [{ body: [{ id: 1, amount: 250 }] }, { body: [{ id: 1, amount: 250 }, paid] }],
    });
    expect(await screen.findByText(DONE)).toBeTruthy();
    expect(payments).toHaveLength(1);
    expect(store().bonusHistory).toEqual(asRead([{ id: 1, amount: 250 }, paid]));
    expect(screen.getByTestId('available-bonus')).toHaveTextContent('150');
  });

  test.each([
    ['an answer that never came', { network: true }, GENERAL_FAILURE],
    [
      'a login page in place of the answer',
      { raw: '<html><body>Вход в сеть Wi-Fi</body></html>' },
      'Что то пошло не так. Проверьте подключение к интернету',
    ],
  ])(
    '%s after the same payment from another device, which the app had not seen: not this payment',
    async (_what, reply, text) => {
      // The other device paid the same points at the same post before the press; the app's copy of the
      // history is older than that payment, the service's is not.
      const elsewhere = { id: 7, amount: -100, description: `Оплата поста №1, ${SPECIAL.name}` };
      const payments = answer('post', 'payment/paymentWithBonus', reply);
      // The same history is given before and after the payment, so the matching entry is already
      // there in the first read and cannot be this payment. Comparing with the store's own copy,
      // which holds only entry 1, would take it for new and report a credit that never happened.
      const { store } = await payWithPoints({ bonusReads: [{ body: [{ id: 1, amount: 250 }, elsewhere] }] });
      expect(await screen.findByText(text, {}, { timeout: 10_000 })).toBeTruthy();
      expect(screen.queryByText(DONE)).toBeNull();
      expect(payments).toHaveLength(1);
      expect(store().bonusHistory).toEqual(asRead([{ id: 1, amount: 250 }, elsewhere]));
    },
  );

  // On a phone the key goes out whatever the setting says. On the web it goes out only when the
  // build setting allows it, and otherwise the payment is sent without the header.
  test.each([
    ['a phone, without the setting', 'ios', false, true],
    ['a phone, with it', 'android', true, true],
    ['the web, where the service takes the key', 'web', true, true],
    ['the web, where the build does not say so', 'web', false, false],
  ] as const)('the payment goes with a key on %s: %s', async (_where, os, takesKeys, withKey) => {
    const keys: (string | null)[] = [];
    service.use(
      http.post(api('payment/paymentWithBonus'), ({ request }) => {
        keys.push(request.headers.get('Idempotency-Key'));
        return HttpResponse.json({ id: 9, amount: -100 });
      }),
    );
    open();
    await choosePost(2);
    fireEvent.press(screen.getByLabelText('да'));
    // Replaced just before the press, so the screen is built under the usual platform and only the
    // sending of the payment sees the new values.
    jest.replaceProperty(Platform, 'OS', os);
    jest.replaceProperty(buildSettings.serviceExtensions, 'idempotencyKeys', takesKeys);
    fireEvent.press(screen.getByTestId('purchase-button'));
    expect(await screen.findByText(DONE)).toBeTruthy();
    expect(keys).toHaveLength(1);
    if (withKey) expect(keys[0]).toMatch(/^[A-Za-z0-9_-]{32}$/);
    else expect(keys[0]).toBeNull();
  });

  test('the history read back holds a payment of another post: not this one', async () => {
    // №2 is position 3 at the special wash, while the payment is for position 2, shown as №1. The
    // amount and the wash agree, so the post number alone tells the two apart.
    const other = { date: '06.05.2024 14:55', amount: -100, description: `Оплата поста №2, ${SPECIAL.name}` };
    answer('post', 'payment/paymentWithBonus', { network: true });
    await payWithPoints({
      bonusReads: [{ body: [{ id: 1, amount: 250 }] }, { body: [{ id: 1, amount: 250 }, other] }],
    });
    expect(await screen.findByText(GENERAL_FAILURE, {}, { timeout: 10_000 })).toBeTruthy();
  });

  test.each([
    ['a login page', { raw: '<html><body>Вход в сеть Wi-Fi</body></html>' }],
    ['an empty body', { raw: '' }],
  ])(
    '%s in place of the answer is no payment: the connection text, nothing credited',
    async (_what, reply) => {
      // Both replies have nothing that can be read as an entry. The default history shows no new
      // payment afterwards, so nothing is credited and the 250 points stay.
      answer('post', 'payment/paymentWithBonus', reply);
      const { store } = await payWithPoints();
      expect(
        await screen.findByText(
          'Что то пошло не так. Проверьте подключение к интернету',
          {},
          { timeout: 10_000 },
        ),
      ).toBeTruthy();
      expect(screen.queryByText(DONE)).toBeNull();
      expect(store().bonusHistory).toEqual(asRead([{ id: 1, amount: 250 }]));
    },
  );

  // 213 less 200 leaves 13. The field still held 200, more than is left, so it must drop to 13 by
  // itself, and typing 200 again is cut to the new limit.
  test('after paying 200 of 213 points the field and the limit follow what is left', async () => {
    answer('post', 'payment/paymentWithBonus', { body: { amount: -200 } });
    open({ bonus: 213 });
    await choosePost(2);
    fireEvent.press(screen.getByLabelText('да'));
    fireEvent.changeText(screen.getByTestId('amount-input'), '200');
    fireEvent.press(screen.getByTestId('purchase-button'));
    expect(await screen.findByText(DONE)).toBeTruthy();
    fireEvent.press(screen.getByText('Хорошо'));
    expect(screen.getByTestId('available-bonus')).toHaveTextContent('13');
    expect(screen.getByTestId('amount-input').props.value).toBe('13');
    fireEvent.changeText(screen.getByTestId('amount-input'), '200');
    expect(screen.getByTestId('amount-input').props.value).toBe('13');
  });

  // With 60 of 60 points spent the bonus mode has to end although "да" was never undone. Otherwise
  // the customer would be left with nothing to spend and no question to switch back to card
  // payment.
  test('every point spent: the bonus question goes, and the card box is back', async () => {
    answer('post', 'payment/paymentWithBonus', { body: { amount: -60 } });
    open({ bonus: 60, methodsReply: { body: [card('a')] } });
    await choosePost(2);
    fireEvent.press(screen.getByLabelText('да'));
    fireEvent.press(screen.getByTestId('purchase-button'));
    expect(await screen.findByText(DONE)).toBeTruthy();
    expect(screen.queryByText('Оплатить бонусами?')).toBeNull();
    expect(screen.getByText('Способ оплаты')).toBeTruthy();
    expect(screen.getByTestId('payable-line')).toBeTruthy();
  });
});

test('offline: one dialog, the post list’s connection text', async () => {
  answer('post', 'points/checkAvailablePosts', { network: true });
  const cards = answer('get', 'payment/getsavedpaymentmethods', { network: true, waitMs: 30 });
  renderMainStack([{ name: 'ChooseWashPost' }]);
  const text = 'Не могу получить список постов. Проверьте подключение к интернету';
  expect(await screen.findByText(text)).toBeTruthy();
  await waitFor(() => expect(cards).toHaveLength(1));
  // The cards fail 30 ms after being asked for. The pause gives that late failure time to show a
  // dialog, without which the absence check below would prove nothing.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText(/список сохраненных карт/)).toBeNull();
  expect(screen.getAllByText('Хорошо')).toHaveLength(1);
});

test('offline, the cards answering first: the post list’s text takes the dialog', async () => {
  // The reverse order of the test above: the cards fail at once and the posts 50 ms later. The
  // posts text must still end up in the dialog, so it takes precedence and does not merely come
  // first.
  answer('post', 'points/checkAvailablePosts', { network: true, waitMs: 50 });
  answer('get', 'payment/getsavedpaymentmethods', { network: true });
  renderMainStack([{ name: 'ChooseWashPost' }]);
  expect(
    await screen.findByText('Не могу получить список постов. Проверьте подключение к интернету'),
  ).toBeTruthy();
  expect(screen.queryByText(/список сохраненных карт/)).toBeNull();
});
