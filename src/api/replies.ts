import * as v from '../lib/schema';

import { leadingWholeNumber } from '@/lib/payment/amount';
import { isRecord } from '@/lib/shared/records';

import {
  type BonusEntry,
  type CarRecord,
  type DiscountLevel,
  emptyCar,
  type FeedbackMessage,
  type PaymentMethod,
  type ProfileRecord,
  type TransactionRecord,
  type WashPoint,
} from '@/records/types';

// How the app reads each reply of the service, in one place. Numbers may come as texts of numbers and are
// read as numbers; a field that is missing, or holds something it cannot be, reads as absent (a text shown
// as it comes reads as empty), so one odd field never costs a customer the whole list. Entries of a list
// that are not records are left out. What a reply must hold to be the operation's answer at all is
// required; a reply without it is not the service's answer.

const finiteNumber = v.pipe(v.number(), v.finite());

/** An object with fields: not null, and not a list (which valibot's objects would take). */
const fields = v.custom<Record<string, unknown>>(isRecord);

/** A record with these fields and no others kept. */
const record = <E extends v.ObjectEntries>(entries: E) => v.pipe(fields, v.object(entries));

/** A record with these fields and every other field as it came. */
const looseRecord = <E extends v.ObjectEntries>(entries: E) => v.pipe(fields, v.looseObject(entries));

/** A number, or the text of one ("12", " 0.5 "). */
const numeric = v.union([
  finiteNumber,
  v.pipe(v.string(), v.trim(), v.nonEmpty(), v.transform(Number), finiteNumber),
]);

/** A text, or a number written as its digits. */
const textual = v.union([v.string(), v.pipe(finiteNumber, v.transform(String))]);

/** A number the record may lack. */
const maybeNumber = v.fallback(v.optional(numeric), undefined);

/** A text the record may lack. */
const maybeText = v.fallback(v.optional(textual), undefined);

/** A text shown as it comes: empty when the record lacks it. */
const shown = v.fallback(v.optional(textual, ''), '');

/** An identifier: a text, or a number kept as its digits; an empty one is none. */
const maybeId = v.fallback(v.optional(v.pipe(textual, v.nonEmpty())), undefined);

/** Only a plain yes counts: a missing or odd value must not turn a message into an answer or mark it read. */
const flag = v.fallback(
  v.pipe(
    v.unknown(),
    v.transform((value) => value === true || value === 'true' || value === 1 || value === '1'),
  ),
  false,
);

/** A time as ISO 8601 text or milliseconds (possibly as text), in milliseconds. */
const instant = v.fallback(
  v.optional(
    v.union([
      finiteNumber,
      v.pipe(
        v.string(),
        v.trim(),
        v.nonEmpty(),
        v.transform((text) => (Number.isFinite(Number(text)) ? Number(text) : Date.parse(text))),
        finiteNumber,
      ),
    ]),
  ),
  undefined,
);

/** The records of a list, each read by `entry`; an entry it refuses is left out. */
function listOf<T>(entry: v.GenericSchema<unknown, T>) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((list) =>
      list.flatMap((item) => {
        const read = v.safeParse(entry, item);
        return read.success ? [read.output] : [];
      }),
    ),
  );
}

const washPoint = record({
  id: shown,
  name: shown,
  address: shown,
  latitude: maybeNumber,
  longitude: maybeNumber,
  posts: v.fallback(v.optional(v.array(v.union([v.string(), finiteNumber])), []), []),
}) satisfies v.GenericSchema<unknown, WashPoint>;

const transaction = record({
  id: maybeId,
  date: shown,
  address: shown,
  amount: maybeNumber,
  timestamp: instant,
  washId: maybeText,
  postId: maybeText,
  washName: shown,
  postNumber: shown,
}) satisfies v.GenericSchema<unknown, TransactionRecord>;

const bonusEntryFields = { id: maybeId, date: shown, amount: maybeNumber, description: shown };

const bonusEntry = looseRecord(bonusEntryFields) satisfies v.GenericSchema<unknown, BonusEntry>;

/** A missing or malformed car reads as four empty texts, so the screens that show it have something to read. */
const car = v.fallback(
  v.optional(looseRecord({ brand: shown, model: shown, color: shown, manufactureYear: shown }), emptyCar),
  emptyCar,
) satisfies v.GenericSchema<unknown, CarRecord>;

/** The profile keeps every field it came with: the service gets it back as it sent it. */
const profile = looseRecord({
  id: v.fallback(v.optional(v.union([v.string(), finiteNumber])), undefined),
  phoneNumber: shown,
  bonus: maybeNumber,
  name: shown,
  lastName: shown,
  thirdName: shown,
  birthdate: shown,
  gender: shown,
  car,
}) satisfies v.GenericSchema<unknown, ProfileRecord>;

/** Visits as a level gives them: "5" and "5 визитов" are 5, a fraction counts its whole part. */
const wholeVisits = v.fallback(
  v.optional(
    v.union([
      v.pipe(finiteNumber, v.transform(Math.trunc)),
      v.pipe(v.string(), v.transform(leadingWholeNumber), finiteNumber),
    ]),
  ),
  undefined,
);

const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;

/** A level's discount: a number, or the decimal its text begins with ("0.1", "0.15 скидка"). */
const leadingDecimal = v.fallback(
  v.optional(
    v.union([
      finiteNumber,
      v.pipe(
        v.string(),
        v.transform((text) => Number(LEADING_DECIMAL.exec(text)?.[1] ?? NaN)),
        finiteNumber,
      ),
    ]),
  ),
  undefined,
);

const discountLevel = record({
  description: shown,
  discount: leadingDecimal,
  name: shown,
  visits: wholeVisits,
}) satisfies v.GenericSchema<unknown, DiscountLevel>;

/** A saved card that can be charged and deleted has an id; a partial `card` shows empty texts. */
const noCard = () => ({ first6: '', last4: '', card_type: '' });
const paymentMethod = record({
  paymentId: v.pipe(textual, v.nonEmpty()),
  card: v.fallback(v.optional(record({ first6: shown, last4: shown, card_type: shown }), noCard), noCard),
}) satisfies v.GenericSchema<unknown, PaymentMethod>;

const feedbackMessage = record({
  _id: maybeId,
  text: maybeText,
  date: maybeText,
  timestamp: instant,
  answer: flag,
  viewed: flag,
}) satisfies v.GenericSchema<unknown, FeedbackMessage>;

export const washPointsReply = listOf(washPoint);

/** The posts' state: records naming a post and whether it is online; the rest is left out. */
export const postStatesReply = listOf(
  record({
    id: v.union([v.string(), finiteNumber]),
    isOnline: v.fallback(v.optional(v.literal(true)), undefined),
  }),
);

export const visitsReply = listOf(transaction);

export const bonusEntriesReply = listOf(bonusEntry);

/** The profile reply carries the record under `profileInfo`. */
export const profileReply = v.pipe(
  record({ profileInfo: profile }),
  v.transform((reply) => reply.profileInfo),
);

/** A profile as a sign-in reply carries it: whatever is there, read as a profile, even none. */
const anyProfile = v.fallback(profile, () => v.parse(profile, {}));

export const discountLevelsReply = listOf(discountLevel);

export const savedCardsReply = listOf(paymentMethod);

/** A bonus payment's answer is the new entry: only one with the points spent is the service's. */
export const bonusPaymentReply = looseRecord({ ...bonusEntryFields, amount: numeric });

export const conversationReply = listOf(feedbackMessage);

/** The service's record of a message just sent; any record confirms it. */
export const sentMessageReply = feedbackMessage;

/** The token pair a sign-in or a renewal answers with; none unless both are texts. */
export const tokenPairReply = record({ accessToken: v.string(), refreshToken: v.string() });

/** A sign-in reply: the tokens, when it sent a pair, and the profile. */
export const signInReply = v.pipe(
  fields,
  v.transform((body) => {
    const pair = v.safeParse(tokenPairReply, body);
    return { profile: v.parse(anyProfile, body.profileInfo), tokens: pair.success ? pair.output : null };
  }),
);

/** A code request's answer: sent only when it says so in so many words. */
export const codeSentReply = v.pipe(
  fields,
  v.transform((body) => ({ sent: body.sendStatus === true })),
);

/** What a refused code check or registration says about why. */
export const signInRefusal = v.fallback(
  v.pipe(
    fields,
    v.transform((body) => ({
      nameRequired: Boolean(body.require),
      wrongCode: Boolean(body.error),
      phoneTaken: body.phoneNumber !== undefined && body.phoneNumber !== null && body.phoneNumber !== '',
    })),
  ),
  { nameRequired: false, wrongCode: false, phoneTaken: false },
);

/** Only the answer our service documents, `{ deleted: true }`, says an account is gone. */
export const deletedReply = record({ deleted: v.literal(true) });

/** A promo code's answer is a text for the customer; an empty one says nothing. */
export const promoReply = v.pipe(v.string(), v.nonEmpty());

/** A reply that must be a record, looked at no further. */
export const anyRecordReply = v.pipe(
  fields,
  v.transform(() => undefined),
);
