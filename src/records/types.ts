// Records as the service sends them. Numbers may arrive as texts of numbers, and the service may add
// fields of its own, which are kept as received.

export type CarRecord = {
  brand: string;
  model: string;
  color: string;
  manufactureYear: string;
};

/** A profile's car before the customer has told anything about it. */
export const emptyCar = (): CarRecord => ({ brand: '', model: '', color: '', manufactureYear: '' });

export type ProfileRecord = {
  id: number | string;
  phoneNumber: string;
  bonus: number | string;
  name: string;
  lastName: string;
  thirdName: string;
  birthdate: string;
  gender: string;
  car: CarRecord;
  [field: string]: unknown;
};

export type AuthStateRecord = {
  code?: string | null;
  isSent?: boolean;
  registerRequire?: boolean;
  error?: false | string;
  timer?: null;
  phoneNumber?: string;
  toggleTimer?: boolean;
};

export type CompanyRecord = {
  companyName: string;
  companyPhoneNumber: string;
  companyAddress: string;
  companyInstagramLink: string;
  companyInstagramName: string;
  companyEmail: string;
};

export type Coordinate = {
  latitude: number;
  longitude: number;
};

export type PositionRecord = Coordinate;

// The same shape a map marker press delivers, so a pick in the wash list is handled like a marker tap.
export type WashPressRecord = {
  nativeEvent: { coordinate: Coordinate };
};

export type WashPoint = {
  id: string;
  name: string;
  address: string;
  latitude: number | string;
  longitude: number | string;
  posts: (string | number)[];
  [field: string]: unknown;
};

export type TransactionRecord = {
  id?: string | number;
  timestamp: string | number;
  [field: string]: unknown;
};

export type BonusEntry = {
  id?: string | number;
  [field: string]: unknown;
};

export type DiscountLevel = {
  description: string;
  discount: number | string;
  name: string;
  visits: number | string;
  [field: string]: unknown;
};

/**
 * What the card payment page is opened with: the parameters of the route that shows it, and the query
 * the page's address carries (`id`, `wid`, `post`, `amount`, `pid`). `pid` is empty for a new card.
 */
export type PaymentPageParams = {
  userId: number | string;
  washId: string;
  postId: string | number;
  amount: string;
  pid: string;
};

export type PaymentMethod = {
  paymentId: string;
  card: { first6: string; last4: string; card_type: string; [field: string]: unknown };
  /** Set by the app: the customer's default method. A record without it is not the default. */
  active?: boolean;
  [field: string]: unknown;
};

export type FeedbackMessage = {
  [field: string]: unknown;
};
