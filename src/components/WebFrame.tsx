import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { COLORS } from '../theme/theme';
import { WebFrameBusy } from './WebFrameBusy';
import type { WebFrameProps } from './webFrameProps';

export type { WebFrameProps } from './webFrameProps';

// Only web pages open in the frame: no files, no app links, no scripts of ours inside.
const WEB_ORIGINS = ['http://*', 'https://*'];
export const isWebAddress = (url: string) => /^https?:\/\//i.test(url);
const followWebOnly = (request: WebViewNavigation) => isWebAddress(request.url);

/** A web page in the app, a plain browser for it; the busy spinner lies over it until it first loads. */
export function WebFrame({ uri, testID = 'web-frame', title }: WebFrameProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.frame} testID={testID} accessibilityLabel={title}>
      <WebView
        source={{ uri }}
        onLoad={() => setLoaded(true)}
        originWhitelist={WEB_ORIGINS}
        onShouldStartLoadWithRequest={followWebOnly}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        style={styles.page}
      />
      {!loaded && <WebFrameBusy testID={`${testID}-busy`} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLORS.white },
  page: { flex: 1 },
});
