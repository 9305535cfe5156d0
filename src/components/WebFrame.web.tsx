import { type CSSProperties, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../theme/theme';
import { framedMessage } from './framedMessage';
import { useFirstLoad } from './useFirstLoad';
import { WebFrameBusy } from './WebFrameBusy';
import type { WebFrameProps } from './webFrameProps';
import { WebFrameUnavailable } from './WebFrameUnavailable';

export type { WebFrameProps } from './webFrameProps';

const frameStyle: CSSProperties = { flex: 1, width: '100%', height: '100%', border: 'none' };
// A refused frame fires its load event as a page does; a page that says it is ready says so by then,
// give or take the trip of its message.
const READY_AFTER_LOAD_MS = 3000;

/** A web page in a frame of the browser page; the busy spinner lies over it until it first loads. */
export function WebFrame({ uri, testID = 'web-frame', title, unavailableText, pageMessages }: WebFrameProps) {
  const first = useFirstLoad(unavailableText !== undefined);
  const frame = useRef<HTMLIFrameElement>(null);
  const readyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { loaded, failed } = first;
  const origin = pageMessages?.origin ?? '';
  const receive = pageMessages?.receive;
  const isReady = pageMessages?.isReady;

  // Listening starts before the frame's page can post anything.
  useLayoutEffect(() => {
    if (!receive) return;
    const listen = (event: MessageEvent) => {
      const data = framedMessage(event, frame.current?.contentWindow, origin);
      if (data === undefined) return;
      if (isReady?.(data)) loaded();
      receive(data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [origin, receive, isReady, loaded]);

  useEffect(() => () => clearTimeout(readyTimer.current), [first.attempt]);

  const onFrameLoad = () => {
    if (!isReady) {
      loaded();
      return;
    }
    clearTimeout(readyTimer.current);
    readyTimer.current = setTimeout(failed, READY_AFTER_LOAD_MS);
  };

  return (
    <View style={styles.frame} testID={testID}>
      {first.state === 'failed' && unavailableText !== undefined ? (
        <WebFrameUnavailable text={unavailableText} onRetry={first.retry} testID={testID} />
      ) : (
        <>
          <iframe
            key={first.attempt}
            ref={frame}
            src={uri}
            title={title}
            style={frameStyle}
            onLoad={onFrameLoad}
          />
          {first.state !== 'loaded' && <WebFrameBusy testID={`${testID}-busy`} />}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLORS.white },
});
