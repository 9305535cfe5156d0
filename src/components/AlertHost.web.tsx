import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, LEAST_TOUCH, PRESSED, RADIUS, SPACE, THEME, TYPE } from '../theme/theme';
import { type AlertRequest, answered, watchConfirmations } from './alertQueue';
import { DialogLayer, DialogMessage } from './DialogLayer';

/** The web build's confirmation: the title, the message, "Отмена" that only closes and the action. */
export function AlertHost() {
  const [request, setRequest] = useState<AlertRequest | null>(null);
  // The texts stay while the dialog fades out.
  const [shown, setShown] = useState<AlertRequest | null>(null);
  useEffect(
    () =>
      watchConfirmations((next) => {
        setRequest(next);
        if (next) setShown(next);
      }),
    [],
  );

  const cancel = () => {
    if (request) answered(request);
  };
  const act = () => {
    if (!request) return;
    answered(request);
    request.action();
  };

  return (
    <DialogLayer
      visible={request !== null}
      label={shown ? `${shown.title}. ${shown.message}` : ''}
      onClose={cancel}
      testID="app-alert"
    >
      {/* In a small window a long message scrolls; the buttons stay in the box. */}
      <DialogMessage>
        <Text style={styles.title} role="heading" testID="app-alert-title">
          {shown?.title}
        </Text>
        <Text style={styles.message} testID="app-alert-message">
          {shown?.message}
        </Text>
      </DialogMessage>
      <View style={styles.buttons}>
        <Pressable
          onPress={cancel}
          role="button"
          style={({ pressed }) => [styles.button, styles.cancel, pressed && PRESSED.standard]}
          testID="app-alert-cancel"
        >
          <Text style={styles.cancelText}>Отмена</Text>
        </Pressable>
        <Pressable
          onPress={act}
          role="button"
          style={({ pressed }) => [styles.button, styles.action, pressed && PRESSED.standard]}
          testID="app-alert-action"
        >
          <Text style={styles.actionText}>{shown?.actionText}</Text>
        </Pressable>
      </View>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  title: {
    ...THEME.subTitle,
    fontSize: TYPE.large,
    textAlign: 'center',
    marginTop: SPACE._2xl,
    marginHorizontal: SPACE.md,
  },
  message: { ...THEME.buttonText, textAlign: 'center', marginVertical: SPACE.lg, marginHorizontal: SPACE.md },
  // Side by side in equal halves where both captions fit; in a narrow box each takes a line of its own
  // rather than breaking a word.
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    overflow: 'hidden',
    borderBottomLeftRadius: RADIUS.card,
    borderBottomRightRadius: RADIUS.card,
  },
  button: {
    flexGrow: 1,
    flexBasis: 'auto',
    minWidth: '50%',
    minHeight: LEAST_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: SPACE.sm,
  },
  cancel: {
    borderTopWidth: 1,
    borderTopColor: COLORS.border,
  },
  action: { backgroundColor: COLORS.brandText },
  cancelText: { ...THEME.buttonText, color: COLORS.brandText, textAlign: 'center' },
  actionText: { ...THEME.buttonText, color: COLORS.white, textAlign: 'center' },
});
