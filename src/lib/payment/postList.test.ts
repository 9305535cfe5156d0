/*
 * Checks how the service's answer and a wash's own list of post ids combine into the grid, and how
 * a position leads to an id or a shown number. The wash decides which posts appear and in what
 * order; the answer only sets their status. Positions count from 1 throughout, whatever the signs
 * show.
 */
import { hasOnlinePost, isStartIndexZero, postIdAt, postListFrom, postNumber } from './postList';

const wash = { posts: ['p1', 'p2', 'p3'] };

// An empty answer gives no posts, while one that names none of the wash's posts would give all
// three offline.
test.each([
  ['an empty answer', [], []],
  [
    'every post online',
    [
      { id: 'p1', isOnline: true },
      { id: 'p2', isOnline: true },
      { id: 'p3', isOnline: true },
    ],
    [true, true, true],
  ],
  [
    'every post offline',
    [
      { id: 'p1', isOnline: false },
      { id: 'p2', isOnline: false },
      { id: 'p3', isOnline: false },
    ],
    [false, false, false],
  ],
  [
    'a post the answer does not name',
    [
      { id: 'p1', isOnline: true },
      { id: 'p3', isOnline: true },
    ],
    [true, false, true],
  ],
  [
    'a post of another wash is ignored',
    [
      { id: 'p9', isOnline: true },
      { id: 'p2', isOnline: true },
    ],
    [false, true, false],
  ],
  [
    'the first record of a post counts',
    [
      { id: 'p1', isOnline: false },
      { id: 'p1', isOnline: true },
    ],
    [false, false, false],
  ],
  [
    'null and records without id',
    [null, { isOnline: true }, 'p1', { id: 'p2', isOnline: true }],
    [false, true, false],
  ],
  [
    'isOnline must be true itself',
    [
      { id: 'p1', isOnline: 'true' },
      { id: 'p2', isOnline: 1 },
    ],
    [false, false, false],
  ],
  ['an answer that is no list', { id: 'p1', isOnline: true }, []],
])('%s', (_what, answer, statuses) => {
  const posts = postListFrom(answer, wash);
  expect(posts.map((post) => post.status)).toEqual(statuses);
  // Skipped for an empty result, where no ids come back although the wash lists three.
  if (statuses.length > 0) expect(posts.map((post) => post.id)).toEqual(wash.posts);
});

// Ids are matched as texts, but each item keeps the id in the type the wash holds: `'7'` in the
// answer sets post `7` online.
test.each([
  ['text ids in the answer, number ids at the wash', [{ id: '7', isOnline: true }], [7, 8], [true, false]],
  ['number ids in the answer, text ids at the wash', [{ id: 8, isOnline: true }], ['7', '8'], [false, true]],
  ['number ids on both sides', [{ id: 7, isOnline: true }], [7, 8], [true, false]],
])('post ids match whether sent as numbers or texts: %s', (_what, answer, posts, statuses) => {
  expect(postListFrom(answer, { posts })).toEqual(
    posts.map((id, index) => ({ id, status: statuses[index] })),
  );
});

// `as never` lets these malformed washes past the type check, as stored data could be at run time.
test.each([
  ['missing', {}],
  ['no list', { posts: 'p1,p2' }],
  ['no wash', undefined],
])('a wash whose posts are %s has no posts', (_what, badWash) => {
  expect(postListFrom([{ id: 'p1', isOnline: true }], badWash as never)).toEqual([]);
  expect(postIdAt(badWash as never, 1)).toBeUndefined();
});

// The first two ids differ only in their last character, so just an exact match shifts the numbers
// down by one.
test.each([
  ['eb329260-8b7e-463a-a730-80eee4c49f93', [0, 1, 2]],
  ['eb329260-8b7e-463a-a730-80eee4c49f94', [1, 2, 3]],
  ['', [1, 2, 3]],
  ['w1', [1, 2, 3]],
])('the posts of %s are numbered %j', (washId, numbers) => {
  expect([1, 2, 3].map((position) => postNumber(position, isStartIndexZero(washId)))).toEqual(numbers);
});

// Position 4 reads index 3, past the end of three posts; an undefined position returns before any
// indexing.
test('the post id is taken by position from 1 at every wash', () => {
  expect(postIdAt(wash, 1)).toBe('p1');
  expect(postIdAt(wash, 3)).toBe('p3');
  expect(postIdAt(wash, 4)).toBeUndefined();
  expect(postIdAt(wash, undefined)).toBeUndefined();
});

test('a grid with no online post has nothing to choose', () => {
  expect(hasOnlinePost([])).toBe(false);
  expect(hasOnlinePost([{ id: 1, status: false }])).toBe(false);
  expect(
    hasOnlinePost([
      { id: 1, status: false },
      { id: 2, status: true },
    ]),
  ).toBe(true);
});
