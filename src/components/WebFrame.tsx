import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { COLORS } from '../theme/theme';
import { useFirstLoad } from './useFirstLoad';
import { WebFrameBusy } from './WebFrameBusy';
import type { WebFrameProps } from './webFrameProps';
import { WebFrameUnavailable } from './WebFrameUnavailable';

export type { WebFrameProps } from './webFrameProps';

// Only web pages open in the frame: no files, no app links, no scripts of ours inside.
const WEB_ORIGINS = ['http://*', 'https://*'];
export const isWebAddress = (url: string) => /^https?:\/\//i.test(url);
const followWebOnly = (request: WebViewNavigation) => isWebAddress(request.url);

/**
 * A web page in the app, a plain browser for it; the busy spinner lies over it until it first loads.
 * The app sees only where the page goes (`onPageAddress`), never what is in it.
 */
export function WebFrame({
  uri,
  testID = 'web-frame',
  title,
  unavailableText,
  onPageAddress,
}: WebFrameProps) {
  const first = useFirstLoad(unavailableText !== undefined);

  if (first.state === 'failed' && unavailableText !== undefined) {
    return (
      <View style={styles.frame} testID={testID} accessibilityLabel={title}>
        <WebFrameUnavailable text={unavailableText} onRetry={first.retry} testID={testID} />
      </View>
    );
  }
  return (
    <View style={styles.frame} testID={testID} accessibilityLabel={title}>
      <WebView
        key={first.attempt}
        source={{ uri }}
        onLoad={first.loaded}
        onError={first.failed}
        {...(onPageAddress && {
          onNavigationStateChange: (navigation: WebViewNavigation) => onPageAddress(navigation.url),
        })}
        originWhitelist={WEB_ORIGINS}
        onShouldStartLoadWithRequest={followWebOnly}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        style={styles.page}
      />
      {first.state !== 'loaded' && <WebFrameBusy testID={`${testID}-busy`} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLORS.white },
  page: { flex: 1 },
});
