import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { useData } from '../../context/DataContext';
import { THEME } from '../../theme/theme';

/** The company's franchise page; a busy indicator lies over it until the page has loaded. */
export function FranchiseWeb() {
  const { franchiseLink } = useData();
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.screen}>
      <WebView source={{ uri: franchiseLink }} onLoad={() => setLoading(false)} style={styles.web} />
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
  web: { flex: 1 },
  busy: { position: 'absolute', left: 0, right: 0, top: '47%', alignItems: 'center' },
});
