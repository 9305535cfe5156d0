import { Image, StyleSheet, View } from 'react-native';
import { COLORS, SPACE } from '../../theme/theme';

const REACHED = require('../../../assets/circle.png');

/** A ladder circle, 70 × 70 with 20 of space on either side: the reached level's picture or a grey disc. */
export function LevelCircle({ active, compact = false }: { active: boolean; compact?: boolean }) {
  return active ? (
    <Image
      source={REACHED}
      style={[styles.circle, compact && styles.compact]}
      resizeMode="contain"
      // The colour alone does not tell a screen reader which level is reached.
      role="img"
      aria-label="Ваш уровень"
      testID="level-circle-active"
    />
  ) : (
    <View style={[styles.circle, styles.disc, compact && styles.compact]} testID="level-circle" />
  );
}

const styles = StyleSheet.create({
  circle: { width: 70, height: 70, marginHorizontal: SPACE._3xl },
  disc: { borderRadius: 35, backgroundColor: COLORS.disc },
  // Beside the texts in a narrow window: a smaller circle and less space around it.
  compact: { width: 50, height: 50, borderRadius: 25, marginHorizontal: SPACE.md },
});
