// Every path the app calls, relative to apiUri; the trailing slashes are the service's own.
export const ENDPOINTS = {
  points: 'points/getpoints/',
  transactions: 'stat/transaction',
  bonus: 'stat/bonus',
  profile: 'users/getprofileinfo',
  discountLevels: 'stat/discountlevels',
  refresh: 'refresh',
  getCode: 'users/getcode/',
  checkCode: 'users/checkcode/',
  registerByPhone: 'users/registerbyphone/',
  updateProfile: 'users/updateprofile',
  deleteAccount: 'users/deleteaccount',
  savedPaymentMethods: 'payment/getsavedpaymentmethods',
  checkAvailablePosts: 'points/checkAvailablePosts',
  paymentWithBonus: 'payment/paymentWithBonus',
  deletePaymentMethods: 'payment/deletePaymentMethods',
  usePromoCode: 'usePromoCode',
  getFeedback: 'stat/getFeedback/',
  leaveFeedback: 'stat/leaveFeedback',
} as const;

// Sign-in replies carry the token pair; the client stores it before the caller sees the reply.
export const TOKEN_ISSUING_PATHS: readonly string[] = [ENDPOINTS.checkCode, ENDPOINTS.registerByPhone];
