import { type FailureOutcome, type FailureTexts, failureOutcome } from '@/api/callOutcome';
import * as feedback from '@/api/feedback';
import { describeProblem, problemFrom } from '@/api/failure';
import type { ServiceProblem } from '@/api/result';
import { nextTemporaryId } from '@/lib/feedback/feedback';
import { createSendQueue } from '@/lib/feedback/sendQueue';

/** The chat tells the customer nothing when a call fails: a failed message only gets its mark. */
export const FEEDBACK_TEXTS: FailureTexts = { server: '', connection: '' };

/** A message on its way: its text, and the date it showed with when it was written. */
export type OutgoingMessage = { text: string; date: string };

/** How the service took a message: its stored record, or what the chat does about the failure. */
export type SendResult = { ok: true; reply: unknown } | { ok: false; outcome: FailureOutcome };

// Logged here, once, whether or not the chat is still open to mark the message.
function sendFailed(problem: ServiceProblem): SendResult {
  const outcome = failureOutcome(problem, FEEDBACK_TEXTS);
  if (outcome.kind === 'register') console.log('err ', describeProblem(problem));
  return { ok: false, outcome };
}

async function leaveFeedback({ text }: OutgoingMessage): Promise<SendResult> {
  const result = await feedback.leaveFeedback(text);
  return result.kind === 'ok' ? { ok: true, reply: result.data } : sendFailed(result);
}

/**
 * The chat's messages on their way to the service. The queue belongs to the app, not to the chat
 * screen: a message written just before the customer leaves the chat still goes out, in its turn.
 */
export const feedbackQueue = createSendQueue(leaveFeedback, (fault) => sendFailed(problemFrom(fault)));

let lastTemporaryId = 0;

/** A temporary id from the clock, never one given before in this run of the app. */
export function takeTemporaryId(now = Date.now()): string {
  lastTemporaryId = nextTemporaryId(now, lastTemporaryId);
  return String(lastTemporaryId);
}
