import { apiClient } from '../../api/apiClient';
import { ENDPOINTS } from '../../api/endpoints';
import { nextTemporaryId } from '../../lib/feedback';
import { createSendQueue } from '../../lib/sendQueue';

/** A message on its way: its text, and the date it showed with when it was written. */
export type OutgoingMessage = { text: string; date: string };

/**
 * The chat's messages on their way to the service. The queue belongs to the app, not to the chat
 * screen: a message written just before the customer leaves the chat still goes out, in its turn.
 */
export const feedbackQueue = createSendQueue<OutgoingMessage, unknown>(
  async ({ text }) => (await apiClient.post(ENDPOINTS.leaveFeedback, { text })).data,
);

let lastTemporaryId = 0;

/** A temporary id from the clock, never one given before in this run of the app. */
export function takeTemporaryId(now = Date.now()): string {
  lastTemporaryId = nextTemporaryId(now, lastTemporaryId);
  return String(lastTemporaryId);
}
