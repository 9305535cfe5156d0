/*
 * Builds the native stack that opens on the map screen and holds the wash list, information and
 * feedback screens above it. The navigator's shared header options apply to every screen here, and
 * a screen's own options are laid over them: Main brings its own, the others take theirs from
 * withBackButton with a title.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LeaveFeedbackScreen } from '../screens/feedback/LeaveFeedbackScreen';
import { AboutScreen } from '../screens/information/AboutScreen';
import { Franchise } from '../screens/information/Franchise';
import { FranchiseWeb } from '../screens/information/FranchiseWeb';
import { MainScreen, mainScreenOptions } from '../screens/map/MainScreen';
import { TooFarScreen } from '../screens/map/TooFarScreen';
import { WashList } from '../screens/map/WashList';
import { PrivacyPoliceScreen } from '../screens/information/PrivacyPoliceScreen';
import { sharedHeaderOptions, withBackButton } from './headerOptions';
import type { MainStackParamList } from './routes';

/**
 * Typed by MainStackParamList, so a screen name missing from that list fails the type check.
 * Created at module level because a new stack on each render would remount its screens and lose
 * their state.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Screens are reached by the name given here, so renaming one means changing the route list and
 * each navigate call that uses it.
 */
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
      <Stack.Screen
        name="PrivacyPoliceScreen"
        component={PrivacyPoliceScreen}
        options={withBackButton('Политика конфиденциальности')}
      />
    </Stack.Navigator>
  );
}
