import type { BottomTabNavigationProp, BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import {
  type CompositeNavigationProp,
  type CompositeScreenProps,
  type NavigationProp,
  type NavigatorScreenParams,
  type RouteProp,
  useNavigation,
} from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { PaymentPageParams } from '@/records/types';

// Route names and their parameters, declared once. Screens reach each other only through these names.

/** The wash and post a post's address names: the post choice opens at that wash with that post chosen. */
export type PostChoiceParams = { washId: string; postId: string };

export type MainStackParamList = {
  Main: undefined;
  Franchise: undefined;
  FranchiseWeb: undefined;
  WashList: undefined;
  Profile: undefined;
  About: undefined;
  /** `draft`: the message field's first text, when the chat is opened about a visit; no address fills it. */
  LeaveFeedbackScreen: { draft?: string } | undefined;
  /** Filled only by a post's address or its scanned code; the start-wash button gives none. */
  ChooseWashPost: PostChoiceParams | undefined;
  DiscountScreen: undefined;
  PaymentScreen: PaymentPageParams;
  TooFarScreen: undefined;
  PrivacyPoliceScreen: undefined;
  ChangePaymentMethod: undefined;
  PromoScreen: undefined;
  TabNavigator: NavigatorScreenParams<HistoryTabsParamList> | undefined;
};

export type RegisterStackParamList = {
  /** `accountDeleted`: sign-in opens right after the account was deleted, and says so once */
  RegisterScreen: { accountDeleted?: boolean } | undefined;
  PrivacyPoliceScreen: undefined;
};

export type HistoryTabsParamList = {
  Расходы: undefined;
  Бонусы: undefined;
};

/**
 * `next`: the address opened before the main branch was up. The switch hands it from branch to branch
 * through the start-up check and sign-in, and it opens above the map once the main branch is shown.
 */
export type WaitingAddress = { next?: string };

/** The address a branch's params hold waiting to be opened, if any. */
export function nextOf(params: object | undefined): string | undefined {
  return params && 'next' in params && typeof params.next === 'string' ? params.next : undefined;
}

export type RootSwitchParamList = {
  Auth: WaitingAddress | undefined;
  App: (NavigatorScreenParams<MainStackParamList> & WaitingAddress) | undefined;
  Register: (NavigatorScreenParams<RegisterStackParamList> & WaitingAddress) | undefined;
};

// Screen props and navigation per navigator. Each one is composed over the navigators around it, so a
// screen deep in the main stack can still switch the root branch: `navigation.navigate('Register')`.

/** The root switch navigates between branches only; it has no back. */
export type RootSwitchNavigation<R extends keyof RootSwitchParamList = keyof RootSwitchParamList> =
  NavigationProp<RootSwitchParamList, R>;
export type RootSwitchScreenProps<R extends keyof RootSwitchParamList> = {
  navigation: RootSwitchNavigation<R>;
  route: RouteProp<RootSwitchParamList, R>;
};

export type MainStackNavigation<R extends keyof MainStackParamList = keyof MainStackParamList> =
  CompositeNavigationProp<NativeStackNavigationProp<MainStackParamList, R>, RootSwitchNavigation<'App'>>;
export type MainStackScreenProps<R extends keyof MainStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<MainStackParamList, R>,
  RootSwitchScreenProps<'App'>
>;

export type RegisterStackNavigation<R extends keyof RegisterStackParamList = keyof RegisterStackParamList> =
  CompositeNavigationProp<
    NativeStackNavigationProp<RegisterStackParamList, R>,
    RootSwitchNavigation<'Register'>
  >;
export type RegisterStackScreenProps<R extends keyof RegisterStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<RegisterStackParamList, R>,
  RootSwitchScreenProps<'Register'>
>;

export type HistoryTabNavigation<R extends keyof HistoryTabsParamList = keyof HistoryTabsParamList> =
  CompositeNavigationProp<
    BottomTabNavigationProp<HistoryTabsParamList, R>,
    MainStackNavigation<'TabNavigator'>
  >;
export type HistoryTabScreenProps<R extends keyof HistoryTabsParamList> = CompositeScreenProps<
  BottomTabScreenProps<HistoryTabsParamList, R>,
  MainStackScreenProps<'TabNavigator'>
>;

/** The main stack's navigation for a widget that is not a screen itself (a menu, a sheet, a button). */
export const useMainStackNavigation = () => useNavigation<MainStackNavigation>();

/**
 * Navigation that switches the root branch (`Auth`, `App`, `Register`) from anywhere below it: the
 * request goes up to the root switch. Going back stays with the nearest navigator.
 */
export const useRootNavigation = () => useNavigation<RootSwitchNavigation>();

export const HISTORY_TABS = ['Расходы', 'Бонусы'] as const;

declare global {
  namespace ReactNavigation {
    // Lets every screen navigate to the branches and to the main stack's routes by name.
    interface RootParamList extends RootSwitchParamList, MainStackParamList {}
  }
}
