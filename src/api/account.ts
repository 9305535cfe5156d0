import { normaliseDiscountLevels } from '@/lib/account/discountLevels';
import { normaliseProfile } from '@/lib/account/profile';
import type { ProfileUpdate } from '@/lib/account/profileForm';
import { isRecord } from '@/lib/shared/records';
import type { BonusEntry, DiscountLevel, ProfileRecord, TransactionRecord } from '@/records/types';
import { ENDPOINTS } from './endpoints';
import { anyRecord, BAD_DATA, getFrom, listAsSent, postTo } from './request';

/** The paid visits, oldest first, as the service sends them. */
export const getVisitHistory = () => getFrom(ENDPOINTS.transactions, listAsSent<TransactionRecord>());

/** The bonus entries, oldest first, as the service sends them. */
export const getBonusHistory = () => getFrom(ENDPOINTS.bonus, listAsSent<BonusEntry>());

/** The customer's profile: the reply's `profileInfo`, with a car to read. */
export const getProfile = () =>
  getFrom<ProfileRecord>(ENDPOINTS.profile, (body) =>
    isRecord(body) && isRecord(body.profileInfo) ? normaliseProfile(body.profileInfo) : BAD_DATA,
  );

/** The loyalty ladder, normalised to an odd number of steps. */
export const getDiscountLevels = () =>
  getFrom<DiscountLevel[]>(ENDPOINTS.discountLevels, (body) =>
    Array.isArray(body) ? normaliseDiscountLevels(body) : BAD_DATA,
  );

export type UpdateProfileBody = { profileInfo: ProfileUpdate };

/**
 * Saves the edited fields. The app keeps what it sent, so the reply is only checked to be the service's
 * answer, a record: a page that answers in its place has saved nothing.
 */
export const updateProfile = (profileInfo: ProfileUpdate) =>
  postTo(ENDPOINTS.updateProfile, { profileInfo } satisfies UpdateProfileBody, anyRecord);

/**
 * Deletes the account. Only the answer our service documents, `{ deleted: true }`, says it is gone: any
 * other record (a proxy's, a page's) has deleted nothing, and a service without the endpoint answers 404.
 */
export const deleteAccount = () =>
  postTo<void>(ENDPOINTS.deleteAccount, undefined, (body) =>
    isRecord(body) && body.deleted === true ? undefined : BAD_DATA,
  );

export type PromoCodeBody = { name: string };

/** Activates a code; the answer is a text for the customer, and an empty one says nothing. */
export const activatePromoCode = (code: string) =>
  postTo<string>(ENDPOINTS.usePromoCode, { name: code } satisfies PromoCodeBody, (body) =>
    typeof body === 'string' && body !== '' ? body : BAD_DATA,
  );
