import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BonusHistoryScreen } from '@/screens/account/BonusHistoryScreen';
import { DiscountScreen } from '@/screens/account/DiscountScreen';
import { ProfileScreen } from '@/screens/account/ProfileScreen';
import { PromoScreen } from '@/screens/account/PromoScreen';
import { VisitHistory } from '@/screens/account/VisitHistory';
import { LeaveFeedbackScreen } from '@/screens/feedback/LeaveFeedbackScreen';
import { AboutScreen } from '@/screens/information/AboutScreen';
import { Franchise } from '@/screens/information/Franchise';
import { FranchiseWeb } from '@/screens/information/FranchiseWeb';
import { MainScreen, mainScreenOptions } from '@/screens/map/MainScreen';
import { TooFarScreen } from '@/screens/map/TooFarScreen';
import { WashList } from '@/screens/map/WashList';
import { PrivacyPoliceScreen } from '@/screens/information/PrivacyPoliceScreen';
import { ChangePaymentMethod } from '@/screens/payment/ChangePaymentMethod';
import { ChooseWashPost } from '@/screens/payment/ChooseWashPost';
import { PaymentScreen } from '@/screens/payment/PaymentScreen';
import { sharedHeaderOptions, withBackButton } from './headerOptions';
import { HistoryTabs } from './HistoryTabs';
import type { MainStackParamList } from '@/navigation/types';

const Stack = createNativeStackNavigator<MainStackParamList>();

function TabNavigator() {
  return <HistoryTabs VisitHistory={VisitHistory} BonusHistoryScreen={BonusHistoryScreen} />;
}

export function MainStack() {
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
