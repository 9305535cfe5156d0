import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readPrivacyPolicy } from '@/platform/privacyPolicyDocument';
import { COLORS, FONTS, SPACE, THEME, TYPE } from '../../theme/theme';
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
    <ActivityIndicator aria-label="Загрузка" size="large" color={COLORS.brand} testID="privacy-policy-busy" />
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
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        // A text with no control in it: the keyboard scrolls it once it has the focus.
        tabIndex={0}
        testID="privacy-policy"
      >
        <Markdown style={markdownStyles}>{text}</Markdown>
      </ScrollView>
    </Suspense>
  );
}

// The renderer lays a heading's text out in a row, where a word wider than a narrow window (large text)
// runs off it; in a column the text takes the window's width and a long word breaks.
const column = { flexDirection: 'column' } as const;
const markdownStyles = StyleSheet.create({
  heading1: column,
  heading2: column,
  heading3: column,
  heading4: column,
  heading5: column,
  heading6: column,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingHorizontal: SPACE.md, paddingBottom: SPACE._3xl },
  plain: { fontFamily: FONTS.regular, fontSize: TYPE.small, color: COLORS.black, paddingTop: SPACE.md },
});
