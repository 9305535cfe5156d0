/*
 * Compares the card page address as exact text for ordinary values, which fixes the order of the
 * keys, and parses it back for values holding reserved characters.
 */
import { paymentPageAddress } from './paymentAddress';

const root = 'https://pay.example/';
const params = { userId: 15, amount: '100', washId: 'w1', postId: 'p3', pid: '' };

// `pid` is written even when empty, so the key stays present for a new card.
test('a new card leaves the address ending in "&pid="', () => {
  expect(paymentPageAddress(root, params)).toBe(
    'https://pay.example/pay/?id=15&amount=100&wid=w1&post=p3&pid=',
  );
});

test('identifiers the service sends are written as they are', () => {
  const address = paymentPageAddress(root, {
    userId: '0b4c3f2e-8d1a-4b6e-9f3c-2a1d5e6f7a8b',
    amount: '250',
    washId: 'eb329260-8b7e-463a-a730-80eee4c49f93',
    postId: 12,
    pid: '7f9e8d7c-6b5a-4c3d-2e1f-0a9b8c7d6e5f',
  });
  expect(address).toBe(
    'https://pay.example/pay/?id=0b4c3f2e-8d1a-4b6e-9f3c-2a1d5e6f7a8b&amount=250' +
      '&wid=eb329260-8b7e-463a-a730-80eee4c49f93&post=12&pid=7f9e8d7c-6b5a-4c3d-2e1f-0a9b8c7d6e5f',
  );
});

// Unescaped, "w1&amount=1" would add a second `amount` key, and "w1#pid=x" would end the query
// before `post`. Parsing the address and listing its keys catches both, and reading `wid` back
// shows that the value survives the round trip.
test.each(['w1&amount=1', 'w1#pid=x', 'w 1=2'])('a value holding %j stays inside its key', (washId) => {
  const query = new URL(paymentPageAddress(root, { ...params, washId })).searchParams;
  expect([...query.keys()]).toEqual(['id', 'amount', 'wid', 'post', 'pid']);
  expect(query.get('wid')).toBe(washId);
  expect(query.get('amount')).toBe('100');
  expect(query.get('pid')).toBe('');
});
