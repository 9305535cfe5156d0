import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { COLORS, THEME } from '@/theme/theme';

type Props = {
  textInput: string;
  setTextInput: (text: string) => void;
  sendHandler: () => void;
};

const MIN_HEIGHT = 40;
const MAX_HEIGHT = 200;

/** The message field, which grows with its text up to a limit and then scrolls, and the send button. */
export function FooterFeedbackItem({ textInput, setTextInput, sendHandler }: Props) {
  const [contentHeight, setContentHeight] = useState(MIN_HEIGHT);
  // An emptied field (after sending, say) is one line again; the browser never measures a field smaller
  // than it is drawn.
  const height = textInput === '' ? MIN_HEIGHT : Math.min(Math.max(contentHeight, MIN_HEIGHT), MAX_HEIGHT);

  return (
    <View style={styles.footer} testID="feedback-footer">
      <TextInput
        style={[styles.input, { height }]}
        value={textInput}
        onChangeText={setTextInput}
        placeholder="оставьте Ваш отзыв здесь"
        placeholderTextColor={COLORS.captionText}
        multiline
        scrollEnabled={height >= MAX_HEIGHT}
        onContentSizeChange={(event) => setContentHeight(Math.ceil(event.nativeEvent.contentSize.height))}
        testID="feedback-input"
      />
      <Pressable
        onPress={sendHandler}
        style={styles.send}
        accessibilityRole="button"
        accessibilityLabel="Отправить"
        testID="feedback-send"
      >
        <MaterialIcons name="keyboard-arrow-up" size={35} color={COLORS.brand} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: COLORS.white,
  },
  input: {
    ...THEME.buttonText,
    flex: 1,
    fontSize: 16,
    borderWidth: 1,
    borderColor: COLORS.caption,
    borderRadius: 20,
    paddingHorizontal: 15,
    paddingTop: 9,
    paddingBottom: 9,
  },
  // A thumb's 44 × 44, a little taller than the one-line field beside it; the arrow stays level with it.
  send: {
    width: 44,
    height: 44,
    marginLeft: 4,
    marginBottom: -2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
