import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, RADIUS, SHADOW, SPACE, THEME } from '@/theme/theme';
import { Icon } from '../Icon';

type Props = {
  text: string;
  date: string;
  answer: boolean;
  viewed: boolean;
  tmp: boolean;
  err: boolean;
  /** why a failed message did not go */
  reason?: string;
  /** sends a failed message again */
  onResend?: () => void;
  /** removes a failed message from the chat */
  onRemove?: () => void;
};

/**
 * `label` is what a screen reader says for the mark, as the colour alone tells delivered from
 * read.
 */
type Tick = { name: 'tick' | 'double-tick'; color: string; label: string };

/** The mark after the date: one tick while the service has not confirmed, two once it has. */
export function tickFor({ tmp, answer, viewed }: Pick<Props, 'tmp' | 'answer' | 'viewed'>): Tick {
  // The order of these checks matters. Waiting comes first, so a message with both `tmp` and
  // `viewed` set still gets one grey tick.
  if (tmp) return { name: 'tick', color: COLORS.caption, label: 'отправляется' };
  // Ahead of `viewed`, because an answer's bubble is filled with the brand colour and a brand tick
  // would vanish on it: an answer already viewed keeps its white ticks.
  if (answer) return { name: 'double-tick', color: COLORS.white, label: 'ответ' };
  if (viewed) return { name: 'double-tick', color: COLORS.brand, label: 'прочитано' };
  return { name: 'double-tick', color: COLORS.caption, label: 'доставлено' };
}

/** One message: the administration's at the left in the brand colour, the customer's own at the right. */
export function FeedBackItem({ text, date, answer, viewed, tmp, err, reason, onResend, onRemove }: Props) {
  const tick = tickFor({ tmp, answer, viewed });
  return (
    <View
      style={[styles.row, answer ? styles.rowAnswer : styles.rowOwn, err && styles.wraps]}
      testID="feedback-message"
    >
      {err && (
        <View
          style={styles.warning}
          role="img"
          aria-label={reason || 'Не отправлено'}
          testID="feedback-failed"
        >
          <Icon name="warning" size={24} color={COLORS.danger} testID="feedback-failed-icon" />
        </View>
      )}
      <View style={[styles.bubble, answer ? styles.answer : styles.own]} testID="feedback-bubble">
        <Text style={[styles.text, answer ? styles.answerText : styles.ownText]} testID="feedback-text">
          {text}
        </Text>
        <View style={styles.footer}>
          {answer && (
            <Text style={[THEME.captionText, styles.answerCaption]} testID="feedback-author">
              Администрация
            </Text>
          )}
          <View style={styles.stamp}>
            <Text style={[THEME.captionText, answer && styles.answerCaption]} testID="feedback-date">
              {date}
            </Text>
            <View role="img" aria-label={tick.label} testID="feedback-tick">
              <Icon name={tick.name} size={20} color={tick.color} testID="feedback-tick-icon" />
            </View>
          </View>
        </View>
      </View>
      {err && (
        <View style={styles.failure}>
          <Text style={styles.reason} testID="feedback-reason">
            {reason || 'Не отправлено'}
          </Text>
          {onResend && (
            <Pressable onPress={onResend} style={styles.action} role="button" testID="feedback-resend">
              <Text style={styles.actionText}>Отправить снова</Text>
            </Pressable>
          )}
          {onRemove && (
            <Pressable onPress={onRemove} style={styles.action} role="button" testID="feedback-remove">
              <Text style={styles.actionText}>Удалить</Text>
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: SPACE.md, marginVertical: SPACE.xs },
  rowAnswer: { justifyContent: 'flex-start' },
  rowOwn: { justifyContent: 'flex-end' },
  warning: { marginRight: SPACE.sm },
  bubble: {
    width: '83%',
    borderRadius: RADIUS.bubble,
    borderWidth: 1,
    borderColor: COLORS.border,
    paddingHorizontal: SPACE.xl,
    paddingTop: SPACE.md,
    paddingBottom: SPACE.xs,
    ...SHADOW.light,
  },
  answer: { backgroundColor: COLORS.brandText },
  own: { backgroundColor: COLORS.white },
  text: { ...THEME.buttonText },
  answerText: { color: COLORS.white },
  // The caption grey is too dark to read on the brand blue.
  answerCaption: { color: COLORS.white },
  ownText: { color: COLORS.black },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: SPACE.xs },
  // Under the failed bubble, at its right: why it did not go and what can be done.
  failure: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    columnGap: SPACE.md,
    width: '100%',
  },
  // The reason goes on a line of its own, under the bubble.
  wraps: { flexWrap: 'wrap' },
  reason: { ...THEME.captionText, color: COLORS.dangerText, flexShrink: 1, textAlign: 'right' },
  action: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: SPACE._2xs },
  actionText: { ...THEME.captionText, color: COLORS.brandText, textDecorationLine: 'underline' },
  stamp: { flexDirection: 'row', alignItems: 'center', gap: SPACE._2xs, marginLeft: 'auto' },
});
