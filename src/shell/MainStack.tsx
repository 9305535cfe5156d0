/*
 * Declares the stack of screens for a signed-in customer, with the map at the bottom and the other
 * screens opened above it by route name. The shared header options apply to the whole stack; the
 * map adds its own options, and the other screens each get a title and a back button from
 * withBackButton. Route names are shared with navigate calls and with the addresses that open
 * screens, so renaming one here means changing those and MainStackParamList too.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MainScreen, mainScreenOptions } from '@/screens/map/MainScreen';
import type { MainStackParamList } from '@/navigation/types';
import { useKeptDataRetry } from '@/screens/auth/useKeptDataRetry';
import { sharedHeaderOptions, withBackButton } from './headerOptions';
import {
  AboutScreen,
  ChangePaymentMethod,
  ChooseWashPost,
  DiscountScreen,
  Franchise,
  FranchiseWeb,
  LeaveFeedbackScreen,
  PaymentScreen,
  PrivacyPoliceScreen,
  ProfileScreen,
  PromoScreen,
  TabNavigator,
  TooFarScreen,
  WashList,
} from './splitScreens';

/**
 * Created once at module level: a navigator made inside the component would be a new component
 * type at each render, and React would remount the whole stack, losing the open screens.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * The retry hook runs here and not in a screen because this component stays mounted while screens
 * are pushed and popped above the map.
 */
export function MainStack() {
  // The signed-in branch lives as long as the kept data is shown, whichever screen is in front.
  useKeptDataRetry();
  // The order of the screens below does not decide what opens first; initialRouteName does. For
  // ChooseWashPost the id is built from wash and post, so w1 with p1 gives ["w1","p1"] and w1 with
  // p2 gives ["w1","p2"], two separate entries. JSON keeps the two parts apart, which plain
  // joining would not. Opened without params the screen has no id.
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={sharedHeaderOptions}>
      <Stack.Screen name="Main" component={MainScreen} options={mainScreenOptions} />
      <Stack.Screen name="Franchise" component={Franchise} options={withBackButton('Партнерство')} />
      <Stack.Screen
        name="FranchiseWeb"
        component={FranchiseWeb}
        options={withBackButton('Информация для клиентов')}
      />
      <Stack.Screen name="WashList" component={WashList} options={withBackButton('Адреса моек')} />
      <Stack.Screen name="About" component={AboutScreen} options={withBackButton('О нас')} />
      <Stack.Screen
        name="LeaveFeedbackScreen"
        component={LeaveFeedbackScreen}
        options={withBackButton('Обратная связь')}
      />
      <Stack.Screen name="TooFarScreen" component={TooFarScreen} options={withBackButton('Начать мойку')} />
      <Stack.Screen name="Profile" component={ProfileScreen} options={withBackButton('Личный кабинет')} />
      <Stack.Screen
        name="DiscountScreen"
        component={DiscountScreen}
        options={withBackButton('Программа лояльности')}
      />
      <Stack.Screen
        name="PromoScreen"
        component={PromoScreen}
        options={withBackButton('Активировать промокод')}
      />
      <Stack.Screen name="TabNavigator" component={TabNavigator} options={withBackButton('История')} />
      <Stack.Screen
        name="PrivacyPoliceScreen"
        component={PrivacyPoliceScreen}
        options={withBackButton('Политика конфиденциальности')}
      />
      <Stack.Screen
        name="ChooseWashPost"
        component={ChooseWashPost}
        options={withBackButton('Выберите пост')}
        // A post choice for another wash or post opens above the one shown; the same one is gone back to.
        getId={({ params }) => params && JSON.stringify([params.washId, params.postId])}
      />
      <Stack.Screen name="PaymentScreen" component={PaymentScreen} options={withBackButton('Оплата')} />
      <Stack.Screen
        name="ChangePaymentMethod"
        component={ChangePaymentMethod}
        options={withBackButton('Способ оплаты')}
      />
    </Stack.Navigator>
  );
}
