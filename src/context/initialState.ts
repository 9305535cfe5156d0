/*
 * Defines the shape of the shared store and the values it starts with. createInitialState gives
 * DataState its first state; after that dataReducer replaces fields one by one. The company record
 * and the franchise link come from the build settings, and the reducer has no action that changes
 * them.
 */
import { buildSettings } from '../config/buildSettings';
import { emptyCar } from '@/records/types';
import type {
  AuthStateRecord,
  BonusEntry,
  CompanyRecord,
  DiscountLevel,
  FeedbackMessage,
  PaymentMethod,
  PositionRecord,
  ProfileRecord,
  TransactionRecord,
  WashPoint,
  WashPressRecord,
} from '@/records/types';

export type DataStateRecord = {
  profileInfo: ProfileRecord;
  places: WashPoint[];
  about: CompanyRecord;
  authState: AuthStateRecord;
  /**
   * false until a wash is pressed; check for it before reading the event.
   */
  showWash: false | WashPressRecord;
  /**
   * A plain flag, not a counter: after two SHOW_LOADER actions a single HIDE_LOADER switches it
   * off.
   */
  loading: boolean;
  error: undefined;
  franchiseLink: string;
  /**
   * null until a position has been set, so readers must handle its absence.
   */
  currentPosition: PositionRecord | null;
  history: TransactionRecord[];
  bonusHistory: BonusEntry[];
  feedBack: FeedbackMessage[];
  discountLevels: DiscountLevel[];
  paymentMethods: PaymentMethod[];
  /** When the data shown was received, while it is the kept data of an earlier start; null when fresh. */
  keptAt: number | null;
};

/**
 * Stands in until SET_USER_DATA replaces the profile whole. A function rather than a constant, so
 * that callers do not share one object.
 */
export const placeholderProfile = (): ProfileRecord => ({
  id: 1,
  phoneNumber: '+79990000000',
  bonus: 50,
  name: 'Гость',
  lastName: '',
  thirdName: '',
  birthdate: '',
  gender: '',
  car: emptyCar(),
});

export const initialAuthState = (): AuthStateRecord => ({
  code: null,
  isSent: false,
  registerRequire: false,
  error: false,
  timer: null,
  phoneNumber: '',
  toggleTimer: false,
});

export const createInitialState = (): DataStateRecord => ({
  profileInfo: placeholderProfile(),
  places: [],
  about: buildSettings.company,
  authState: initialAuthState(),
  showWash: false,
  loading: false,
  error: undefined,
  franchiseLink: buildSettings.franchiseLink,
  currentPosition: null,
  history: [],
  bonusHistory: [],
  feedBack: [],
  discountLevels: [],
  paymentMethods: [],
  keptAt: null,
});
