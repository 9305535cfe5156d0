import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { COLORS } from '../theme/theme';

type Props = {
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
      <Ionicons name="chevron-back" size={26} color={COLORS.brand} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 55, paddingLeft: 20, justifyContent: 'center' },
});
