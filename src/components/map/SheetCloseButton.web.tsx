import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { COLORS, LEAST_TOUCH, RADIUS, SPACE, THEME } from '../../theme/theme';
import type { SheetCloseButtonProps } from './SheetCloseButton';

// The sheet's library lays a pressable mask over the screen above the sheet; it closes the sheet on a tap
// but would be a nameless stop for the keyboard and a screen reader. This button closes it instead.
// The sheet takes the focus on this button, where it may have put it on the mask first.
function keepMaskFromKeyboard(button: HTMLElement | null) {
  const layer = button?.closest('[aria-modal="true"]');
  const mask = layer?.querySelector<HTMLElement>('[data-testid="TouchableOpacity"]');
  if (!button || !mask) return;
  mask.tabIndex = -1;
  mask.setAttribute('aria-hidden', 'true');
  if (document.activeElement === mask || !layer?.contains(document.activeElement)) button.focus();
}

/** "Закрыть" at the top of a sheet: the keyboard's way to close it, drawn only while it has the focus. */
export function SheetCloseButton({ onPress, tone }: SheetCloseButtonProps) {
  const ref = useRef<View>(null);
  const [focused, setFocused] = useState(false);
  // The sheet's layer is drawn and takes the focus a moment after this button mounts.
  useEffect(() => {
    const timer = setTimeout(() => keepMaskFromKeyboard(ref.current as unknown as HTMLElement | null), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      role="button"
      testID="sheet-close"
      style={[styles.button, tone === 'light' ? styles.onBrand : styles.onWhite, !focused && styles.unseen]}
    >
      <Text style={[styles.text, tone === 'light' ? styles.lightText : styles.darkText]}>Закрыть</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 0,
    left: SPACE.sm,
    zIndex: 1,
    minWidth: LEAST_TOUCH,
    minHeight: LEAST_TOUCH,
    paddingHorizontal: SPACE.md,
    justifyContent: 'center',
    borderRadius: RADIUS.card,
  },
  onBrand: { backgroundColor: COLORS.brandText },
  onWhite: { backgroundColor: COLORS.white },
  // Out of sight until the keyboard reaches it; a screen reader finds it all the same.
  unseen: { opacity: 0 },
  text: { ...THEME.actionText },
  lightText: { color: COLORS.white },
  darkText: { color: COLORS.brandText },
});
