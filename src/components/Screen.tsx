import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from '../theme/theme';
import { dismissKeyboardOnTap as dismissKeyboard } from './auth/dismissKeyboard';

/** Under a header the header already keeps clear of the top edge; a screen without one passes `ALL_EDGES`. */
export const UNDER_HEADER_EDGES: readonly Edge[] = ['bottom', 'left', 'right'];
export const ALL_EDGES: readonly Edge[] = ['top', 'bottom', 'left', 'right'];

export type ScreenProps = {
  children: ReactNode;
  testID?: string;
  /** the content's own layout (for a scrolling screen: the scrolled content's) */
  style?: StyleProp<ViewStyle>;
  /** when given, the content moves out of the keyboard's way, this far below the window's top */
  keyboardOffset?: number;
  /** the content scrolls; a tap on a control inside still reaches it while the keyboard is up */
  scroll?: boolean;
  /** a tap outside the inputs closes the keyboard (default); on the web a tap on an input keeps its focus */
  dismissKeyboardOnTap?: boolean;
  /** the safe-area edges kept clear; default `UNDER_HEADER_EDGES` */
  edges?: readonly Edge[];
};

/** The frame of a screen: the white safe-area background, and the keyboard handling a form needs. */
export function Screen({
  children,
  testID,
  style,
  keyboardOffset,
  scroll = false,
  dismissKeyboardOnTap = true,
  edges = UNDER_HEADER_EDGES,
}: ScreenProps) {
  let content: ReactNode = (
    <View style={scroll ? style : [styles.fill, style]} testID={testID}>
      {children}
    </View>
  );
  if (dismissKeyboardOnTap) {
    content = (
      // The area itself is no stop for the keyboard or a screen reader; the web needs `focusable` for it.
      <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false} focusable={false}>
        {content}
      </TouchableWithoutFeedback>
    );
  }
  if (scroll) {
    content = (
      <ScrollView style={styles.fill} contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled">
        {content}
      </ScrollView>
    );
  }
  if (keyboardOffset !== undefined) {
    content = (
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={keyboardOffset}
        style={styles.fill}
      >
        {content}
      </KeyboardAvoidingView>
    );
  }
  return (
    <SafeAreaView edges={edges} style={styles.safeArea}>
      {content}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: COLORS.white },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
