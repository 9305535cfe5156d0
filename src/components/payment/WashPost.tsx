import { Pressable, StyleSheet, Text } from 'react-native';

import { postNumber } from '@/lib/payment/postList';
import { COLORS, PRESSED, THEME } from '../../theme/theme';

type Props = {
  postHandler: (position: number) => void;
  /** the post's position in the wash's posts, counted from 1 */
  currentPost: number;
  status: boolean;
  isStartIndexZero: boolean;
};

/** One post of the grid: a round button with the post's number; an offline post is dimmed and ignores taps. */
export function WashPost({ postHandler, currentPost, status, isStartIndexZero }: Props) {
  const number = postNumber(currentPost, isStartIndexZero);
  return (
    <Pressable
      onPress={() => postHandler(currentPost)}
      disabled={!status}
      accessibilityRole="button"
      accessibilityLabel={`Пост ${number}`}
      accessibilityState={{ disabled: !status }}
      testID={`wash-post-${currentPost}`}
      style={({ pressed }) => [styles.circle, !status && styles.offline, pressed && PRESSED.deep]}
    >
      <Text style={styles.number}>{number}</Text>
    </Pressable>
  );
}

const SIZE = 64;

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    borderColor: COLORS.brand,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 10,
  },
  offline: { opacity: 0.3 },
  number: { ...THEME.subTitle, fontSize: 24, color: COLORS.brand },
});
