import { Pressable, StyleSheet, Text } from 'react-native';

import { postNumber } from '@/lib/payment/postList';
import { COLORS, PRESSED, SPACE, THEME, TYPE } from '../../theme/theme';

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
      role="button"
      aria-label={status ? `Пост ${number}` : `Пост ${number}, не в сети`}
      aria-disabled={!status}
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
    margin: SPACE.md,
  },
  offline: { opacity: 0.3 },
  number: { ...THEME.subTitle, fontSize: TYPE.title, color: COLORS.brandText },
});
