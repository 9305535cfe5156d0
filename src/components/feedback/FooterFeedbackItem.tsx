import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CHARACTERS, ruCount } from '@/lib/shared/plural';
import {
  FEEDBACK_MAX_LENGTH,
  FIELD_BORDER,
  FIELD_MIN_HEIGHT,
  FIELD_PADDING_Y,
  feedbackFieldHeight,
  feedbackLimitNote,
} from '@/lib/feedback/fieldSize';
import { COLORS, LEAST_TOUCH, SPACE, THEME, touchOutset, TYPE } from '@/theme/theme';
import { Icon } from '../Icon';

type Props = {
  textInput: string;
  setTextInput: (text: string) => void;
  sendHandler: () => void;
  /** Opened with a first text to go on from: the field takes focus with the caret after that text. */
  caretAt?: number;
};

/** The message field, which grows with its text up to a limit and then scrolls, and the send button. */
export function FooterFeedbackItem({ textInput, setTextInput, sendHandler, caretAt }: Props) {
  // The height the text needs, measured on an unseen copy of it as wide as the field: the field's own
  // measure depends on the height it is drawn at, and the two would chase each other.
  const [textHeight, setTextHeight] = useState(0);
  // Set once; dropped at the first keystroke so the caret is the customer's from then on.
  const [caret, setCaret] = useState(caretAt === undefined ? undefined : { start: caretAt, end: caretAt });
  const { height, scrolls } = feedbackFieldHeight(textInput === '' ? 0 : textHeight);
  const left = feedbackLimitNote(textInput.length);

  return (
    <View style={styles.footer} testID="feedback-footer">
      <View style={styles.fieldColumn}>
        <View style={styles.field}>
          <View style={styles.measure} pointerEvents="none" aria-hidden testID="feedback-measure">
            <Text
              style={styles.measureText}
              onLayout={(event) => setTextHeight(Math.ceil(event.nativeEvent.layout.height))}
              testID="feedback-measure-text"
            >
              {/* A last empty line still takes its height in the field. */}
              {`${textInput}\u200b`}
            </Text>
          </View>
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
            placeholderTextColor={COLORS.captionText}
            multiline
            scrollEnabled={scrolls}
            maxLength={FEEDBACK_MAX_LENGTH}
            aria-describedby={left === null ? undefined : 'feedback-limit'}
            testID="feedback-input"
          />
        </View>
        {left !== null && (
          <Text
            style={[styles.limit, left === 0 && styles.limitReached]}
            nativeID="feedback-limit"
            aria-live="polite"
            testID="feedback-limit"
          >
            {left === 0 ? `Не больше ${FEEDBACK_MAX_LENGTH} знаков` : `Осталось ${ruCount(left, CHARACTERS)}`}
          </Text>
        )}
      </View>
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

const PADDING_X = 15;
const PADDING_Y = FIELD_PADDING_Y;
const BORDER = FIELD_BORDER;

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.sm,
    backgroundColor: COLORS.white,
  },
  fieldColumn: { flex: 1 },
  field: { position: 'relative' },
  // Laid over the field, as wide as its text; seen by nobody.
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: PADDING_X + BORDER,
    opacity: 0,
    overflow: 'hidden',
    height: 0,
  },
  measureText: { ...THEME.buttonText, fontSize: TYPE.body },
  input: {
    ...THEME.buttonText,
    fontSize: TYPE.body,
    borderWidth: BORDER,
    borderColor: COLORS.caption,
    borderRadius: 20,
    paddingHorizontal: PADDING_X,
    paddingTop: PADDING_Y,
    paddingBottom: PADDING_Y,
  },
  limit: { ...THEME.captionText, marginTop: SPACE._2xs, marginLeft: PADDING_X },
  limitReached: { color: COLORS.dangerText },
  // A thumb's 44 × 44, a little taller than the one-line field beside it; the arrow stays level with it.
  send: {
    width: LEAST_TOUCH,
    height: LEAST_TOUCH,
    marginLeft: SPACE._2xs,
    marginBottom: -touchOutset(FIELD_MIN_HEIGHT),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
