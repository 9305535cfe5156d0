/*
 * Draws the menu as a picture header with a greeting above a scrolling list built from one table
 * of entries. A press on an entry with a route closes the menu and then navigates; the entry
 * without a route signs out first and goes to the sign-in screen only if that succeeded. The
 * component holds no state of its own: the name and the way to close come from its parent, which
 * is the bottom sheet.
 */
import type { ComponentType } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { describeFailure } from '../../api/failure';
import { signOut } from '@/api/signOut';
import { useMainStackNavigation } from '@/navigation/types';
import { COLORS, SPACE, THEME } from '../../theme/theme';
import { AboutIcon, HistoryIcon, LogoutIcon, LoyaltyIcon, ProfileIcon, PromoIcon } from './icons/MenuIcons';
import { diagnostic } from '@/lib/shared/diagnostics';

type Props = {
  /**
   * Unknown because the profile may not be there yet or may hold something else; the greeting
   * checks the type before using it.
   */
  name: unknown;
  closeMenu: () => void;
};

/**
 * Screens that the menu opens by name alone, without parameters.
 */
type MenuRoute = 'TabNavigator' | 'DiscountScreen' | 'PromoScreen' | 'Profile' | 'About';

/**
 * The order here is the order on screen. A null route marks the logout entry, and testID doubles
 * as the React key, so it must stay unique.
 */
const ITEMS: { Icon: ComponentType; label: string; route: MenuRoute | null; testID: string }[] = [
  { Icon: HistoryIcon, label: ' История моек ', route: 'TabNavigator', testID: 'menu-history' },
  { Icon: LoyaltyIcon, label: 'Программа лояльности', route: 'DiscountScreen', testID: 'menu-loyalty' },
  { Icon: PromoIcon, label: ' Промокоды ', route: 'PromoScreen', testID: 'menu-promo' },
  { Icon: ProfileIcon, label: ' Профиль ', route: 'Profile', testID: 'menu-profile' },
  { Icon: AboutIcon, label: ' О нас ', route: 'About', testID: 'menu-about' },
  { Icon: LogoutIcon, label: ' Выйти ', route: null, testID: 'menu-logout' },
];

const MENU_BG = require('../../../assets/menuBg.png');

/** The main menu: a greeting, the ways to the account and company screens, and the logout. */
export function BottomMenu({ name, closeMenu }: Props) {
  const navigation = useMainStackNavigation();
  // The menu stays as it is while signOut runs. A failure is logged and ends the handler, so the
  // customer is not sent to the sign-in screen with a sign-out that did not finish.
  const logout = async () => {
    try {
      // Tokens, the default card and the messages still waiting go together.
      await signOut();
    } catch (failure) {
      diagnostic('err ', describeFailure(failure));
      return;
    }
    navigation.navigate('Auth');
  };

  // Asks the sheet to close before navigating, since the sheet is a modal of its own and lies over
  // the screens.
  const open = (route: MenuRoute) => {
    closeMenu();
    navigation.navigate(route);
  };

  return (
    <View style={styles.menu}>
      <ImageBackground source={MENU_BG} style={styles.header} imageStyle={styles.headerPicture}>
        <Text style={styles.greeting}>{`Привет, ${typeof name === 'string' ? name : ''}! `}</Text>
      </ImageBackground>
      <ScrollView style={styles.list} showsVerticalScrollIndicator={false} bounces alwaysBounceVertical>
        {ITEMS.map(({ Icon, label, route, testID }) => (
          <Pressable
            key={testID}
            onPress={route === null ? logout : () => open(route)}
            style={styles.row}
            accessibilityRole="button"
            testID={testID}
          >
            {/* The label names the entry; the drawing beside it says nothing more. */}
            <View aria-hidden>
              <Icon />
            </View>
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The header repeats the menu's corner radius of 10 and hides its overflow, otherwise the
 * picture's square corners would cover the rounded ones.
 */
const styles = StyleSheet.create({
  menu: {
    flex: 1,
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    alignItems: 'center',
  },
  header: {
    alignSelf: 'stretch',
    height: 90,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  headerPicture: { width: '100%', height: '100%' },
  greeting: { ...THEME.screenHeader, color: COLORS.brandText },
  list: { width: '85%' },
  row: {
    alignSelf: 'stretch',
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACE.xl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.divider,
  },
  label: { ...THEME.subTitle, marginLeft: SPACE._3xl },
});
