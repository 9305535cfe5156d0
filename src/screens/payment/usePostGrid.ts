import { useEffect, useState } from 'react';

import { getAvailablePosts } from '@/api/washes';
import { useServiceCall } from '@/hooks/useServiceCall';
import type { PostItem } from '@/lib/payment/postList';
import type { WashPoint } from '@/records/types';

export const POST_TEXTS = {
  server: 'Не могу получить список постов. Попробуйте позже',
  connection: 'Не могу получить список постов. Проверьте подключение к интернету',
};

/**
 * The wash's posts, asked afresh each time the grid shows (`showing` turns true): null until the service
 * has answered, none after a failure, whose text goes to `onMessage`. `onLoaded` hears every answer,
 * also one that comes after the grid has gone.
 */
export function usePostGrid(
  wash: Pick<WashPoint, 'id' | 'posts'> | undefined,
  showing: boolean,
  { onMessage, onLoaded }: { onMessage: (text: string) => void; onLoaded: (posts: PostItem[]) => void },
) {
  const [posts, setPosts] = useState<PostItem[] | null>(null);
  const { busy, run } = useServiceCall(POST_TEXTS);
  // A grid shown anew has no posts until the service answers again.
  const [shownBefore, setShownBefore] = useState(showing);
  if (showing !== shownBefore) {
    setShownBefore(showing);
    if (showing) setPosts(null);
  }

  useEffect(() => {
    if (!showing || !wash) return;
    void run(() => getAvailablePosts(wash)).then((result) => {
      setPosts(result.ok ? result.value : []);
      if (result.ok) onLoaded(result.value);
      else if (result.outcome.kind === 'message') onMessage(result.outcome.message);
    });
    // Once per showing: the washes are fixed while the screen is open, and the listeners' identities
    // do not ask for a new request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showing, wash?.id]);

  return { posts: busy ? null : posts };
}
