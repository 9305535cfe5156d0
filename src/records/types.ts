// Records as the app holds them once `src/api/replies.ts` has read a reply: numbers are numbers (the
// service may send them as texts), texts are texts, and a field the reply lacks is `undefined` or, for a
// text shown as it comes, empty. Only the profile and the bonus entry keep the fields the app does not
// know: the profile goes back to the service whole, and an entry is told apart by all it carries.

export type CarRecord = {
  brand: string;
  model: string;
  color: string;
  manufactureYear: string;
};

/** A profile's car before the customer has told anything about it. */
export const emptyCar = (): CarRecord => ({ brand: '', model: '', color: '', manufactureYear: '' });

export type ProfileRecord = {
  id?: number | string;
  phoneNumber: string;
  bonus?: number;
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
  latitude?: number;
  longitude?: number;
  /** the wash's post identifiers; none when the service sends no list */
  posts: (string | number)[];
};

export type TransactionRecord = {
  /** a number the service sends as id is kept as its digits */
  id?: string;
  date: string;
  address: string;
  /** roubles paid */
  amount?: number;
  /** the time of the payment in milliseconds */
  timestamp?: number;
  /** where and on which post; sent by our service, absent elsewhere */
  washId?: string;
  postId?: string;
  washName: string;
  postNumber: string;
};

export type BonusEntry = {
  id?: string;
  date: string;
  /** points, signed: credited above 0, spent below */
  amount?: number;
  description: string;
  [field: string]: unknown;
};

export type DiscountLevel = {
  description: string;
  /** the level's discount as a fraction of the amount */
  discount?: number;
  name: string;
  /** the whole number of visits from which the level applies */
  visits?: number;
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
  card: { first6: string; last4: string; card_type: string };
  /** Set by the app: the customer's default method. A record without it is not the default. */
  active?: boolean;
};

/** One message of the conversation as the service stores it; a reply to a new message is one too. */
export type FeedbackMessage = {
  _id?: string;
  text?: string;
  /** already formatted by the service; shown as it comes */
  date?: string;
  /** when the service stored it, in milliseconds */
  timestamp?: number;
  /** written by the administration */
  answer: boolean;
  /** the customer's message has been read by the administration */
  viewed: boolean;
};
