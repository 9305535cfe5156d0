import { postListFrom, type PostItem } from '@/lib/payment/postList';
import type { WashPoint } from '@/records/types';
import { ENDPOINTS } from './endpoints';
import { BAD_DATA, getFrom, listAsSent, postTo } from './request';

/** The wash points, as the service sends them. */
export const getWashPoints = () => getFrom(ENDPOINTS.points, listAsSent<WashPoint>());

export type AvailablePostsBody = { id: string };

/**
 * The wash's posts, online or not: posts the answer leaves out count as offline. An answer that is no
 * list is not the service's.
 */
export const getAvailablePosts = (wash: Pick<WashPoint, 'id' | 'posts'>) =>
  postTo<PostItem[]>(ENDPOINTS.checkAvailablePosts, { id: wash.id } satisfies AvailablePostsBody, (body) =>
    Array.isArray(body) ? postListFrom(body, wash) : BAD_DATA,
  );
