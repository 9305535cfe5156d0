import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AboutScreen } from '../screens/information/AboutScreen';
import { Franchise } from '../screens/information/Franchise';
import { FranchiseWeb } from '../screens/information/FranchiseWeb';
import { MainScreen, mainScreenOptions } from '../screens/map/MainScreen';
import { TooFarScreen } from '../screens/map/TooFarScreen';
import { WashList } from '../screens/map/WashList';
import { PrivacyPoliceScreen } from '../screens/information/PrivacyPoliceScreen';
import { ChangePaymentMethod } from '../screens/payment/ChangePaymentMethod';
import { ChooseWashPost } from '../screens/payment/ChooseWashPost';
import { PaymentScreen } from '../screens/payment/PaymentScreen';
import { sharedHeaderOptions, withBackButton } from './headerOptions';
import type { MainStackParamList } from './routes';

const Stack = createNativeStackNavigator<MainStackParamList>();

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
      <Stack.Screen name="TooFarScreen" component={TooFarScreen} options={withBackButton('Начать мойку')} />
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
