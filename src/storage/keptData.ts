import * as v from '../lib/schema';

import type { BonusEntry, DiscountLevel, ProfileRecord, TransactionRecord, WashPoint } from '@/records/types';
import { KEPT_DATA } from './keys';
import { currentSession, signedInAs } from './session';
import { storage } from './storage';

/** What the start-up check loads: the five replies, read. */
export type CustomerData = {
  places: WashPoint[];
  history: TransactionRecord[];
  bonusHistory: BonusEntry[];
  profileInfo: ProfileRecord;
  discountLevels: DiscountLevel[];
};

/** The data as kept: when it was received, and under which sign-in. */
export type KeptData = { receivedAt: number; data: CustomerData };

// The record's own version: a record of another shape, left by an older or newer app, is not read.
const VERSION = 1;

// The records as the app already read them, so every field is of its final type; a record that does
// not match is a damaged one and is dropped whole rather than mended.
const text = v.string();
const id = v.union([v.string(), v.number()]);
const maybe = <S extends v.GenericSchema>(schema: S) => v.optional(schema);

const washPoint = v.object({
  id: text,
  name: text,
  address: text,
  latitude: maybe(v.number()),
  longitude: maybe(v.number()),
  posts: v.array(id),
}) satisfies v.GenericSchema<unknown, WashPoint>;

const transaction = v.object({
  id: maybe(text),
  date: text,
  address: text,
  amount: maybe(v.number()),
  timestamp: maybe(v.number()),
  washId: maybe(text),
  postId: maybe(text),
  washName: text,
  postNumber: text,
}) satisfies v.GenericSchema<unknown, TransactionRecord>;

const bonusEntry = v.looseObject({
  id: maybe(text),
  date: text,
  amount: maybe(v.number()),
  description: text,
}) satisfies v.GenericSchema<unknown, BonusEntry>;

const profile = v.looseObject({
  id: maybe(id),
  phoneNumber: text,
  bonus: maybe(v.number()),
  name: text,
  lastName: text,
  thirdName: text,
  birthdate: text,
  gender: text,
  car: v.object({ brand: text, model: text, color: text, manufactureYear: text }),
}) satisfies v.GenericSchema<unknown, ProfileRecord>;

const discountLevel = v.object({
  description: text,
  discount: maybe(v.number()),
  name: text,
  visits: maybe(v.number()),
}) satisfies v.GenericSchema<unknown, DiscountLevel>;

const keptRecord = v.object({
  version: v.literal(VERSION),
  session: v.nullable(text),
  receivedAt: v.pipe(v.number(), v.finite()),
  data: v.object({
    places: v.array(washPoint),
    history: v.array(transaction),
    bonusHistory: v.array(bonusEntry),
    profileInfo: profile,
    discountLevels: v.array(discountLevel),
  }),
});

/**
 * Keeps the data that was loaded under the sign-in `session`, received at `receivedAt`. Kept only while
 * that sign-in is still the stored one: data loaded just before a sign-out or another sign-in must not be
 * left behind for the next customer.
 */
export async function keepCustomerData(
  data: CustomerData,
  session: string | null,
  receivedAt: number,
): Promise<void> {
  const now = await signedInAs();
  if (now === null || now.session !== session) return;
  await storage.setItem(KEPT_DATA, JSON.stringify({ version: VERSION, session, receivedAt, data }));
}

/**
 * The kept data of the sign-in whose pair is stored now, or null. A record of another sign-in, or one
 * that does not read, is removed, so it can never be shown.
 */
export async function keptCustomerData(): Promise<KeptData | null> {
  const stored = await storage.getItem(KEPT_DATA);
  if (stored === null) return null;
  const read = v.safeParse(keptRecord, parsed(stored));
  if (read.success && read.output.session === (await currentSession())) {
    return { receivedAt: read.output.receivedAt, data: read.output.data };
  }
  await forgetCustomerData();
  return null;
}

function forgetCustomerData(): Promise<void> {
  return storage.multiRemove([KEPT_DATA]);
}

function parsed(stored: string): unknown {
  try {
    return JSON.parse(stored);
  } catch {
    return undefined;
  }
}
