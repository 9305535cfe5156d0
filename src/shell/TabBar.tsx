/*
 * Draws the two history buttons and marks the one that matches the navigator's index. It keeps no
 * state: a press calls navigate with the tab's name, the navigator changes its index, and the next
 * render moves the highlight.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS, THEME } from '@/theme/theme';
import { HISTORY_TABS } from '@/navigation/types';

/**
 * Asks for just the two members used here, so a test can pass a bare index and a navigate
 * function.
 */
type Props = {
  state: Pick<BottomTabBarProps['state'], 'index'>;
  navigation: Pick<BottomTabBarProps['navigation'], 'navigate'>;
};

export function TabBar({ state, navigation }: Props) {
  return (
    <SafeAreaView edges={['bottom']} style={styles.safeArea}>
      <View style={styles.bar}>
        <View style={styles.row} role="tablist" aria-label="История">
          {HISTORY_TABS.map((name, position) => {
            // Any index past the first selects the second tab.
            const selected = position === 0 ? state.index === 0 : state.index > 0;
            // With index 2, position 0 tests 2 === 0, false, and position 1 tests 2 > 0, true, so
            // one button is selected and not both.
            return (
              <Pressable
                key={name}
                onPress={() => navigation.navigate(name)}
                style={[styles.button, selected && styles.selected]}
                role="tab"
                aria-selected={selected}
                testID={`tab-${name}`}
              >
                <Text style={[THEME.subTitle, { color: selected ? COLORS.white : COLORS.brandText }]}>
                  {name}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The bar is 70 high and a button takes 90% of it, 63, which is above the 44 minimum. Two buttons
 * of 48% leave 4% of the row as the gap between them.
 */
const styles = StyleSheet.create({
  safeArea: { backgroundColor: COLORS.white },
  bar: { height: 70, width: '100%', alignItems: 'center', justifyContent: 'center' },
  row: {
    width: '93%',
    height: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  button: {
    width: '48%',
    height: '90%',
    minHeight: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.brand,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: COLORS.brandText },
});
