/*
 * Lays two buttons over the lower edge of the map. The franchise button always navigates, while
 * the wash list opens only when the customer's position is known; otherwise the parent receives a
 * message to show. The position comes from the shared data context, so the bar draws again when it
 * changes.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useMainStackNavigation } from '@/navigation/types';
import { useData } from '../../context/DataContext';
import { COLORS, FONTS, PRESSED, SPACE, TYPE } from '../../theme/theme';
import { AddressListIcon, PartnershipIcon } from './icons/ControlIcons';
import { NARROW_MAP_WIDTH } from './mapFrameStyles';

/**
 * Exported because the wash card reports a missing position with the same words.
 */
export const NO_POSITION_MESSAGE = 'Не могу определить Ваше местоположение';

type Props = {
  showLocationError: (message: string) => void;
};

/** The bar over the map's lower edge: the franchise offer on the left, the wash list on the right. */
export function BtnContainerItem({ showLocationError }: Props) {
  const navigation = useMainStackNavigation();
  const { currentPosition } = useData();
  // Read from the window on each render, so turning the phone or resizing the browser switches the
  // layout. The empty middle part is dropped when narrow: in a bar 300 wide, three equal shares
  // give each button 100, two give it 150.
  const narrow = useWindowDimensions().width < NARROW_MAP_WIDTH;

  // The position is checked at the press, not by disabling the button, so the customer learns why
  // the list does not open.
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
      {!narrow && <View style={styles.gap} />}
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
    paddingVertical: SPACE.sm,
  },
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'flex-end', gap: SPACE._2xs },
  gap: { flex: 1 },
  label: {
    fontFamily: FONTS.regular,
    fontSize: TYPE.caption,
    color: COLORS.captionText,
    letterSpacing: -0.3,
  },
});
