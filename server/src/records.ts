/*
 * The records the API answers, field for field as the app reads them.
 * Database rows live beside their tables in store/; these are what leaves the service.
 */

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export interface ProfileInfo {
  id: string;
  phoneNumber: string;
  bonus: number;
  name: string;
  lastName: string;
  thirdName: string;
  birthdate: string;
  gender: string;
  car: { brand: string; model: string; color: string; manufactureYear: string };
  carNumber: string;
}

/** The answer of a successful sign-in or registration. */
export interface SignedIn extends TokenPair {
  profileInfo: ProfileInfo;
}

/** What a customer may change in the profile; only the fields sent are written. */
export interface ProfileUpdate {
  name?: string;
  lastName?: string;
  thirdName?: string;
  birthdate?: string;
  gender?: string;
  car?: { brand?: string; model?: string; color?: string; manufactureYear?: string };
}

export interface WashRecord {
  id: string;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  /** Post ids in the order of their numbers. */
  posts: string[];
}

export interface PostStatus {
  id: string;
  isOnline: boolean;
}

export interface BonusEntry {
  id: number;
  date: string;
  amount: number;
  description: string;
  timestamp: string;
}

export interface TransactionRecord {
  id: number;
  date: string;
  address: string;
  amount: number;
  timestamp: string;
  washId: string;
  washName: string;
  postId: string;
  postNumber: number;
  credited: number;
}

export interface PaymentMethodRecord {
  paymentId: string;
  card: { first6: string; last4: string; card_type: string };
  createdAt: string;
}

export interface FeedbackRecord {
  _id: string;
  text: string;
  date: string;
  timestamp: string;
  answer: boolean;
  viewed: boolean;
}

export interface DiscountLevelRecord {
  id: number;
  name: string;
  visits: string;
  discount: string;
  description: string;
}
