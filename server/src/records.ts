import { Type, type Static } from 'typebox';

/*
 * The records the API answers and takes, field for field as the app reads them: each schema validates
 * (or serialises) at run time and is the type the code uses. Database rows live beside their tables in
 * store/; these are what crosses the wire.
 */

export const TokenPairSchema = Type.Object({ accessToken: Type.String(), refreshToken: Type.String() });
export type TokenPair = Static<typeof TokenPairSchema>;

export const CarSchema = Type.Object({
  brand: Type.String(),
  model: Type.String(),
  color: Type.String(),
  manufactureYear: Type.String(),
});

export const ProfileInfoSchema = Type.Object({
  id: Type.String(),
  phoneNumber: Type.String(),
  bonus: Type.Number(),
  name: Type.String(),
  lastName: Type.String(),
  thirdName: Type.String(),
  birthdate: Type.String(),
  gender: Type.String(),
  car: CarSchema,
  carNumber: Type.String(),
});
export type ProfileInfo = Static<typeof ProfileInfoSchema>;

/** The answer of a successful sign-in or registration. */
export const SignedInSchema = Type.Object({
  accessToken: Type.String(),
  refreshToken: Type.String(),
  profileInfo: ProfileInfoSchema,
});
export type SignedIn = Static<typeof SignedInSchema>;

const profileText = Type.String({ maxLength: 100 });

/** What a customer may change in the profile; only the fields sent are written. */
export const ProfileUpdateSchema = Type.Object({
  name: Type.Optional(profileText),
  lastName: Type.Optional(profileText),
  thirdName: Type.Optional(profileText),
  birthdate: Type.Optional(profileText),
  gender: Type.Optional(Type.Enum(['', 'Мужской', 'Женский'])),
  car: Type.Optional(
    Type.Object({
      brand: Type.Optional(profileText),
      model: Type.Optional(profileText),
      color: Type.Optional(profileText),
      manufactureYear: Type.Optional(profileText),
    }),
  ),
});
export type ProfileUpdate = Static<typeof ProfileUpdateSchema>;

export const WashRecordSchema = Type.Object({
  id: Type.String(),
  name: Type.String(),
  address: Type.String(),
  latitude: Type.Number(),
  longitude: Type.Number(),
  /** Post ids in the order of their numbers. */
  posts: Type.Array(Type.String()),
});
export type WashRecord = Static<typeof WashRecordSchema>;

export const PostStatusSchema = Type.Object({ id: Type.String(), isOnline: Type.Boolean() });
export type PostStatus = Static<typeof PostStatusSchema>;

export const BonusEntrySchema = Type.Object({
  id: Type.Integer(),
  date: Type.String(),
  amount: Type.Integer(),
  description: Type.String(),
  timestamp: Type.String(),
});
export type BonusEntry = Static<typeof BonusEntrySchema>;

export const TransactionRecordSchema = Type.Object({
  id: Type.Integer(),
  date: Type.String(),
  address: Type.String(),
  /** Roubles paid, after the discount: may have kopecks. */
  amount: Type.Number(),
  timestamp: Type.String(),
  washId: Type.String(),
  washName: Type.String(),
  postId: Type.String(),
  postNumber: Type.Integer(),
  /** Roubles put on the post. */
  credited: Type.Integer(),
});
export type TransactionRecord = Static<typeof TransactionRecordSchema>;

export const PaymentMethodRecordSchema = Type.Object({
  paymentId: Type.String(),
  card: Type.Object({ first6: Type.String(), last4: Type.String(), card_type: Type.String() }),
  createdAt: Type.String(),
});
export type PaymentMethodRecord = Static<typeof PaymentMethodRecordSchema>;

export const FeedbackRecordSchema = Type.Object({
  _id: Type.String(),
  text: Type.String(),
  date: Type.String(),
  timestamp: Type.String(),
  answer: Type.Boolean(),
  viewed: Type.Boolean(),
});
export type FeedbackRecord = Static<typeof FeedbackRecordSchema>;

export const DiscountLevelRecordSchema = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  /** Texts, as the operator's service sends them: "3", "0.03". */
  visits: Type.String(),
  discount: Type.String(),
  description: Type.String(),
});
export type DiscountLevelRecord = Static<typeof DiscountLevelRecordSchema>;

/** Every failure of the API: `error` for people, and Fastify's `code` for a request it could not take. */
export const ErrorReplySchema = Type.Object({ error: Type.String(), code: Type.Optional(Type.String()) });
export type ErrorReply = Static<typeof ErrorReplySchema>;

/**
 * The failures any route can answer besides its own: a request Fastify refused (4xx, with its code) and
 * an internal error (500). A route's own statuses are declared beside these and take precedence.
 */
export const failures = { '4xx': ErrorReplySchema, '5xx': ErrorReplySchema } as const;

/** The failures of an endpoint that needs the customer's access token. */
export const customerFailures = { ...failures, 401: ErrorReplySchema } as const;

/** The card payment page and its error pages: HTML, not JSON. */
export const HtmlPage = { content: { 'text/html': { schema: Type.String() } } } as const;
