import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { BackBtn } from '@/components/BackBtn';
import { COLORS, FONTS } from '@/theme/theme';

/** The header look every main-stack screen shares. */
export const sharedHeaderOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: COLORS.white },
  headerShadowVisible: false,
  headerTintColor: COLORS.black,
  // The bold face of the app's font; a fontWeight on top of it would make Android pick a system font.
  headerTitleStyle: { fontFamily: FONTS.bold },
  headerTitleAlign: 'center',
};

/** A screen's header: its title and the back button at the left. */
export const withBackButton =
  (title: string) =>
  ({ navigation }: { navigation: { goBack: () => void } }): NativeStackNavigationOptions => ({
    title,
    headerBackVisible: false,
    headerLeft: () => <BackBtn navigation={navigation} />,
  });
