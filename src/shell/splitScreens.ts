// On the phones every screen is in the one bundle. The browser build fetches these on demand, each a
// file of its own (splitScreens.web.tsx); sign-in and the map are not among them.
export { DiscountScreen } from '@/screens/account/DiscountScreen';
export { ProfileScreen } from '@/screens/account/ProfileScreen';
export { PromoScreen } from '@/screens/account/PromoScreen';
export { LeaveFeedbackScreen } from '@/screens/feedback/LeaveFeedbackScreen';
export { AboutScreen } from '@/screens/information/AboutScreen';
export { Franchise } from '@/screens/information/Franchise';
export { FranchiseWeb } from '@/screens/information/FranchiseWeb';
export { PrivacyPoliceScreen } from '@/screens/information/PrivacyPoliceScreen';
export { TooFarScreen } from '@/screens/map/TooFarScreen';
export { WashList } from '@/screens/map/WashList';
export { ChangePaymentMethod } from '@/screens/payment/ChangePaymentMethod';
export { ChooseWashPost } from '@/screens/payment/ChooseWashPost';
export { PaymentScreen } from '@/screens/payment/PaymentScreen';
export { TabNavigator } from './TabNavigator';
