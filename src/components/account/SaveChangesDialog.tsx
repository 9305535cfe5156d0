/*
 * Puts one question with two answers, to save or to discard, and passes the choice to the parent.
 * Neither button hides the dialog: visibility is the parent's state, to be cleared in both
 * handlers.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, LEAST_TOUCH, PRESSED, SPACE, THEME, TYPE } from '../../theme/theme';
import { DialogLayer } from '../DialogLayer';
import { PrimaryButton } from '../PrimaryButton';

type Props = {
  /**
   * The parent decides when there is something to ask about; nothing is compared here.
   */
  visible: boolean;
  onSave: () => void;
  onDiscard: () => void;
};

/** Asked when the customer leaves the profile with edits the service does not have yet. */
export function SaveChangesDialog({ visible, onSave, onDiscard }: Props) {
  // No onRequestClose is passed to the layer, unlike in HistoryRecordSheet, so the two buttons are
  // the only answers handled here.
  return (
    <DialogLayer visible={visible} testID="save-changes-dialog">
      <Text style={styles.message}>Сохранить изменения?</Text>
      <Pressable
        onPress={onDiscard}
        accessibilityRole="button"
        testID="save-changes-discard"
        style={({ pressed }) => [styles.discard, pressed && PRESSED.standard]}
      >
        <Text style={styles.discardText}>Не сохранять</Text>
      </Pressable>
      <PrimaryButton preset="dialog" label="Сохранить" onPress={onSave} testID="save-changes-save" />
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  message: {
    ...THEME.buttonText,
    fontSize: TYPE.heading,
    textAlign: 'center',
    marginVertical: SPACE._2xl,
    marginHorizontal: SPACE.md,
  },
  discard: { minHeight: LEAST_TOUCH, justifyContent: 'center', marginBottom: SPACE.sm },
  discardText: { ...THEME.buttonText, color: COLORS.brand, textAlign: 'center' },
});
