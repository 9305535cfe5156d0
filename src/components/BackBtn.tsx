/*
 * Draws a touchable back chevron that calls goBack on the navigation it is given; the chevron has
 * no text, so the label names the button.
 */
import { Pressable, StyleSheet } from 'react-native';

import { COLORS, SPACE } from '../theme/theme';
import { BackChevron } from './BackChevron';

type Props = {
  /**
   * Any object with a goBack will do, not only a full navigation object.
   */
  navigation: { goBack: () => void };
};

export function BackBtn({ navigation }: Props) {
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      style={styles.area}
      accessibilityRole="button"
      accessibilityLabel="Назад"
      testID="back-button"
    >
      <BackChevron color={COLORS.brand} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 55, minHeight: 44, paddingLeft: SPACE._3xl, justifyContent: 'center' },
});
