/*
 * Asks for the wash points and for one wash's posts, pairing each endpoint with the schema that
 * reads its reply.
 */
import * as v from '../lib/schema';

import { postListFrom } from '@/lib/payment/postList';
import type { WashPoint } from '@/records/types';
import { ENDPOINTS } from './endpoints';
import { postStatesReply, washPointsReply } from './replies';
import { getFrom, postTo } from './request';

export const getWashPoints = () => getFrom(ENDPOINTS.points, washPointsReply);

/**
 * Only the id is sent; the wash's `posts` stay behind for `postListFrom` to combine with the
 * answer.
 */
export type AvailablePostsBody = { id: string };

/** The wash's posts, online or not: posts the answer leaves out count as offline. */
export const getAvailablePosts = (wash: Pick<WashPoint, 'id' | 'posts'>) =>
  postTo(
    ENDPOINTS.checkAvailablePosts,
    { id: wash.id } satisfies AvailablePostsBody,
    v.pipe(
      postStatesReply,
      v.transform((states) => postListFrom(states, wash)),
    ),
  );
