import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readPrivacyPolicy } from '@/platform/privacyPolicyDocument';
import { COLORS, FONTS, THEME } from '../../theme/theme';
import { loadMarkdown } from './loadMarkdown';

/** Shows the document as it stands when the renderer cannot be had, so the policy can still be read. */
function PlainDocument({ children }: { children?: ReactNode }) {
  return <Text style={styles.plain}>{children}</Text>;
}

// Only this screen needs the Markdown renderer; it is asked for when the screen opens, while the
// document is being read.
const Markdown = lazy(() => loadMarkdown().catch(() => ({ default: PlainDocument })));

const busy = (
  <View style={THEME.container}>
    <ActivityIndicator size="large" color={COLORS.brand} testID="privacy-policy-busy" />
  </View>
);

/** The privacy policy that ships with the app, read from the local copy start-up made. */
export function PrivacyPoliceScreen() {
  const [text, setText] = useState('');
  // Busy until there is text to show.
  const loading = text === '';

  useEffect(() => {
    let active = true;
    loadMarkdown().catch(() => undefined);
    readPrivacyPolicy().then(
      (content) => {
        if (active) setText(content);
      },
      // An unreadable document leaves the busy indicator up; the customer goes back.
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, []);

  if (loading) return busy;
  return (
    <Suspense fallback={busy}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="privacy-policy">
        <Markdown>{text}</Markdown>
      </ScrollView>
    </Suspense>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingHorizontal: 10, paddingBottom: 20 },
  plain: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.black, paddingTop: 10 },
});
