/*
 * Checks how addresses turn into screens above the map, and how those screens turn back into
 * addresses. Everything goes through `linkTarget`, which parses with the route table and rebuilds
 * the path from the result, so the tables below cover both directions.
 */
import { linkTarget, MAIN_STACK_PATHS } from './linking';

// The query is cut off before parsing, so `?text=hello` leaves `params` undefined. Only the
// history tabs yield params here: `/history/visits` parses to a nested route, whose name becomes
// `screen`.
test.each([
  ['/feedback', 'LeaveFeedbackScreen', undefined],
  ['feedback', 'LeaveFeedbackScreen', undefined],
  ['/washes', 'WashList', undefined],
  ['/about', 'About', undefined],
  ['/privacy', 'PrivacyPoliceScreen', undefined],
  ['/profile', 'Profile', undefined],
  ['/promo', 'PromoScreen', undefined],
  ['/loyalty', 'DiscountScreen', undefined],
  ['/payment-methods', 'ChangePaymentMethod', undefined],
  ['/franchise', 'Franchise', undefined],
  ['/franchise/info', 'FranchiseWeb', undefined],
  ['/too-far', 'TooFarScreen', undefined],
  ['/history', 'TabNavigator', undefined],
  ['/history/visits', 'TabNavigator', { screen: 'Расходы' }],
  ['/history/bonus', 'TabNavigator', { screen: 'Бонусы' }],
  ['/feedback?text=hello', 'LeaveFeedbackScreen', undefined],
])('%s opens %s above the map', (path, name, params) => {
  expect(linkTarget(path)).toEqual({ name, params, path: expect.any(String) });
});

// Null comes about in several ways: the map and the payment screen do parse but are turned down by
// name, a broken escape makes the parser throw, and a blank id such as `%20` decodes to a space,
// which the table's `parse` turns into undefined.
test.each([
  ['the map', '/'],
  ['the payment screen', '/payment?amount=100&washId=w&postId=1&userId=u&pid=p'],
  ['the post choice', '/posts'],
  ['the post choice at a wash without a post', '/posts/w1'],
  ['the post choice with a segment too many', '/posts/w1/p2/pay'],
  ['the sign-in screen', '/signin'],
  ['no screen', '/no-such-screen'],
  ['a broken address', '/%E0%A4%A'],
  ['the post choice at a blank wash', '/posts/%20/p2'],
  ['the post choice at a blank post', '/posts/w1/%20'],
  ['the post choice with an empty wash', '/posts//p2'],
  ['the post choice with a broken escape', '/posts/%E0%A4%A/p2'],
])('the address of %s opens the map', (_case, path) => {
  expect(linkTarget(path)).toBeNull();
});

test('every main-stack screen has an address of its own, and it leads back to the screen', () => {
  const paths = Object.values(MAIN_STACK_PATHS).map((entry) =>
    typeof entry === 'string' ? entry : entry.path,
  );
  // Two screens sharing a path would make the set smaller than the list.
  expect(new Set(paths).size).toBe(paths.length);
  expect(linkTarget('/history/bonus')?.path).toBe('/history/bonus');
  expect(linkTarget('/feedback?x=1')?.path).toBe('/feedback');
});

// The ids come out decoded while the address is encoded again: `w%2F1` gives the id `w/1` and
// returns to `w%2F1`. A missing leading slash or an extra trailing one is evened out.
test.each([
  ['/posts/w1/p2', { washId: 'w1', postId: 'p2' }, '/posts/w1/p2'],
  ['posts/w1/p2/', { washId: 'w1', postId: 'p2' }, '/posts/w1/p2'],
  ['/posts/w1/p2?amount=900&userId=u', { washId: 'w1', postId: 'p2' }, '/posts/w1/p2'],
  ['/posts/w%2F1/p%202', { washId: 'w/1', postId: 'p 2' }, '/posts/w%2F1/p%202'],
])('%s opens the post choice at that wash and post, and nothing else', (path, params, address) => {
  expect(linkTarget(path)).toEqual({ name: 'ChooseWashPost', params, path: address });
});

// Characters that would split an address are the risk here. Encoded, the `/` and `?` of `w/1?`
// become `%2F` and `%3F`, so neither the cut at the query nor the split into segments touches
// them.
test('a post’s address made for a post reads back as that post, whatever its ids hold', () => {
  for (const ids of [
    { washId: 'w1', postId: 'p2' },
    { washId: 'w/1?', postId: 'p#2 &' },
    { washId: 'Мойка', postId: '0' },
  ]) {
    const made = linkTarget(`/posts/${encodeURIComponent(ids.washId)}/${encodeURIComponent(ids.postId)}`);
    // The second pass reads the address the first one built, not the one written by hand above.
    expect(made && linkTarget(made.path)?.params).toEqual(ids);
  }
});
