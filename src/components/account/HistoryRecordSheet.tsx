import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, LEAST_TOUCH, PRESSED, SPACE, THEME, TYPE } from '../../theme/theme';
import { DialogLayer, DialogMessage } from '../DialogLayer';
import { PrimaryButton } from '../PrimaryButton';

/** One line of the record: its caption and the value as the record has it. */
export type RecordFact = { label: string; value: string };

/**
 * Labels must differ within one record, since each serves as the React key and as part of the test
 * ID.
 */
type Props = {
  /** the record shown, or null while the sheet is closed */
  record: { title: string; facts: RecordFact[] } | null;
  /**
   * Gets no argument, so the parent must still hold the record when it runs. The sheet does not
   * call onClose along with it.
   */
  onReport: () => void;
  /**
   * Runs both for the close button and for a close request from the dialog layer.
   */
  onClose: () => void;
};

/** A history record as the service sent it, with the way into the chat about it. */
export function HistoryRecordSheet({ record, onReport, onClose }: Props) {
  const facts = record?.facts.filter((fact) => fact.value !== '') ?? [];
  return (
    <DialogLayer
      visible={record !== null}
      label={record?.title ?? ''}
      onClose={onClose}
      testID="history-record-sheet"
    >
      <View style={styles.sheet}>
        <DialogMessage>
          <View style={styles.content}>
            <Text style={styles.title} role="heading">
              {record?.title}
            </Text>
            {facts.map((fact) => (
              <View key={fact.label} style={styles.fact}>
                <Text style={THEME.captionText}>{fact.label}</Text>
                <Text style={styles.value} testID={`history-record-${fact.label}`}>
                  {fact.value}
                </Text>
              </View>
            ))}
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              style={({ pressed }) => [styles.close, pressed && PRESSED.standard]}
              testID="history-record-close"
            >
              <Text style={styles.closeText}>Закрыть</Text>
            </Pressable>
          </View>
        </DialogMessage>
        <PrimaryButton
          preset="dialog"
          label="Сообщить о проблеме"
          onPress={onReport}
          testID="history-record-report"
        />
      </View>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  // The facts scroll in a small window; the report button stays in the box.
  sheet: { flexShrink: 1 },
  content: { paddingHorizontal: SPACE.xl, paddingTop: SPACE.xl },
  title: { ...THEME.subTitle, fontSize: TYPE.large, marginBottom: SPACE.sm },
  fact: { marginBottom: SPACE.sm },
  value: { ...THEME.buttonText, color: COLORS.black },
  close: { minHeight: LEAST_TOUCH, minWidth: LEAST_TOUCH, alignSelf: 'center', justifyContent: 'center' },
  closeText: { ...THEME.buttonText, color: COLORS.brandText },
});
