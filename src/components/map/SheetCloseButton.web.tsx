import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { COLORS, LEAST_TOUCH, RADIUS, SPACE, THEME } from '../../theme/theme';
import { usingKeyboard } from '../inputModality.web';
import type { SheetCloseButtonProps } from './SheetCloseButton';

// The sheet's library lays a pressable mask over the screen above the sheet; it closes the sheet on a tap
// but would be a nameless stop for the keyboard and a screen reader. This button closes it instead.
// The sheet's first focus goes to its content, where it may have put it on the mask first; going round,
// the keyboard comes back to this button. The mask's own renders set its tab stop again: it is kept off
// while the sheet is up. Returns the clean-up.
function keepMaskFromKeyboard(button: HTMLElement | null): () => void {
  // The sheet's layer: the top-level element that holds the button.
  let layer = button;
  while (layer?.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
  const mask = layer?.querySelector<HTMLElement>('[data-testid="TouchableOpacity"]');
  if (!button || !mask) return () => undefined;
  const demote = () => {
    if (mask.tabIndex !== -1) mask.tabIndex = -1;
    if (mask.getAttribute('aria-hidden') !== 'true') mask.setAttribute('aria-hidden', 'true');
  };
  demote();
  // The dialog's focus trap puts the focus on its first element, the mask, whenever it goes round.
  const redirect = () => button.focus();
  mask.addEventListener('focus', redirect);
  const active = document.activeElement;
  if (active === mask || active === button || !layer?.contains(active)) {
    (firstInContent(button.parentElement, [button]) ?? button).focus();
  }
  const observer = new MutationObserver(demote);
  observer.observe(mask, { attributes: true, attributeFilter: ['tabindex', 'aria-hidden'] });
  return () => {
    observer.disconnect();
    mask.removeEventListener('focus', redirect);
  };
}

const FOCUSABLE = 'button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * The sheet's first control that the keyboard can reach, other than `skip`: looked for beside this
 * button only, not in the layer, whose focus trap has stops of its own at either end.
 */
function firstInContent(sheet: HTMLElement | null, skip: HTMLElement[]): HTMLElement | null {
  const all = Array.from(sheet?.querySelectorAll<HTMLElement>(FOCUSABLE) ?? []);
  return all.find((el) => !skip.includes(el) && el.getClientRects().length > 0) ?? null;
}

/**
 * "Закрыть" at the top of a sheet: the keyboard's way to close it. It is drawn only while the keyboard
 * has brought the focus to it, and then in its own row, above the sheet's title, never over it.
 */
export function SheetCloseButton({ onPress, tone }: SheetCloseButtonProps) {
  const ref = useRef<View>(null);
  const [focused, setFocused] = useState(false);
  // The sheet's layer is drawn and takes the focus a moment after this button mounts.
  useEffect(() => {
    let release = () => undefined as void;
    const timer = setTimeout(() => {
      release = keepMaskFromKeyboard(ref.current as unknown as HTMLElement | null);
    }, 0);
    return () => {
      clearTimeout(timer);
      release();
    };
  }, []);
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      onFocus={() => setFocused(usingKeyboard())}
      onBlur={() => setFocused(false)}
      role="button"
      testID="sheet-close"
      style={[styles.button, tone === 'light' ? styles.onBrand : styles.onWhite, !focused && styles.unseen]}
      aria-label="Закрыть"
    >
      <Text style={[styles.text, tone === 'light' ? styles.lightText : styles.darkText]}>Закрыть</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    marginLeft: SPACE.sm,
    minWidth: LEAST_TOUCH,
    minHeight: LEAST_TOUCH,
    paddingHorizontal: SPACE.md,
    justifyContent: 'center',
    borderRadius: RADIUS.card,
  },
  onBrand: { backgroundColor: COLORS.brandText },
  onWhite: { backgroundColor: COLORS.white },
  // Out of sight until the keyboard reaches it, and out of the way: laid over the sheet's corner, a
  // thumb's size still, but a tap or a click goes through it. A screen reader finds it all the same.
  unseen: { position: 'absolute', top: 0, left: 0, opacity: 0, pointerEvents: 'none' },
  text: { ...THEME.actionText },
  lightText: { color: COLORS.white },
  darkText: { color: COLORS.brandText },
});
