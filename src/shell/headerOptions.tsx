import { HeaderTitle } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Dimensions, Platform } from 'react-native';

import { BackBtn } from '@/components/BackBtn';
import { COLORS, FONTS } from '@/theme/theme';

// In the browser a long title or large text wraps over more lines, and the header grows with it. The title
// keeps clear of the back button: centred in the room the button leaves on both sides, or in a narrow
// window (large text) beside the button, where a centred strip would be too thin for a word.
const NARROW_HEADER_WIDTH = 360;
const BACK_BUTTON_ROOM = 80;
const WRAPPING_TITLE = {
  headerStyle: { backgroundColor: COLORS.white, height: 'auto', minHeight: 64 },
  headerTitle: (props: Parameters<typeof HeaderTitle>[0]) => <HeaderTitle {...props} numberOfLines={0} />,
} as unknown as NativeStackNavigationOptions;
const besideBackButton = (): NativeStackNavigationOptions => {
  const narrow = Dimensions.get('window').width < NARROW_HEADER_WIDTH;
  return {
    headerTitleAlign: narrow ? 'left' : 'center',
    headerTitleContainerStyle: narrow
      ? { maxWidth: '100%', flexShrink: 1 }
      : { maxWidth: `calc(100% - ${2 * BACK_BUTTON_ROOM}px)` },
  } as unknown as NativeStackNavigationOptions;
};

/** The header look every main-stack screen shares. */
export const sharedHeaderOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: COLORS.white },
  headerShadowVisible: false,
  headerTintColor: COLORS.black,
  // The bold face of the app's font; a fontWeight on top of it would make Android pick a system font.
  headerTitleStyle: { fontFamily: FONTS.bold },
  headerTitleAlign: 'center',
  ...(Platform.OS === 'web' ? WRAPPING_TITLE : {}),
};

/** A screen's header: its title and the back button at the left. */
export const withBackButton =
  (title: string) =>
  ({ navigation }: { navigation: { goBack: () => void } }): NativeStackNavigationOptions => ({
    title,
    ...(Platform.OS === 'web' ? { ...WRAPPING_TITLE, ...besideBackButton() } : {}),
    headerBackVisible: false,
    headerLeft: () => <BackBtn navigation={navigation} />,
  });
