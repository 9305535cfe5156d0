/*
 * Opens the post choice with a wash and a post in its route parameters and follows it to a
 * payment, a notice or the way back to the map. The helper sets up the service's answers and
 * returns arrays that collect the requests, which the tests compare with what should have been
 * sent. The customer stands at SPECIAL unless a test says otherwise, and OTHER is a kilometre
 * away, which decides whether paying with points is asked about first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  answer,
  catchAlerts,
  type Customer,
  OTHER,
  online,
  renderMainStack,
  SPECIAL,
  wash,
} from '@/test/paymentFixtures';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** Opens the post choice as a post's address opens it, the service answering the posts and the cards. */
function openAt(
  washId: string,
  postId: string,
  posts: unknown = online('p1', 'p2', 'p3'),
  customer?: Customer,
) {
  // The answers are set up before the render, because the screen asks for them as it opens. The
  // returned array fills as requests arrive, so it can be read at any later point.
  const postRequests = answer('post', 'points/checkAvailablePosts', { body: posts });
  const methodRequests = answer('get', 'payment/getsavedpaymentmethods', { body: [] });
  // The history the service holds, which a bonus payment reads just before it leaves.
  answer('get', 'stat/bonus', { body: [{ id: 1, amount: 250 }] });
  const view = renderMainStack(
    [{ name: 'Main' }, { name: 'ChooseWashPost', params: { washId, postId } }],
    customer,
  );
  return { ...view, postRequests, methodRequests };
}

test('opens at the addressed wash, however far, with its post chosen and nothing else filled in', async () => {
  const bodies = answer('post', 'payment/paymentWithBonus', { body: { id: 9, amount: -100 } });
  const { postRequests } = openAt(OTHER.id, 'p2');
  expect(await screen.findByText('Пост №2')).toBeTruthy();
  expect(screen.getByText(OTHER.name)).toBeTruthy();
  expect(screen.queryByText(SPECIAL.name)).toBeNull();
  expect(screen.queryByText('Мойка не найдена')).toBeNull();
  // One request, for the addressed wash: the screen did not ask about the nearby one.
  expect(postRequests).toEqual([{ id: OTHER.id }]);
  expect(screen.getByTestId('amount-input').props.value).toBe('100');
  expect(screen.queryByTestId('available-bonus-line')).toBeNull();
  // Alerts are caught before the purchase button is pressed, so the question is recorded and
  // `press` can answer it by its button's text.
  const { alerts, press } = catchAlerts();
  fireEvent.press(screen.getByLabelText('да'));
  fireEvent.press(screen.getByTestId('purchase-button'));
  // Far from the wash the address named: the payment is asked about first.
  expect(alerts.map(({ title, message }) => [title, message])).toEqual([
    ['Оплата', `Оплатить 100 баллами пост №2, ${OTHER.name}?`],
  ]);
  expect(alerts[0]?.buttons.map((button) => button.text)).toEqual(['Отмена', 'Оплатить']);
  press('Оплатить');
  expect(await screen.findByText('Платеж зачислен, можно начать мойку')).toBeTruthy();
  // The body carries the post's id, not its shown number, and the amount as text.
  expect(bodies).toEqual([{ wid: OTHER.id, post: 'p2', paymentAmount: '100' }]);
});

describe('the question before paying with points at a wash opened by its address', () => {
  test('"Отмена" pays nothing and the next press asks again; once paid, no second question', async () => {
    const bodies = answer('post', 'payment/paymentWithBonus', { body: { id: 9, amount: -100 } });
    openAt(OTHER.id, 'p1');
    expect(await screen.findByText('Пост №1')).toBeTruthy();
    const { alerts, press } = catchAlerts();
    fireEvent.press(screen.getByLabelText('да'));
    fireEvent.press(screen.getByTestId('purchase-button'));
    press('Отмена');
    // A refusal must stop the payment before any request leaves.
    expect(bodies).toEqual([]);
    fireEvent.press(screen.getByTestId('purchase-button'));
    // The refusal is not remembered: the second press asks again.
    expect(alerts).toHaveLength(2);
    press('Оплатить');
    fireEvent.press(await screen.findByText('Хорошо'));
    // The third press pays at once. Three presses thus give two questions (one refused, one
    // accepted) and two payments.
    fireEvent.press(screen.getByTestId('purchase-button'));
    await waitFor(() => expect(bodies).toHaveLength(2));
    expect(alerts).toHaveLength(2);
  });

  // The last column is the number of questions expected. An undefined position keeps the customer
  // at SPECIAL, while null removes it; an unknown position is asked about just like a distant one,
  // even at the same wash.
  test.each([
    ['standing at the wash', SPECIAL, undefined, 0],
    ['with no position', SPECIAL, null, 1],
    ['a kilometre away', OTHER, undefined, 1],
  ])('%s', async (_case, at, position, questions) => {
    const bodies = answer('post', 'payment/paymentWithBonus', { body: { id: 9, amount: -100 } });
    openAt(
      at.id,
      'p2',
      undefined,
      position === null ? { seed: (store) => store.setCurrentPosition(null as never) } : undefined,
    );
    // The number is left open because the washes count differently: p2 is №2 at OTHER but №1 at
    // SPECIAL, which numbers from 0.
    expect(await screen.findByText(/^Пост №/)).toBeTruthy();
    const { alerts } = catchAlerts();
    fireEvent.press(screen.getByLabelText('да'));
    fireEvent.press(screen.getByTestId('purchase-button'));
    expect(alerts).toHaveLength(questions);
    // Without a question the press itself must pay, so the request is awaited; otherwise a press
    // that did nothing would pass too.
    if (questions === 0) await waitFor(() => expect(bodies).toHaveLength(1));
  });
});

// A post marked offline and a post absent from the answer are treated alike. In the second case
// the answer holds only p1 and p3, yet the line still says №2, so the name comes from the wash's
// own list of posts.
test.each([
  ['offline', OTHER.id, 'p3', [...online('p1', 'p2'), { id: 'p3', isOnline: false }], 'Пост №3'],
  ['left out of the answer', OTHER.id, 'p2', online('p1', 'p3'), 'Пост №2'],
  ['offline at the wash numbered from 0', SPECIAL.id, 'p2', online('p1', 'p3'), 'Пост №1'],
])(
  'a post %s: the grid of that wash with the line that names it',
  async (_case, washId, postId, posts, name) => {
    openAt(washId, postId, posts);
    expect(await screen.findByText(`${name} сейчас недоступен, выберите другой`)).toBeTruthy();
    expect(screen.getByText('Выберите пост:')).toBeTruthy();
    expect(screen.queryByTestId('purchase-button')).toBeNull();
    // Choosing another post from the grid clears the notice and brings up the payment.
    fireEvent.press(screen.getByTestId('wash-post-1'));
    expect(await screen.findByTestId('purchase-button')).toBeTruthy();
    expect(screen.queryByTestId('post-notice')).toBeNull();
  },
);

// With an empty answer the addressed post is still named, because the wash itself lists p1.
test('every post offline: the line and the unavailable text, no post to choose', async () => {
  openAt(OTHER.id, 'p1', []);
  expect(await screen.findByText('Пост №1 сейчас недоступен, выберите другой')).toBeTruthy();
  expect(
    screen.getByText(
      'Моечный комплекс в данный момент не доступен. Воспользуйтесь другими способами оплаты.',
    ),
  ).toBeTruthy();
});

// The wash has no p9, so there is no number to show and the notice stays general.
test('a post the wash does not list: the grid with the line that says so, nothing chosen', async () => {
  openAt(OTHER.id, 'p9');
  expect(await screen.findByText('Выберите пост:')).toBeTruthy();
  expect(screen.queryByTestId('purchase-button')).toBeNull();
  expect(await screen.findByTestId('post-notice')).toHaveTextContent('Пост не найден, выберите другой');
  fireEvent.press(screen.getByTestId('wash-post-1'));
  expect(await screen.findByTestId('purchase-button')).toBeTruthy();
  expect(screen.queryByTestId('post-notice')).toBeNull();
});

test('choosing anew after the address shows the grid and leaves the choice to the customer', async () => {
  const { postRequests } = openAt(OTHER.id, 'p2');
  fireEvent.press(await screen.findByText('Пост №2'));
  expect(await screen.findByText('Выберите пост:')).toBeTruthy();
  // One request came from opening and one from choosing anew. The second answer lists p2 as online
  // again, yet the address must not choose it a second time.
  expect(postRequests).toHaveLength(2);
  expect(screen.queryByTestId('purchase-button')).toBeNull();
});

// The places are replaced with two others, so the addressed id matches neither.
test('an unknown wash: its message, asks the service nothing, and the button leads to the map', async () => {
  const { postRequests, methodRequests, currentRoute } = openAt('no-such-wash', 'p1', online('p1'), {
    places: [SPECIAL, wash('w3', 59.9)],
  });
  expect(await screen.findByText('Мойка не найдена')).toBeTruthy();
  expect(screen.queryByText('Выберите пост:')).toBeNull();
  fireEvent.press(screen.getByText('Хорошо'));
  expect(await screen.findByTestId('main-screen')).toBeTruthy();
  expect(currentRoute()).toBe('Main');
  // Both arrays are still empty after the customer has left: the wash is looked up before the
  // service is asked for posts or cards.
  expect(postRequests).toEqual([]);
  expect(methodRequests).toEqual([]);
});
