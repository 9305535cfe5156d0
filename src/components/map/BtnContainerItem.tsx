/*
 * Draws the two buttons lying over the map's lower edge. The left one navigates to the Franchise
 * screen at once, while the right one first looks for the customer's position in the shared data
 * and either opens the wash list or reports that the position is unknown.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useMainStackNavigation } from '@/navigation/types';
import { useData } from '../../context/DataContext';
import { COLORS, FONTS, PRESSED } from '../../theme/theme';
import { AddressListIcon, PartnershipIcon } from './icons/ControlIcons';

/**
 * Exported because the wash card reports the same condition: both places hand this text to their
 * showLocationError callback.
 */
export const NO_POSITION_MESSAGE = 'Не могу определить Ваше местоположение';

type Props = {
  showLocationError: (message: string) => void;
};

/** The bar over the map's lower edge: the franchise offer on the left, the wash list on the right. */
export function BtnContainerItem({ showLocationError }: Props) {
  const navigation = useMainStackNavigation();
  const { currentPosition } = useData();

  // The position is read from the latest render, so a press after it has arrived opens the list
  // without any further step. The early return keeps the message from appearing along with the
  // list.
  const openWashList = () => {
    if (currentPosition) {
      navigation.navigate('WashList');
      return;
    }
    showLocationError(NO_POSITION_MESSAGE);
  };

  return (
    <View style={styles.bar}>
      <Pressable
        onPress={() => navigation.navigate('Franchise')}
        style={({ pressed }) => [styles.button, pressed && PRESSED.standard]}
        accessibilityRole="button"
        testID="partnership-button"
      >
        <PartnershipIcon />
        <Text style={styles.label}>Партнерство</Text>
      </Pressable>
      <View style={styles.gap} />
      <Pressable
        onPress={openWashList}
        style={({ pressed }) => [styles.button, pressed && PRESSED.standard]}
        accessibilityRole="button"
        testID="addresses-button"
      >
        <AddressListIcon />
        <Text style={styles.label}>Адреса</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: COLORS.white,
    borderRadius: 10,
    paddingVertical: 8,
  },
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  gap: { flex: 1 },
  label: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.caption, letterSpacing: -0.3 },
});
