/*
 * Draws the bar with the menu button and the visit counter. The menu button opens a sheet that the
 * parent owns, through a ref, and the counter leads to the wash history. The number is worked out
 * from the history passed in on each render, so it follows that list without state here.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useMainStackNavigation } from '@/navigation/types';
import { countVisits } from '../../context/countVisits';
import type { TransactionRecord } from '@/records/types';
import { COLORS, FONTS, SPACE, TYPE } from '../../theme/theme';
import type { SheetHandle } from './BottomSheet';
import { MenuIcon, PiggyBankIcon } from './icons/ControlIcons';

type Props = {
  /**
   * Filled once the sheet has mounted. It is read at the press, not during render, and a press
   * while it is still null does nothing.
   */
  menuSheet: RefObject<SheetHandle | null>;
  history: TransactionRecord[];
};

/** The bar under the map: the menu button on the left, the visit counter on the right. */
export function FooterItem({ menuSheet, history }: Props) {
  const navigation = useMainStackNavigation();
  // Used twice below: drawn as a bare number, and spoken with its meaning, so 5 visits are read as
  // "История моек: 5".
  const visits = countVisits(history);
  return (
    <View style={styles.footer}>
      <Pressable
        onPress={() => menuSheet.current?.open()}
        accessibilityRole="button"
        accessibilityLabel="Меню"
        testID="menu-button"
        style={styles.menuButton}
      >
        <MenuIcon height={30} />
      </Pressable>
      <Pressable
        onPress={() => navigation.navigate('TabNavigator')}
        style={styles.counter}
        role="button"
        aria-label={`История моек: ${visits}`}
        testID="visit-counter"
      >
        <Text style={styles.count}>{` ${visits}`}</Text>
        <PiggyBankIcon height={30} />
      </Pressable>
    </View>
  );
}

/**
 * The row centres its children, so a 44-high button in the 40-high bar reaches 2 points beyond it
 * above and below.
 */
const styles = StyleSheet.create({
  footer: {
    height: 40,
    width: '93%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.white,
  },
  // Both are 44 high, a little more than the bar: the touch area a thumb needs, beyond the drawing.
  menuButton: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  counter: { flexDirection: 'row', alignItems: 'center', gap: SPACE._2xs, minWidth: 44, minHeight: 44 },
  count: { fontFamily: FONTS.regular, fontSize: TYPE.heading, color: COLORS.brandText, letterSpacing: -0.3 },
});
