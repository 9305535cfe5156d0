import type { WashPoint } from '@/records/types';

/** The one wash whose posts are numbered from 0 on its signs. */
export const ZERO_NUMBERED_WASH_ID = 'eb329260-8b7e-463a-a730-80eee4c49f93';

export type PostItem = { id: string | number; status: boolean };

export const isStartIndexZero = (washId: unknown): boolean => washId === ZERO_NUMBERED_WASH_ID;

/** The number shown for the post at `position` (counted from 1) of the wash's posts. */
export function postNumber(position: number, startIndexZero: boolean): number {
  return startIndexZero ? position - 1 : position;
}

/** The wash's post identifiers; a wash without a list of them has no posts. */
export function washPosts(wash: Pick<WashPoint, 'posts'> | null | undefined): (string | number)[] {
  const posts: unknown = wash?.posts;
  return Array.isArray(posts) ? posts : [];
}

/** The identifier of the post at `position` (counted from 1), or undefined when there is none. */
export function postIdAt(
  wash: Pick<WashPoint, 'posts'> | null | undefined,
  position: number | null | undefined,
): string | number | undefined {
  if (typeof position !== 'number') return undefined;
  return washPosts(wash)[position - 1];
}

/**
 * The grid's posts from the service's answer: every post of the wash in its order, online when the
 * first status record naming it says so. Posts the answer leaves out count as offline; records for
 * posts the wash does not list, records without an id and entries that are no record are ignored. An
 * empty answer, or one that is no list, gives no posts at all.
 */
export function postListFrom(answer: unknown, wash: Pick<WashPoint, 'posts'> | null | undefined): PostItem[] {
  if (!Array.isArray(answer) || answer.length === 0) return [];
  const online = new Map<string, boolean>();
  for (const record of answer) {
    if (typeof record !== 'object' || record === null) continue;
    const { id, isOnline } = record as { id?: unknown; isOnline?: unknown };
    if (typeof id !== 'string' && typeof id !== 'number') continue;
    const key = String(id);
    if (!online.has(key)) online.set(key, isOnline === true);
  }
  return washPosts(wash).map((id) => ({ id, status: online.get(String(id)) === true }));
}

export const hasOnlinePost = (posts: readonly PostItem[]): boolean => posts.some((post) => post.status);
