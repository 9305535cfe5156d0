import { Image, StyleSheet, View } from 'react-native';
import { COLORS } from '../../theme/theme';

const REACHED = require('../../../assets/circle.png');

/** A ladder circle, 70 × 70 with 20 of space on either side: the reached level's picture or a grey disc. */
export function LevelCircle({ active }: { active: boolean }) {
  return active ? (
    <Image
      source={REACHED}
      style={styles.circle}
      resizeMode="contain"
      // The colour alone does not tell a screen reader which level is reached.
      role="img"
      aria-label="Ваш уровень"
      testID="level-circle-active"
    />
  ) : (
    <View style={[styles.circle, styles.disc]} testID="level-circle" />
  );
}

const styles = StyleSheet.create({
  circle: { width: 70, height: 70, marginHorizontal: 20 },
  disc: { borderRadius: 35, backgroundColor: COLORS.disc },
});
