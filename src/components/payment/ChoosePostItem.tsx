/*
 * Shows the posts in one of three faces, tested in this order: a spinner while the list is null, a
 * text when none is online, and otherwise a wrapping grid of buttons. It keeps no state, so a new
 * list from the parent is all that moves it from one face to the next. A tap travels back through
 * `postHandler` as a position in the list, not as the post's id.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { hasOnlinePost, isStartIndexZero, type PostItem } from '@/lib/payment/postList';
import type { WashPoint } from '@/records/types';
import { COLORS, SPACE, THEME } from '../../theme/theme';

import { WashPost } from './WashPost';

export const UNAVAILABLE_TEXT =
  'Моечный комплекс в данный момент не доступен. Воспользуйтесь другими способами оплаты.';

type Props = {
  wash: Pick<WashPoint, 'id'>;
  /** null while the service is asked */
  posts: readonly PostItem[] | null;
  /** called with the position of the tapped post, from 1 */
  postHandler: (position: number) => void;
};

/** The wash's posts as the service answered: only online posts can be chosen. */
export function ChoosePostItem({ wash, posts, postHandler }: Props) {
  // Null and an empty list differ: null is still waiting, while an empty list goes on to the
  // online check below.
  if (posts === null) {
    return (
      <ActivityIndicator
        aria-label="Загрузка"
        size="large"
        color={COLORS.brand}
        style={styles.busy}
        testID="posts-busy"
      />
    );
  }
  if (!hasOnlinePost(posts)) {
    return (
      <Text style={styles.unavailable} testID="posts-unavailable">
        {UNAVAILABLE_TEXT}
      </Text>
    );
  }
  const startIndexZero = isStartIndexZero(wash.id);
  // Offline posts stay in the grid so that positions do not shift: with the second of three
  // offline, the third still reports 3. The index in the key keeps keys distinct even if two ids
  // are equal.
  return (
    <View style={styles.grid} testID="post-grid">
      <Text style={styles.caption}>Выберите пост:</Text>
      <View style={styles.posts}>
        {posts.map((post, index) => (
          <WashPost
            key={`${index}-${post.id}`}
            postHandler={postHandler}
            currentPost={index + 1}
            status={post.status}
            isStartIndexZero={startIndexZero}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { marginTop: SPACE._6xl },
  unavailable: {
    ...THEME.subTitle,
    textAlign: 'center',
    width: '85%',
    alignSelf: 'center',
    marginTop: SPACE._6xl,
  },
  grid: { width: '93%', alignSelf: 'center' },
  caption: { ...THEME.subTitle, marginBottom: SPACE.xs },
  posts: { flexDirection: 'row', flexWrap: 'wrap' },
});
