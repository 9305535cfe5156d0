import type { NavigatorScreenParams } from '@react-navigation/native';

// Route names and their parameters, declared once. Screens reach each other only through these names.

export type PaymentScreenParams = {
  userId: number | string;
  washId: string;
  postId: string | number;
  amount: string;
  pid: string;
};

export type MainStackParamList = {
  Main: undefined;
  Franchise: undefined;
  FranchiseWeb: undefined;
  WashList: undefined;
  Profile: undefined;
  About: undefined;
  LeaveFeedbackScreen: undefined;
  ChooseWashPost: undefined;
  DiscountScreen: undefined;
  PaymentScreen: PaymentScreenParams;
  TooFarScreen: undefined;
  PrivacyPoliceScreen: undefined;
  ChangePaymentMethod: undefined;
  PromoScreen: undefined;
  TabNavigator: NavigatorScreenParams<HistoryTabsParamList> | undefined;
};

export type RegisterStackParamList = {
  RegisterScreen: undefined;
  PrivacyPoliceScreen: undefined;
};

export type HistoryTabsParamList = {
  Расходы: undefined;
  Бонусы: undefined;
};

export type RootSwitchParamList = {
  Auth: undefined;
  App: NavigatorScreenParams<MainStackParamList> | undefined;
  Register: NavigatorScreenParams<RegisterStackParamList> | undefined;
};

export const HISTORY_TABS = ['Расходы', 'Бонусы'] as const;

declare global {
  namespace ReactNavigation {
    // Lets every screen navigate to the branches and to the main stack's routes by name.
    interface RootParamList extends RootSwitchParamList, MainStackParamList {}
  }
}
