import { apiClient } from '../../api/apiClient';
import { ENDPOINTS } from '../../api/endpoints';
import { describeFailure, failureBody, hasReply, isTimeout } from '../../api/failure';
import type { ProfileRecord } from '@/records/types';
import { PHONE_INVALID } from '@/lib/auth/phone';
import { normaliseProfile } from '@/lib/account/profile';
import { isRecord } from '@/lib/shared/records';
import { REFRESH_TOKEN, TOKEN } from '../../storage/keys';
import { storage } from '../../storage/storage';

// The four requests of phone sign-in. Each reads its reply, or its failure, once and says what the
// screen does next; none of them throws, and none changes the screen itself.

export const SIGN_IN_MESSAGES = {
  noAnswer: 'сервер не отвечает',
  wrongCode: 'неверный код подтверждения',
  failed: 'что то пошло не так',
  shortName: 'введите имя',
  registered: 'такой пользователь уже существует',
};

// Registration asks for no car; the service's registration still takes a plate, so a fixed one goes.
const PLACEHOLDER_CAR_NUMBER = 'x000xx00';

type TokenPair = { accessToken: string; refreshToken: string };

/** A message for the error line. */
type Message = { kind: 'message'; message: string };

/** The service signed the customer in: the profile it sent, and the token pair unless it sent none. */
export type SignedIn = { kind: 'signedIn'; profile: ProfileRecord; tokens: TokenPair | null };

/** `quiet`: nothing to say, the customer may simply press again. */
export type CodeRequestOutcome = { kind: 'sent' } | Message | { kind: 'quiet' };

/** `nameRequired`: the number is new to the service, which wants a name first. */
export type CodeCheckOutcome = SignedIn | { kind: 'nameRequired' } | Message;

export type RegistrationOutcome = SignedIn | Message;

const asRecord = (body: unknown): Record<string, unknown> => (isRecord(body) ? body : {});

const isPresent = (body: unknown) => body !== undefined && body !== null && body !== '';

const message = (text: string): Message => ({ kind: 'message', message: text });

function signedIn(body: unknown): SignedIn {
  const { accessToken, refreshToken, profileInfo } = asRecord(body);
  const tokens =
    typeof accessToken === 'string' && typeof refreshToken === 'string'
      ? { accessToken, refreshToken }
      : null;
  return { kind: 'signedIn', profile: normaliseProfile(profileInfo), tokens };
}

/** The phone form's request; the reply's content is not looked at. */
export async function requestCode(phoneNumber: string): Promise<CodeRequestOutcome> {
  try {
    await apiClient.post(ENDPOINTS.getCode, { phoneNumber });
    return { kind: 'sent' };
  } catch (failure) {
    if (isTimeout(failure)) return message(SIGN_IN_MESSAGES.noAnswer);
    if (hasReply(failure)) return message(PHONE_INVALID);
    return { kind: 'quiet' };
  }
}

/** The countdown button's request: only a reply that says the code went counts as sent. */
export async function resendCode(phoneNumber: string | undefined): Promise<CodeRequestOutcome> {
  try {
    const reply = await apiClient.post(ENDPOINTS.getCode, { phoneNumber });
    return asRecord(reply.data).sendStatus === true ? { kind: 'sent' } : { kind: 'quiet' };
  } catch (failure) {
    return isPresent(failureBody(failure)) ? message(PHONE_INVALID) : { kind: 'quiet' };
  }
}

export async function checkCode(phoneNumber: string | undefined, code: string): Promise<CodeCheckOutcome> {
  try {
    const reply = await apiClient.post(ENDPOINTS.checkCode, { phoneNumber, code });
    return signedIn(reply.data);
  } catch (failure) {
    const body = asRecord(failureBody(failure));
    if (body.require) return { kind: 'nameRequired' };
    return message(body.error ? SIGN_IN_MESSAGES.wrongCode : SIGN_IN_MESSAGES.failed);
  }
}

export async function registerCustomer(customer: {
  phoneNumber: string | undefined;
  code: string | null | undefined;
  name: string;
}): Promise<RegistrationOutcome> {
  try {
    const reply = await apiClient.post(ENDPOINTS.registerByPhone, {
      ...customer,
      carNumber: PLACEHOLDER_CAR_NUMBER,
    });
    return signedIn(reply.data);
  } catch (failure) {
    const taken = isPresent(asRecord(failureBody(failure)).phoneNumber);
    return message(taken ? SIGN_IN_MESSAGES.registered : SIGN_IN_MESSAGES.failed);
  }
}

/** Keeps the pair of a sign-in reply; false (and a log line) when there is none or storing fails. */
export async function storeTokens(tokens: TokenPair | null): Promise<boolean> {
  try {
    if (!tokens) throw new Error('the sign-in reply holds no token pair');
    await storage.setItem(TOKEN, tokens.accessToken);
    await storage.setItem(REFRESH_TOKEN, tokens.refreshToken);
    return true;
  } catch (failure) {
    console.log('err storing the tokens after sign-in', describeFailure(failure));
    return false;
  }
}

/**
 * Whatever an earlier customer left on the phone goes: tokens, the default card, and on the web the note
 * of the last renewal, whose pair may still be live.
 */
export async function clearStoredKeys(): Promise<void> {
  try {
    await storage.removeAll();
  } catch (failure) {
    console.log('clearing the storage on the sign-in screen failed', describeFailure(failure));
  }
}
