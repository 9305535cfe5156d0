import * as v from '../lib/schema';

import type { ProfileRecord } from '@/records/types';
import { ENDPOINTS } from './endpoints';
import { codeSentReply, signInRefusal, signInReply } from './replies';
import { postTo } from './request';
import { problemReply, type ServiceResult } from './result';

// The three requests of phone sign-in. A reply that is a record can be read: sign-in decides what an
// odd one means; anything else is not the service's answer.

export type TokenPair = { accessToken: string; refreshToken: string };

/** A sign-in reply: the profile it sent, and the token pair, or null when it sent none. */
export type SignInReply = { profile: ProfileRecord; tokens: TokenPair | null };

// Registration asks for no car; the service's registration still takes a plate, so a fixed one goes.
const PLACEHOLDER_CAR_NUMBER = 'x000xx00';

export type CodeRequestBody = { phoneNumber: string | undefined };

/** Asks for an SMS code; `sent` only when the reply says so in so many words. */
export const sendCode = (phoneNumber: string | undefined) =>
  postTo(ENDPOINTS.getCode, { phoneNumber } satisfies CodeRequestBody, codeSentReply);

export type CodeCheckBody = { phoneNumber: string | undefined; code: string };

export const checkCode = (phoneNumber: string | undefined, code: string) =>
  postTo(ENDPOINTS.checkCode, { phoneNumber, code } satisfies CodeCheckBody, signInReply);

export type RegistrationBody = {
  phoneNumber: string | undefined;
  code: string | null | undefined;
  name: string;
  carNumber: string;
};

export const registerByPhone = (customer: Omit<RegistrationBody, 'carNumber'>) =>
  postTo(
    ENDPOINTS.registerByPhone,
    { ...customer, carNumber: PLACEHOLDER_CAR_NUMBER } satisfies RegistrationBody,
    signInReply,
  );

/** What a refused code check or registration says about why; nothing when it said nothing. */
export const refusalOf = (result: ServiceResult<unknown>) =>
  v.parse(signInRefusal, result.kind === 'ok' ? undefined : problemReply(result)?.body);
