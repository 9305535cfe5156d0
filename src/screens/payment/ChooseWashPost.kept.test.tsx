/*
 * Opens the post choice over data marked as kept from an earlier start and checks that paying
 * waits for fresh figures. The start-up calls and the list of posts are answered separately, so
 * either can fail while the other works. The kept history holds 250 points and the service 30, so
 * the amount shows which one was used.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answer, online, renderMainStack, SPECIAL } from '@/test/paymentFixtures';

const CONNECTION = 'Не могу получить список постов. Проверьте подключение к интернету';
const SERVER = 'Не могу получить список постов. Попробуйте позже';

/**
 * Read from the signature of `answer`, so the two cannot drift apart.
 */
type Reply = NonNullable<Parameters<typeof answer>[2]>;

/** The start-up calls, answered alike, or as a working service with 30 points to spend. */
function startUpCalls(reply?: Reply) {
  const fresh: Record<string, Reply> = {
    'points/getpoints/': { body: [SPECIAL] },
    'stat/transaction': { body: [] },
    'stat/bonus': { body: [{ id: 'fresh', amount: 30 }] },
    'users/getprofileinfo': { body: { profileInfo: { id: 'u-15', name: 'Олег' } } },
    'stat/discountlevels': { body: [] },
  };
  // A given reply replaces all five answers; without one each path gets its own.
  return Object.entries(fresh).map(([path, body]) => answer('get', path, reply ?? body));
}

/** The post choice over data kept from an earlier start, with 250 points in the kept history. */
function openOverKeptData({ posts, startUp }: { posts: Reply; startUp?: Reply }) {
  startUpCalls(startUp);
  answer('post', 'points/checkAvailablePosts', posts);
  // A lost network fails the cards along with the posts; otherwise the customer simply has no
  // saved cards.
  answer('get', 'payment/getsavedpaymentmethods', posts.network ? posts : { body: [] });
  return renderMainStack([{ name: 'Main' }, { name: 'ChooseWashPost' }], {
    bonus: 250,
    // A time in `keptAt`, here a minute ago, marks the figures as kept; null means they are fresh.
    seed: (store) => store.setKeptAt(Date.now() - 60_000),
  });
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('without a network the post choice tells so, as ever, and offers nothing to pay with', async () => {
  openOverKeptData({ posts: { network: true }, startUp: { network: true } });
  expect(await screen.findByText(CONNECTION)).toBeTruthy();
  expect(screen.queryByTestId('wash-post-1')).toBeNull();
  expect(screen.queryByText('Оплатить бонусами?')).toBeNull();
});

test('with the network back the payment works from fresh figures: the points are the fresh ones', async () => {
  const { store } = openOverKeptData({ posts: { body: online('p1', 'p2', 'p3') } });
  // The post is chosen only after the fresh figures have replaced the kept ones, or the choice
  // could race with the refresh.
  await waitFor(() => expect(store().keptAt).toBeNull());
  fireEvent.press(await screen.findByTestId('wash-post-1'));
  fireEvent.press(await screen.findByLabelText('да'));
  // 30 fresh points, not the 250 kept ones.
  expect(screen.getByTestId('amount-input').props.value).toBe('30');
  expect(screen.queryByTestId('kept-data-line')).toBeNull();
});

test('posts that answer while the figures cannot be had: a post is chosen, but nothing is offered to pay', async () => {
  // The posts load, but each start-up call answers 500, so the figures stay the kept ones.
  const { store } = openOverKeptData({
    posts: { body: online('p1', 'p2', 'p3') },
    startUp: { status: 500, body: {} },
  });
  expect(await screen.findByText(SERVER)).toBeTruthy();
  // The first message is closed so that the one found after the choice is a new one.
  fireEvent.press(screen.getByText('Хорошо'));
  fireEvent.press(await screen.findByTestId('wash-post-1'));
  // Asked again at the choice, and refused again.
  expect(await screen.findByText(SERVER)).toBeTruthy();
  expect(screen.queryByText('Оплатить бонусами?')).toBeNull();
  expect(screen.queryByTestId('purchase-button')).toBeNull();
  // The mark survives the failed refreshes, in step with the missing payment controls.
  expect(store().keptAt).not.toBeNull();
});
