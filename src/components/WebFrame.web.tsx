import { type CSSProperties, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../theme/theme';
import { WebFrameBusy } from './WebFrameBusy';
import type { WebFrameProps } from './webFrameProps';

export type { WebFrameProps } from './webFrameProps';

const frameStyle: CSSProperties = { flex: 1, width: '100%', height: '100%', border: 'none' };

/** A web page in a frame of the browser page; the busy spinner lies over it until it first loads. */
export function WebFrame({ uri, testID = 'web-frame', title }: WebFrameProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.frame} testID={testID}>
      <iframe src={uri} title={title} style={frameStyle} onLoad={() => setLoaded(true)} />
      {!loaded && <WebFrameBusy testID={`${testID}-busy`} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLORS.white },
});
