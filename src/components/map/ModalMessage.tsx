/*
 * Shows a dialog with two navigator choices and a cancel button, and keeps no state of its own:
 * whether it is open is decided by the owner through `modalVisible`. Cancel and the dialog layer's
 * `onClose` both report `setModalVisible(false)`. A choice calls its handler and nothing else, so
 * closing after a choice is not done here.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, PRESSED, SHADOW, SPACE, TYPE } from '../../theme/theme';
import { DialogLayer } from '../DialogLayer';
import { PrimaryButton } from '../PrimaryButton';

type Props = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  /**
   * Both navigator handlers are called without arguments, so the destination has to be known to
   * whoever supplies them.
   */
  yandexHandler: () => void;
  googleHandler: () => void;
};

/**
 * The bundler resolves these pictures from the literal path, so it cannot be built from a
 * variable.
 */
const YANDEX = require('../../../assets/yandex.png');
const GOOGLE = require('../../../assets/google.png');

/** Asks which navigator should take the route. A tap outside the card does nothing. */
export function ModalMessage({ modalVisible, setModalVisible, yandexHandler, googleHandler }: Props) {
  return (
    <DialogLayer
      visible={modalVisible}
      label="Выберите навигатор"
      onClose={() => setModalVisible(false)}
      boxStyle={styles.box}
      testID="navigator-dialog"
    >
      <View style={styles.choices}>
        <Text style={styles.title}>Выберите навигатор</Text>
        <Pressable
          onPress={yandexHandler}
          style={({ pressed }) => [styles.choice, pressed && PRESSED.standard]}
          accessibilityRole="button"
          testID="navigator-yandex"
        >
          <Image source={YANDEX} style={styles.mark} />
          <Text style={styles.choiceText}>Яндекс</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          onPress={googleHandler}
          style={({ pressed }) => [styles.choice, pressed && PRESSED.standard]}
          accessibilityRole="button"
          testID="navigator-google"
        >
          <Image source={GOOGLE} style={styles.mark} />
          <Text style={styles.choiceText}>Google</Text>
        </Pressable>
      </View>
      <PrimaryButton
        preset="dialog"
        label="Отмена"
        onPress={() => setModalVisible(false)}
        testID="navigator-cancel"
      />
    </DialogLayer>
  );
}

/**
 * The box has a fixed height of 300; `choices` takes what the cancel button leaves and spreads the
 * title, the two rows and the divider evenly in it. The 45-high mark already makes a row taller
 * than its minimum of 44.
 */
const styles = StyleSheet.create({
  box: { height: 300, ...SHADOW.lifted },
  choices: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  title: { fontFamily: FONTS.bold, fontSize: TYPE.heading, color: COLORS.black, letterSpacing: -0.3 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: SPACE.lg, minWidth: 44, minHeight: 44 },
  mark: { width: 45, height: 45 },
  choiceText: { fontFamily: FONTS.regular, fontSize: TYPE.large, color: COLORS.black, letterSpacing: -0.3 },
  divider: { width: '80%', height: 1, backgroundColor: COLORS.border },
});
