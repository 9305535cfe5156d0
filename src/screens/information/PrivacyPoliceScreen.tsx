import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { MarkdownDocument } from '@/components/information/MarkdownDocument';
import { readMarkdown } from '@/lib/information/markdown';
import { readPrivacyPolicy } from '@/platform/privacyPolicyDocument';
import { COLORS, SPACE, THEME } from '../../theme/theme';

const busy = (
  <View style={THEME.container}>
    <ActivityIndicator aria-label="Загрузка" size="large" color={COLORS.brand} testID="privacy-policy-busy" />
  </View>
);

/** The privacy policy that ships with the app, read from the local copy start-up made. */
export function PrivacyPoliceScreen() {
  const [text, setText] = useState('');
  const blocks = useMemo(() => readMarkdown(text), [text]);
  // Busy until there is text to show.
  const loading = text === '';

  useEffect(() => {
    let active = true;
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
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      // A text with no control in it: the keyboard scrolls it once it has the focus.
      tabIndex={0}
      testID="privacy-policy"
    >
      <MarkdownDocument blocks={blocks} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingHorizontal: SPACE.md, paddingBottom: SPACE._3xl },
});
