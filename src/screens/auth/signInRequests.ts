import * as auth from '@/api/auth';
import { describeFailure } from '@/api/failure';
import { feedbackQueue } from '@/api/feedbackQueue';
import { problemReply } from '@/api/result';
import { PHONE_INVALID } from '@/lib/auth/phone';
import type { ProfileRecord } from '@/records/types';
import { storage } from '../../storage/storage';
import { diagnostic } from '@/lib/shared/diagnostics';

// What the sign-in screen does next after each of its four requests. Each reads its result once; none
// of them throws, and none changes the screen itself.

export const SIGN_IN_MESSAGES = {
  noAnswer: 'сервер не отвечает',
  wrongCode: 'неверный код подтверждения',
  failed: 'что то пошло не так',
  shortName: 'введите имя',
  registered: 'такой пользователь уже существует',
};

/** A message for the error line. */
type Message = { kind: 'message'; message: string };

/** The service signed the customer in: the profile it sent; the client has stored the pair it came with. */
export type SignedIn = { kind: 'signedIn'; profile: ProfileRecord };

/** `quiet`: nothing to say, the customer may simply press again. */
export type CodeRequestOutcome = { kind: 'sent' } | Message | { kind: 'quiet' };

/** `nameRequired`: the number is new to the service, which wants a name first. */
export type CodeCheckOutcome = SignedIn | { kind: 'nameRequired' } | Message;

export type RegistrationOutcome = SignedIn | Message;

const message = (text: string): Message => ({ kind: 'message', message: text });

const isPresent = (body: unknown) => body !== undefined && body !== null && body !== '';

// A reply without a token pair signs nobody in: it fails like any other failure of the step.
const signedIn = ({ profile, tokens }: auth.SignInReply): SignedIn | Message =>
  tokens ? { kind: 'signedIn', profile } : message(SIGN_IN_MESSAGES.failed);

/** The phone form's request; the reply's content is not looked at. */
export async function requestCode(phoneNumber: string): Promise<CodeRequestOutcome> {
  const result = await auth.sendCode(phoneNumber);
  if (result.kind === 'ok') return { kind: 'sent' };
  if (result.kind === 'unreachable' && result.timeout) return message(SIGN_IN_MESSAGES.noAnswer);
  if (problemReply(result)) return message(PHONE_INVALID);
  return { kind: 'quiet' };
}

/** The countdown button's request: only a reply that says the code went counts as sent. */
export async function resendCode(phoneNumber: string | undefined): Promise<CodeRequestOutcome> {
  const result = await auth.sendCode(phoneNumber);
  if (result.kind === 'ok') return result.data.sent ? { kind: 'sent' } : { kind: 'quiet' };
  return isPresent(problemReply(result)?.body) ? message(PHONE_INVALID) : { kind: 'quiet' };
}

export async function checkCode(phoneNumber: string | undefined, code: string): Promise<CodeCheckOutcome> {
  const result = await auth.checkCode(phoneNumber, code);
  if (result.kind === 'ok') return signedIn(result.data);
  const refusal = auth.refusalOf(result);
  if (refusal.nameRequired) return { kind: 'nameRequired' };
  return message(refusal.wrongCode ? SIGN_IN_MESSAGES.wrongCode : SIGN_IN_MESSAGES.failed);
}

export async function registerCustomer(customer: {
  phoneNumber: string | undefined;
  code: string | null | undefined;
  name: string;
}): Promise<RegistrationOutcome> {
  const result = await auth.registerByPhone(customer);
  if (result.kind === 'ok') return signedIn(result.data);
  return message(auth.refusalOf(result).phoneTaken ? SIGN_IN_MESSAGES.registered : SIGN_IN_MESSAGES.failed);
}

/**
 * Whatever an earlier customer left on the phone goes: tokens, the default card, on the web the note of
 * the last renewal, whose pair may still be live, and the chat messages still waiting to go.
 */
export async function clearStoredKeys(): Promise<void> {
  feedbackQueue.clear();
  try {
    await storage.removeAll();
  } catch (failure) {
    diagnostic('clearing the storage on the sign-in screen failed', describeFailure(failure));
  }
}
