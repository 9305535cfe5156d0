import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { getAvailablePosts } from '@/api/washes';
import { useServiceCall } from '@/hooks/useServiceCall';
import type { WashWithDistance } from '@/lib/map/washListOrder';
import { hasOnlinePost, isStartIndexZero, type PostItem } from '@/lib/payment/postList';
import { COLORS, THEME } from '../../theme/theme';

import { WashPost } from './WashPost';

const POST_TEXTS = {
  server: 'Не могу получить список постов. Попробуйте позже',
  connection: 'Не могу получить список постов. Проверьте подключение к интернету',
};
export const UNAVAILABLE_TEXT =
  'Моечный комплекс в данный момент не доступен. Воспользуйтесь другими способами оплаты.';

type Props = {
  list: readonly WashWithDistance[];
  postHandler: (position: number) => void;
  setModal: (message: string) => void;
  /** told the posts each time the service has answered */
  onPostsLoaded?: (posts: PostItem[]) => void;
};

/** The nearest wash's posts, asked afresh each time the grid shows; only online posts can be chosen. */
export function ChoosePostItem({ list, postHandler, setModal, onPostsLoaded }: Props) {
  // No posts until the service has answered; a failed request leaves none.
  const [posts, setPosts] = useState<PostItem[] | null>(null);
  const { busy, run } = useServiceCall(POST_TEXTS);
  const wash = list[0];

  useEffect(() => {
    run(() => getAvailablePosts(wash)).then((result) => {
      setPosts(result.ok ? result.value : []);
      if (result.ok) onPostsLoaded?.(result.value);
      if (!result.ok && result.outcome.kind === 'message') setModal(result.outcome.message);
    });
    // Once per showing of the grid: the screen shows a new grid each time the post is chosen anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (busy || posts === null) {
    return <ActivityIndicator size="large" color={COLORS.brand} style={styles.busy} testID="posts-busy" />;
  }
  if (!hasOnlinePost(posts)) {
    return (
      <Text style={styles.unavailable} testID="posts-unavailable">
        {UNAVAILABLE_TEXT}
      </Text>
    );
  }
  const startIndexZero = isStartIndexZero(wash.id);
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
  busy: { marginTop: 40 },
  unavailable: { ...THEME.subTitle, textAlign: 'center', width: '85%', alignSelf: 'center', marginTop: 40 },
  grid: { width: '93%', alignSelf: 'center' },
  caption: { ...THEME.subTitle, marginBottom: 5 },
  posts: { flexDirection: 'row', flexWrap: 'wrap' },
});
