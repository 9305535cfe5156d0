import { postListFrom, type PostItem } from '@/lib/payment/postList';
import type { WashPoint } from '@/records/types';
import { ENDPOINTS } from './endpoints';
import { getFrom, listAsSent, postTo } from './request';

/** The wash points, as the service sends them. */
export const getWashPoints = () => getFrom(ENDPOINTS.points, listAsSent<WashPoint>());

export type AvailablePostsBody = { id: string };

/**
 * The wash's posts, online or not. Every reply can be read: posts the answer leaves out count as
 * offline, and an answer that is no list leaves the wash without posts to choose.
 */
export const getAvailablePosts = (wash: Pick<WashPoint, 'id' | 'posts'>) =>
  postTo<PostItem[]>(ENDPOINTS.checkAvailablePosts, { id: wash.id } satisfies AvailablePostsBody, (body) =>
    postListFrom(body, wash),
  );
