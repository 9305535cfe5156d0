import { nextTemporaryId } from '@/lib/feedback/feedback';
import { FEEDBACK_MAX_LENGTH } from '@/lib/feedback/fieldSize';
import { forgetFailed, keepFailed } from '@/storage/failedFeedback';
import { createSendQueue } from '@/lib/feedback/sendQueue';
import { signedInAs } from '@/storage/session';
import type { FeedbackMessage } from '@/records/types';
import { type FailureOutcome, type FailureTexts, failureOutcome } from './callOutcome';
import * as feedback from './feedback';
import { describeProblem, problemFrom } from './failure';
import type { ServiceProblem } from './result';
import { onSignedOut } from './signedOut';
import { diagnostic } from '@/lib/shared/diagnostics';

/** Said beside a failed message's mark; no dialog interrupts the chat. */
export const FEEDBACK_TEXTS: FailureTexts = {
  server: 'Не отправлено. Попробуйте позже',
  connection: 'Не отправлено. Проверьте подключение к интернету',
};
export const TOO_LONG_TEXT = `Сообщение длиннее ${FEEDBACK_MAX_LENGTH} знаков`;

/** The sign-in a message was written under; null when nobody was signed in. */
export type Writer = Awaited<ReturnType<typeof signedInAs>>;

/** A message on its way: its text, the date it showed with when it was written, and who wrote it. */
export type OutgoingMessage = { id: string; text: string; date: string; writer: Promise<Writer> };

/** How the service took a message: its stored record, or what the chat does about the failure. */
export type SendResult = { ok: true; reply: FeedbackMessage } | { ok: false; outcome: FailureOutcome };

// Logged here, once, whether or not the chat is still open to mark the message.
function sendFailed(problem: ServiceProblem): SendResult {
  const outcome = failureOutcome(problem, FEEDBACK_TEXTS);
  if (outcome.kind === 'register') diagnostic('err ', describeProblem(problem));
  return { ok: false, outcome };
}

/**
 * A failed message is kept, with its reason, until it is sent again or removed. One dropped for an
 * ended sign-in, or refused with a 401 (the sign-in is ending), belongs to nobody signed in: not kept.
 */
async function sentOrKept(message: OutgoingMessage, result: SendResult): Promise<SendResult> {
  if (result.ok || result.outcome.kind !== 'message' || result.outcome.message === '') return result;
  const reason = result.outcome.message;
  await keepFailed({ id: message.id, text: message.text, date: message.date, reason });
  return result;
}

async function leaveFeedback({ text, writer }: OutgoingMessage): Promise<SendResult> {
  // The service refuses a longer text; the app counts more strictly than it (an emoji is two here).
  if (text.length > FEEDBACK_MAX_LENGTH) {
    return { ok: false, outcome: { kind: 'message', message: TOO_LONG_TEXT } };
  }
  const wrote = await writer;
  const now = await signedInAs();
  // A message goes only under the sign-in that wrote it: after a logout, or with another customer
  // signed in since, it is dropped, never sent under someone else's account.
  if (wrote === null || now === null || wrote.session !== now.session) {
    return { ok: false, outcome: { kind: 'message', message: '' } };
  }
  const result = await feedback.leaveFeedback(text, wrote.session);
  return result.kind === 'ok' ? { ok: true, reply: result.data } : sendFailed(result);
}

// Anything thrown on the way (a storage fault) is a failure like the service's.
const failedSend = (fault: unknown) => sendFailed(problemFrom(fault));

async function sendOne(message: OutgoingMessage): Promise<SendResult> {
  return sentOrKept(message, await leaveFeedback(message).catch(failedSend));
}

/**
 * The chat's messages on their way to the service. The queue belongs to the app, not to the chat
 * screen: a message written just before the customer leaves the chat still goes out, in its turn, as
 * long as the customer who wrote it is still signed in.
 */
export const feedbackQueue = createSendQueue(sendOne, failedSend);

// Signed out by a refused renewal: what waits belongs to nobody signed in.
onSignedOut(() => feedbackQueue.clear());

/** A message the customer has just written, stamped with the sign-in in force. */
export function enqueueMessage(id: string, text: string, date: string): void {
  feedbackQueue.enqueue(id, { id, text, date, writer: signedInAs() });
}

/** A failed message sent again, under the sign-in in force now; it is no longer kept as failed. */
export async function resendMessage(id: string, text: string, date: string): Promise<void> {
  await forgetFailed(id);
  enqueueMessage(id, text, date);
}

let lastTemporaryId = 0;

/** A temporary id from the clock, never one given before in this run of the app. */
export function takeTemporaryId(now = Date.now()): string {
  lastTemporaryId = nextTemporaryId(now, lastTemporaryId);
  return String(lastTemporaryId);
}
