import * as v from '../lib/schema';

import { normaliseDiscountLevels } from '@/lib/account/discountLevels';
import type { ProfileUpdate } from '@/lib/account/profileForm';
import { ENDPOINTS } from './endpoints';
import {
  anyRecordReply,
  bonusEntriesReply,
  deletedReply,
  discountLevelsReply,
  profileReply,
  promoReply,
  visitsReply,
} from './replies';
import { getFrom, postTo } from './request';

/** The paid visits, oldest first. */
export const getVisitHistory = () => getFrom(ENDPOINTS.transactions, visitsReply);

/** The bonus entries, oldest first. */
export const getBonusHistory = () => getFrom(ENDPOINTS.bonus, bonusEntriesReply);

/** The customer's profile: the reply's `profileInfo`, with a car to read. */
export const getProfile = () => getFrom(ENDPOINTS.profile, profileReply);

/** The loyalty ladder, normalised to an odd number of steps. */
export const getDiscountLevels = () =>
  getFrom(
    ENDPOINTS.discountLevels,
    v.pipe(
      discountLevelsReply,
      v.transform((levels) => normaliseDiscountLevels(levels)),
    ),
  );

export type UpdateProfileBody = { profileInfo: ProfileUpdate };

/**
 * Saves the edited fields. The app keeps what it sent, so the reply is only checked to be the service's
 * answer, a record: a page that answers in its place has saved nothing.
 */
export const updateProfile = (profileInfo: ProfileUpdate) =>
  postTo(ENDPOINTS.updateProfile, { profileInfo } satisfies UpdateProfileBody, anyRecordReply);

/**
 * Deletes the account. Only `{ deleted: true }` says it is gone: any other record (a proxy's, a page's)
 * has deleted nothing, and a service without the endpoint answers 404.
 */
export const deleteAccount = () => postTo(ENDPOINTS.deleteAccount, undefined, deletedReply);

export type PromoCodeBody = { name: string };

/** Activates a code; the answer is a text for the customer. */
export const activatePromoCode = (code: string) =>
  postTo(ENDPOINTS.usePromoCode, { name: code } satisfies PromoCodeBody, promoReply);
