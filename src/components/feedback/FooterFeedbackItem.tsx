import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { COLORS, THEME } from '@/theme/theme';
import { Icon } from '../Icon';

type Props = {
  textInput: string;
  setTextInput: (text: string) => void;
  sendHandler: () => void;
  /** Opened with a first text to go on from: the field takes focus with the caret after that text. */
  caretAt?: number;
};

const MIN_HEIGHT = 40;
const MAX_HEIGHT = 200;

/** The message field, which grows with its text up to a limit and then scrolls, and the send button. */
export function FooterFeedbackItem({ textInput, setTextInput, sendHandler, caretAt }: Props) {
  const [contentHeight, setContentHeight] = useState(MIN_HEIGHT);
  // Set once; dropped at the first keystroke so the caret is the customer's from then on.
  const [caret, setCaret] = useState(caretAt === undefined ? undefined : { start: caretAt, end: caretAt });
  // An emptied field (after sending, say) is one line again; the browser never measures a field smaller
  // than it is drawn.
  const height = textInput === '' ? MIN_HEIGHT : Math.min(Math.max(contentHeight, MIN_HEIGHT), MAX_HEIGHT);

  return (
    <View style={styles.footer} testID="feedback-footer">
      <TextInput
        style={[styles.input, { height }]}
        value={textInput}
        onChangeText={(text) => {
          setCaret(undefined);
          setTextInput(text);
        }}
        autoFocus={caretAt !== undefined}
        selection={caret}
        placeholder="оставьте Ваш отзыв здесь"
        placeholderTextColor={COLORS.caption}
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
        <Icon name="chevron-up" size={35} color={COLORS.brand} />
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
