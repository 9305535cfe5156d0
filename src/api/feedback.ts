import * as v from '../lib/schema';

import { entriesFromReply } from '@/lib/feedback/feedback';
import { ENDPOINTS } from './endpoints';
import { conversationReply, sentMessageReply } from './replies';
import { getFrom, postTo } from './request';

/** The conversation, bottom message first. */
export const getFeedback = () =>
  getFrom(
    ENDPOINTS.getFeedback,
    v.pipe(
      conversationReply,
      v.transform((messages) => entriesFromReply(messages)),
    ),
  );

export type LeaveFeedbackBody = { text: string };

/**
 * Sends a message under the sign-in `session` it was written under, and no other; the stored record
 * comes back as the service sent it, for the chat to confirm. Only a record counts as delivered.
 */
export const leaveFeedback = (text: string, session: string | null) =>
  postTo(ENDPOINTS.leaveFeedback, { text } satisfies LeaveFeedbackBody, sentMessageReply, { session });
