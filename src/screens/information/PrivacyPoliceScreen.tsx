import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import Markdown from 'react-native-markdown-display';

import { readPrivacyPolicy } from '../../app/privacyPolicyDocument';
import { COLORS, THEME } from '../../theme/theme';

/** The privacy policy that ships with the app, read from the local copy start-up made. */
export function PrivacyPoliceScreen() {
  const [text, setText] = useState('');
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

  if (loading) {
    return (
      <View style={THEME.container}>
        <ActivityIndicator size="large" color={THEME.MAIN_COLOR} testID="privacy-policy-busy" />
      </View>
    );
  }
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="privacy-policy">
      <Markdown>{text}</Markdown>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingHorizontal: 10, paddingBottom: 20 },
});
