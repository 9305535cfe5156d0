import { entriesFromReply, type MessageEntry } from '@/lib/feedback/feedback';
import { ENDPOINTS } from './endpoints';
import { BAD_DATA, getFrom, postTo, recordAsSent } from './request';

/** The conversation, bottom message first. */
export const getFeedback = () =>
  getFrom<MessageEntry[]>(ENDPOINTS.getFeedback, (body) =>
    Array.isArray(body) ? entriesFromReply(body) : BAD_DATA,
  );

export type LeaveFeedbackBody = { text: string };

/**
 * Sends a message under the sign-in `session` it was written under, and no other; the stored record
 * comes back as the service sent it, for the chat to confirm. Only a record counts as delivered.
 */
export const leaveFeedback = (text: string, session: string | null) =>
  postTo(
    ENDPOINTS.leaveFeedback,
    { text } satisfies LeaveFeedbackBody,
    recordAsSent<Record<string, unknown>>(),
    { session },
  );
