/*
 * Shows the franchise link from the data context in an `iframe`, with a spinner over it until the
 * frame reports that it has loaded. The bundler picks a `.web.tsx` file for the browser build.
 */
import { type CSSProperties, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useData } from '../../context/DataContext';
import { THEME } from '../../theme/theme';

const frameStyle: CSSProperties = { flex: 1, width: '100%', height: '100%', border: 'none' };

/** The company's franchise page in a frame of the browser page. */
export function FranchiseWeb() {
  const { franchiseLink } = useData();
  // Starts true on each mount and turns false at the frame's first load event; later loads inside
  // the frame don't bring the spinner back.
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.screen}>
      <iframe
        src={franchiseLink}
        title="Информация для клиентов"
        style={frameStyle}
        onLoad={() => setLoading(false)}
      />
      {loading && (
        <View style={styles.busy} pointerEvents="none">
          <ActivityIndicator size="large" color={THEME.MAIN_COLOR} testID="franchise-busy" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  busy: { position: 'absolute', left: 0, right: 0, top: '47%', alignItems: 'center' },
});
