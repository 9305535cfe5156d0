import type { WashPoint } from '@/records/types';
import { amountValue } from './amount';
import { POINTS_INSTRUMENTAL, ruPlural } from '@/lib/shared/plural';
import { isStartIndexZero, type PostItem, postNumber, washPosts } from './postList';

/** A post's address names a wash and one of its posts, and nothing else. */
export type PostAddress = { washId: string; postId: string };

const POSTS_SEGMENT = 'posts';

/**
 * The wash and post a path names: `posts/<washId>/<postId>`, with or without the leading slash and one
 * trailing slash. The query and the fragment are ignored, as they are for every address. The segment
 * `posts` is lower case; the ids stand as they are written, escapes decoded. Anything else (`posts`
 * alone, a missing or empty id, more segments) is no post's address.
 */
export function postAddressFromPath(path: string): PostAddress | null {
  const bare = path.split(/[?#]/)[0].replace(/^\/+/, '').replace(/\/$/, '');
  const segments = bare.split('/');
  if (segments.length !== 3 || segments[0] !== POSTS_SEGMENT) return null;
  let washId: string;
  let postId: string;
  try {
    washId = decodeURIComponent(segments[1]);
    postId = decodeURIComponent(segments[2]);
  } catch {
    return null;
  }
  if (washId.trim() === '' || postId.trim() === '') return null;
  return { washId, postId };
}

// scheme://authority/rest; the scheme and the authority are compared without regard to case, as
// addresses are, and the rest as it stands.
const ABSOLUTE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/i;

/** What follows `root` in `code`, or null when the code is not under that root. */
function underRoot(code: string, root: string): string | null {
  const rootParts = ABSOLUTE.exec(root.trim());
  const codeParts = ABSOLUTE.exec(code);
  if (!rootParts || !codeParts || rootParts[1].toLowerCase() !== codeParts[1].toLowerCase()) return null;
  // An app's own scheme has no host: everything after "scheme://" is the path.
  if (rootParts[2] === '' && rootParts[3] === '') return `${codeParts[2]}${codeParts[3]}`;
  if (rootParts[2].toLowerCase() !== codeParts[2].toLowerCase()) return null;
  const base = rootParts[3].split(/[?#]/)[0].replace(/\/?$/, '/');
  const rest = codeParts[3] === '' ? '/' : codeParts[3];
  return rest.startsWith(base) ? rest.slice(base.length) : null;
}

/**
 * The wash and post of a scanned code, when the code is a post's address under one of `roots` (a web
 * root such as "https://wash.example/app/", or a scheme's root such as "yasnayavolna://"); null for
 * any other text, whatever it holds.
 */
export function postAddressFromCode(code: string, roots: readonly string[]): PostAddress | null {
  const text = code.trim();
  for (const root of roots) {
    const path = underRoot(text, root);
    // The path must start right at the root: "https://host/app/x/posts/…" is not under ".../app/".
    const found = path === null || path.startsWith('/') ? null : postAddressFromPath(path);
    if (found) return found;
  }
  return null;
}

/**
 * The washes with the one an address names first, the others in their order after it: the post
 * choice works on the first wash. Null when no wash of the list has that id.
 */
export function withWashFirst<T extends { id: unknown }>(list: readonly T[], washId: string): T[] | null {
  const index = list.findIndex((wash) => String(wash.id) === washId);
  if (index < 0) return null;
  return [list[index], ...list.slice(0, index), ...list.slice(index + 1)];
}

/** What an address's post comes to once the wash's posts have been asked. */
export type AddressedPost =
  { kind: 'chosen'; position: number } | { kind: 'unavailable'; number: number } | { kind: 'not-at-wash' };

/**
 * The addressed post among the grid's `posts` (one per entry of the wash's `posts`, in order): chosen
 * when it is online, unavailable with the number on its sign when it is offline or the answer left it
 * out, and not at the wash when the wash lists no post with that id.
 */
export function addressedPost(
  wash: Pick<WashPoint, 'id' | 'posts'>,
  posts: readonly PostItem[],
  postId: string,
): AddressedPost {
  const position = washPosts(wash).findIndex((id) => String(id) === postId) + 1;
  if (position === 0) return { kind: 'not-at-wash' };
  if (posts[position - 1]?.status === true) return { kind: 'chosen', position };
  return { kind: 'unavailable', number: postNumber(position, isStartIndexZero(wash.id)) };
}

export const postUnavailableText = (number: number) => `Пост №${number} сейчас недоступен, выберите другой`;

/** Said above the grid when the wash of an address has no post of that id. */
export const POST_NOT_FOUND_TEXT = 'Пост не найден, выберите другой';

/**
 * Asked before the first payment with points at a wash the customer came to by an address or a code,
 * when nothing says the customer is there: "Оплатить 100 баллами пост №2, Мойка на Кременчугской?".
 */
export function farBonusQuestion(points: string, post: number, washName: string): string {
  const count = amountValue(points);
  const instrumental = ruPlural(Number.isFinite(count) ? count : 0, POINTS_INSTRUMENTAL);
  return `Оплатить ${points} ${instrumental} пост №${post}, ${washName}?`;
}
