/*
 * Builds the browser's set of screens by passing each one to `splitScreen` with two functions: one
 * imports the module and picks out its named export, the other only prefetches the same module.
 * Evaluating this module makes those calls, and each adds its prefetch to the list kept in
 * `splitScreen`. The callback registered at the end then walks that list. The exported names match
 * those of `splitScreens.ts`, so importers can use either one.
 */
import { prefetchMapLibrary } from '@/components/map/mapLibrary';
import { afterFirstScreen } from './afterFirstScreen';
import { prefetchSplitScreens, splitScreen } from './splitScreen';

// In the browser each of these screens is a file of its own, fetched when the customer first goes
// there. Once the first screen is up, every one of them (and the map's code) is fetched in the
// background, none run, so a later step rarely waits.

export const DiscountScreen = splitScreen(
  () => import('@/screens/account/DiscountScreen').then((module) => module.DiscountScreen),
  () => __prefetchImport('@/screens/account/DiscountScreen'),
);
/**
 * The path stands twice and must be the same in both, or the prefetch would bring a file that
 * showing the screen does not use. It is a literal because a bundler finds split points by reading
 * the argument of `import()`.
 */
export const ProfileScreen = splitScreen(
  () => import('@/screens/account/ProfileScreen').then((module) => module.ProfileScreen),
  () => __prefetchImport('@/screens/account/ProfileScreen'),
);
export const PromoScreen = splitScreen(
  () => import('@/screens/account/PromoScreen').then((module) => module.PromoScreen),
  () => __prefetchImport('@/screens/account/PromoScreen'),
);
export const LeaveFeedbackScreen = splitScreen(
  () => import('@/screens/feedback/LeaveFeedbackScreen').then((module) => module.LeaveFeedbackScreen),
  () => __prefetchImport('@/screens/feedback/LeaveFeedbackScreen'),
);
export const AboutScreen = splitScreen(
  () => import('@/screens/information/AboutScreen').then((module) => module.AboutScreen),
  () => __prefetchImport('@/screens/information/AboutScreen'),
);
export const Franchise = splitScreen(
  () => import('@/screens/information/Franchise').then((module) => module.Franchise),
  () => __prefetchImport('@/screens/information/Franchise'),
);
export const FranchiseWeb = splitScreen(
  () => import('@/screens/information/FranchiseWeb').then((module) => module.FranchiseWeb),
  () => __prefetchImport('@/screens/information/FranchiseWeb'),
);
export const PrivacyPoliceScreen = splitScreen(
  () => import('@/screens/information/PrivacyPoliceScreen').then((module) => module.PrivacyPoliceScreen),
  () => __prefetchImport('@/screens/information/PrivacyPoliceScreen'),
);
export const TooFarScreen = splitScreen(
  () => import('@/screens/map/TooFarScreen').then((module) => module.TooFarScreen),
  () => __prefetchImport('@/screens/map/TooFarScreen'),
);
export const WashList = splitScreen(
  () => import('@/screens/map/WashList').then((module) => module.WashList),
  () => __prefetchImport('@/screens/map/WashList'),
);
export const ChangePaymentMethod = splitScreen(
  () => import('@/screens/payment/ChangePaymentMethod').then((module) => module.ChangePaymentMethod),
  () => __prefetchImport('@/screens/payment/ChangePaymentMethod'),
);
export const ChooseWashPost = splitScreen(
  () => import('@/screens/payment/ChooseWashPost').then((module) => module.ChooseWashPost),
  () => __prefetchImport('@/screens/payment/ChooseWashPost'),
);
export const PaymentScreen = splitScreen(
  () => import('@/screens/payment/PaymentScreen').then((module) => module.PaymentScreen),
  () => __prefetchImport('@/screens/payment/PaymentScreen'),
);
/**
 * A whole navigator can be split like a single screen, since `splitScreen` asks only for a
 * component. Its path is relative because it lies in this folder.
 */
export const TabNavigator = splitScreen(
  () => import('./TabNavigator').then((module) => module.TabNavigator),
  () => __prefetchImport('./TabNavigator'),
);

// Stays below the `splitScreen` calls, so that the list of prefetches is full whenever the
// callback runs.
afterFirstScreen(() => {
  prefetchMapLibrary();
  // Starts the prefetches in the order of the exports above, without waiting for one before the
  // next.
  prefetchSplitScreens();
});
