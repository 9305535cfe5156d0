/*
 * Heads the payment section with one wash and, when a post is settled, a pressable line with its
 * number. It decides nothing itself: the parent owns `changePost` and `currentPost`, and a press
 * only calls `changePostHandler`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WashWithDistance } from '@/lib/map/washListOrder';
import { isStartIndexZero, postNumber } from '@/lib/payment/postList';
import { COLORS, SPACE, THEME, TYPE } from '../../theme/theme';

type Props = {
  list: readonly WashWithDistance[];
  /**
   * While true, the post line stays hidden even if `currentPost` still holds a post.
   */
  changePost: boolean;
  /**
   * The position handed to `postNumber`, as in the grid; null means no post is chosen.
   */
  currentPost: number | null;
  changePostHandler: () => void;
};

/** The nearest wash's name and address, and once a post is chosen the line that lets the customer choose again. */
export function CurrentPostItem({ list, changePost, currentPost, changePostHandler }: Props) {
  // Only the first entry is read, so the order the caller gives the list decides which wash is
  // named.
  const wash = list[0];
  // An empty list draws nothing at all.
  if (!wash) return null;
  return (
    <View style={styles.header} testID="current-post-item">
      <Text style={styles.name}>{wash.name}</Text>
      <Text style={styles.address}>{wash.address}</Text>
      {!changePost && currentPost !== null && (
        <Pressable
          onPress={changePostHandler}
          accessibilityRole="button"
          testID="change-post"
          style={styles.postLine}
        >
          <Text style={styles.post}>{`Пост №${postNumber(currentPost, isStartIndexZero(wash.id))}`}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { width: '93%', alignSelf: 'center', paddingVertical: SPACE.xl },
  name: { ...THEME.subTitle, fontSize: TYPE.heading },
  address: { ...THEME.captionText, color: COLORS.black, marginTop: SPACE._2xs },
  postLine: {
    alignSelf: 'flex-start',
    marginTop: SPACE.md,
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
  },
  post: { ...THEME.actionText, fontSize: TYPE.large, color: COLORS.brandText },
});
