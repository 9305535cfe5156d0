import { useCallback, useEffect, useRef, useState } from 'react';

import type { MessageDialog } from '@/hooks/useMessageDialog';
import { buildSortedWashList } from '@/lib/map/washListOrder';
import {
  addressedPost,
  POST_NOT_FOUND_TEXT,
  postUnavailableText,
  withWashFirst,
} from '@/lib/payment/postAddress';
import type { PostItem } from '@/lib/payment/postList';
import { type PostChoiceParams, useMainStackNavigation } from '@/navigation/types';
import { useData } from '../../context/DataContext';

export const UNKNOWN_WASH_TEXT = 'Мойка не найдена';

/**
 * The post choice's washes and, when a post's address opened it, that address's wash and post. Without
 * an address the washes are nearest first and nothing else happens. With one its wash comes first
 * (whatever the distance), and once the grid has the posts the addressed one is chosen when online,
 * or the grid stays with a line saying it is unavailable, or that the wash has no such post. An unknown wash shows its message, whose
 * button leads back to the map.
 */
export function usePostAddress(
  params: PostChoiceParams | undefined,
  setCurrentPost: (position: number) => void,
  dialog: Pick<MessageDialog, 'show' | 'close'>,
) {
  const { places, currentPosition } = useData();
  const navigation = useMainStackNavigation();
  // Fixed when the screen opens: the customer stands at one wash.
  const [list] = useState(() => {
    const sorted = buildSortedWashList(places, currentPosition);
    return params ? (withWashFirst(sorted, params.washId) ?? []) : sorted;
  });
  const unknownWash = params !== undefined && list.length === 0;
  const [notice, setNotice] = useState<string | null>(null);
  // The address chooses once; a later grid (the customer choosing anew) is the customer's own.
  const pending = useRef(params !== undefined);

  const { show } = dialog;
  useEffect(() => {
    if (unknownWash) show(UNKNOWN_WASH_TEXT);
  }, [unknownWash, show]);

  const choose = useCallback(
    (position: number) => {
      setNotice(null);
      setCurrentPost(position);
    },
    [setCurrentPost],
  );

  const postsLoaded = useCallback(
    (posts: PostItem[]) => {
      if (!pending.current || !params || !list[0]) return;
      pending.current = false;
      const found = addressedPost(list[0], posts, params.postId);
      if (found.kind === 'chosen') choose(found.position);
      else if (found.kind === 'unavailable') setNotice(postUnavailableText(found.number));
      else setNotice(POST_NOT_FOUND_TEXT);
    },
    [params, list, choose],
  );

  const closeDialog = useCallback(() => {
    dialog.close();
    if (unknownWash) navigation.popTo('Main');
  }, [dialog, unknownWash, navigation]);

  return { list, unknownWash, notice, choose, postsLoaded, closeDialog };
}
