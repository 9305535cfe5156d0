/*
 * Checks the way from a scanned code or a path to a post the customer can pay for. Codes go
 * through a root match first and then through the same path parser the first table tests directly,
 * so that table fixes the address grammar and the code tables fix what roots add. The later tables
 * start from parsed ids: the named wash moves to the front of the list, and its post is looked up
 * in the wash's own order and then in the grid.
 */
import {
  addressedPost,
  postAddressFromCode,
  postAddressFromPath,
  postUnavailableText,
  withWashFirst,
} from './postAddress';
import { ZERO_NUMBERED_WASH_ID } from './postList';

const post = (washId: string, postId: string) => ({ washId, postId });

// Escapes are decoded only after the split, so "p%2F2" stays one id, "p/2". "/posts/w1//" loses
// one trailing slash and still splits into three segments, the last one empty, which the blank
// check refuses. The broken escape makes decodeURIComponent throw, and that ends as null.
test.each([
  ['a web path', '/posts/w1/p2', post('w1', 'p2')],
  ['a path without the slash', 'posts/w1/p2', post('w1', 'p2')],
  ['two leading slashes', '//posts/w1/p2', post('w1', 'p2')],
  ['one trailing slash', '/posts/w1/p2/', post('w1', 'p2')],
  ['a query, ignored', '/posts/w1/p2?amount=500&card=c1', post('w1', 'p2')],
  ['a fragment, ignored', '/posts/w1/p2#pay', post('w1', 'p2')],
  ['escaped ids, decoded', '/posts/w%201/p%2F2', post('w 1', 'p/2')],
  ['ids keep their case', '/posts/Wash-A/P1', post('Wash-A', 'P1')],
  ['a numeric post id, as text', '/posts/w1/7', post('w1', '7')],
  ['posts alone', '/posts', null],
  ['posts with a slash', '/posts/', null],
  ['the wash alone', '/posts/w1', null],
  ['an empty wash', '/posts//p2', null],
  ['a blank wash', '/posts/%20/p2', null],
  ['an empty post', '/posts/w1//', null],
  ['a blank post', '/posts/w1/%20', null],
  ['an extra segment', '/posts/w1/p2/pay', null],
  ['another screen', '/payment/w1/p2', null],
  ['the segment in capitals', '/Posts/w1/p2', null],
  ['a broken escape', '/posts/%E0%A4%A/p2', null],
  ['the query holds the ids', '/posts?washId=w1&postId=p2', null],
])('the path of %s', (_case, path, expected) => {
  expect(postAddressFromPath(path)).toEqual(expected);
});

const ROOTS = ['https://wash.example/app/', 'yasnayavolna://'];

// The authority is compared whole, so a user part, another port or a longer host all fail to
// match. In the second-line row the pattern's dot stops at the line break and the code matches
// nothing. The empty segment leaves "/posts/w1/p2" after the root; the path parser alone would
// accept that, so the leading slash is refused before it.
test.each([
  ['our web root', 'https://wash.example/app/posts/w1/p2', post('w1', 'p2')],
  ['our web root in capitals', 'HTTPS://WASH.EXAMPLE/app/posts/w1/p2', post('w1', 'p2')],
  ['our root with a query', 'https://wash.example/app/posts/w1/p2?amount=900', post('w1', 'p2')],
  ['our scheme', 'yasnayavolna://posts/w1/p2', post('w1', 'p2')],
  ['our scheme in capitals', 'YasnayaVolna://posts/w1/p2', post('w1', 'p2')],
  ['blanks around the code', '  yasnayavolna://posts/w1/p2\n', post('w1', 'p2')],
  ['one trailing slash', 'https://wash.example/app/posts/w1/p2/', post('w1', 'p2')],
  ['text before our address', 'Оплата https://wash.example/app/posts/w1/p2', null],
  ['a second line after our address', 'https://wash.example/app/posts/w1/p2\nhttps://evil.example/', null],
  ['an empty segment before posts', 'https://wash.example/app//posts/w1/p2', null],
  ['a path in capitals under our root', 'https://wash.example/APP/posts/w1/p2', null],
  ['another host', 'https://evil.example/app/posts/w1/p2', null],
  ['a host that only starts like ours', 'https://wash.example.evil/app/posts/w1/p2', null],
  ['a user part before our host', 'https://wash.example@evil.example/app/posts/w1/p2', null],
  ['another port', 'https://wash.example:444/app/posts/w1/p2', null],
  ['plain http for an https root', 'http://wash.example/app/posts/w1/p2', null],
  ['outside our root path', 'https://wash.example/posts/w1/p2', null],
  ['a deeper path under our root', 'https://wash.example/app/x/posts/w1/p2', null],
  ['another scheme', 'otherapp://posts/w1/p2', null],
  ['our root, posts alone', 'https://wash.example/app/posts', null],
  ['our scheme, the wash alone', 'yasnayavolna://posts/w1', null],
  ['our root, an extra segment', 'https://wash.example/app/posts/w1/p2/x', null],
  ['a bare path', '/posts/w1/p2', null],
  ['plain text', 'Пост 2', null],
  ['empty', '', null],
])('a code with %s', (_case, code, expected) => {
  expect(postAddressFromCode(code, ROOTS)).toEqual(expected);
});

// A root's path is given a closing slash before the comparison: "/app" is matched as "/app/", and
// an empty path as "/".
test.each([
  ['a root without its slash', 'http://localhost:8081', 'http://localhost:8081/posts/w1/p2'],
  ['a root at the host', 'http://localhost:8081/', 'http://LOCALHOST:8081/posts/w1/p2'],
  ['a root under a path', 'https://wash.example/app', 'https://wash.example/app/posts/w1/p2'],
  ['a root with blanks around', ' https://wash.example/app/ ', 'https://wash.example/app/posts/w1/p2'],
])('%s', (_case, root, code) => {
  expect(postAddressFromCode(code, [root])).toEqual(post('w1', 'p2'));
});

test('no root, no post', () => {
  expect(postAddressFromCode('https://wash.example/app/posts/w1/p2', [])).toBeNull();
  expect(postAddressFromCode('https://wash.example/app/posts/w1/p2', ['not a root'])).toBeNull();
});

test.each([
  ['the wash in the middle first', 'b', ['b', 'a', 'c', '7']],
  ['the first wash stays first', 'a', ['a', 'b', 'c', '7']],
  ['a numeric id read as text', '7', ['7', 'a', 'b', 'c']],
  ['an unknown wash', 'x', null],
  ['an id in another case', 'B', null],
])('%s', (_case, washId, expected) => {
  // The numeric 7 stands for services' ids that are not text; ids are compared as strings.
  const list = [{ id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 7 }];
  expect(withWashFirst(list, washId)?.map((wash) => String(wash.id)) ?? null).toEqual(expected);
});

/**
 * Ids run p1, p2, p3 in the wash's own order, because the status is read by position and not by
 * id.
 */
const grid = (...status: boolean[]) =>
  status.map((online, index) => ({ id: `p${index + 1}`, status: online }));

// An empty grid still gives "unavailable" for p2, since the wash itself lists it. At the wash
// numbered from 0, p3 is at position 3 and its sign shows 2.
test.each([
  ['an online post', 'w', 'p2', grid(true, true, false), { kind: 'chosen', position: 2 }],
  ['an offline post', 'w', 'p3', grid(true, true, false), { kind: 'unavailable', number: 3 }],
  ['a post the answer left out', 'w', 'p2', [], { kind: 'unavailable', number: 2 }],
  [
    'an offline post at the wash numbered from 0',
    ZERO_NUMBERED_WASH_ID,
    'p3',
    grid(true, true, false),
    { kind: 'unavailable', number: 2 },
  ],
  ['a post the wash does not list', 'w', 'p9', grid(true, true, true), { kind: 'not-at-wash' }],
])('%s', (_case, washId, postId, posts, expected) => {
  expect(addressedPost({ id: washId, posts: ['p1', 'p2', 'p3'] }, posts, postId)).toEqual(expected);
});

test('the text for an unavailable post names its number', () => {
  expect(postUnavailableText(0)).toBe('Пост №0 сейчас недоступен, выберите другой');
});
