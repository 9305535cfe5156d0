import { type RefObject, useRef, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions } from 'react-native';
import RBSheet from 'react-native-raw-bottom-sheet';

import type { ProfileRecord, WashPoint } from '@/records/types';
import { COLORS } from '../../theme/theme';
import { useHistoryLayer } from '../historyLayers';
import { useReducedMotion } from '../useReducedMotion';
import { BottomMenu } from './BottomMenu';
import { BottomPopupWash } from './BottomPopupWash';
import { SheetCloseButton } from './SheetCloseButton';

/** The open/close handle of a sheet. */
export type SheetHandle = { open: () => void; close: () => void };

type Common = {
  currentHeight: number;
  sheet: RefObject<SheetHandle | null>;
};

type MenuSheetProps = Common & {
  isMenu: true;
  profileInfo: ProfileRecord;
};

type WashSheetProps = Common & {
  isMenu: false;
  currentWash: readonly WashPoint[];
  showLocationError: (message: string) => void;
};

export type BottomSheetProps = MenuSheetProps | WashSheetProps;

/**
 * A sheet that slides up from the bottom edge at the given height, over a screen that stays undimmed.
 * It closes when dragged down or when the customer taps above it.
 */
export function BottomSheet(props: BottomSheetProps) {
  const { isMenu, currentHeight, sheet } = props;
  // A short window (a landscape phone, large text in the browser) keeps a strip of the screen above the
  // sheet; what does not fit scrolls inside it.
  const window = useWindowDimensions();
  const height = Math.min(currentHeight, Math.max(window.height - SHEET_GAP, SHEET_GAP));

  // The sheet is a modal of its own, and iOS presents one modal at a time: a dialog of the screen
  // behind it would not appear while the sheet is up. Such a dialog waits until the sheet has gone:
  // on iOS until the platform has dismissed the sheet's modal, elsewhere until its slide-down ends.
  const afterClose = useRef<(() => void) | null>(null);
  const closed = () => {
    const next = afterClose.current;
    afterClose.current = null;
    next?.();
  };
  const closeThen = (action: () => void) => {
    afterClose.current = action;
    sheet.current?.close();
  };
  const ios = Platform.OS === 'ios';
  // In the browser, Back closes an open sheet.
  const [isOpen, setOpen] = useState(false);
  useHistoryLayer(isOpen, () => sheet.current?.close());
  // With reduced motion the sheet is there at once, and gone at once.
  const still = useReducedMotion();
  // The sheet is named as a dialog: the menu, or the wash it shows. Escape closes it in the browser.
  const modalProps = {
    'aria-label': props.isMenu ? 'Меню' : (props.currentWash[0]?.name ?? ''),
    ...(ios ? { onDismiss: closed } : {}),
    ...(Platform.OS === 'web' ? { onRequestClose: () => sheet.current?.close() } : {}),
  };

  return (
    <RBSheet
      ref={sheet}
      height={height}
      draggable
      closeOnPressMask
      onOpen={() => setOpen(true)}
      onClose={() => {
        setOpen(false);
        if (!ios) closed();
      }}
      {...(still && { openDuration: 0, closeDuration: 0 })}
      customModalProps={modalProps}
      customStyles={{
        wrapper: styles.wrapper,
        container: isMenu ? styles.menuSurface : styles.washSurface,
        draggableIcon: isMenu ? styles.menuHandle : styles.washHandle,
      }}
    >
      <SheetCloseButton onPress={() => sheet.current?.close()} tone={isMenu ? 'dark' : 'light'} />
      {props.isMenu ? (
        <BottomMenu name={props.profileInfo?.name} closeMenu={() => sheet.current?.close()} />
      ) : props.currentWash.length > 0 ? (
        <BottomPopupWash
          washItem={props.currentWash[0]}
          showLocationError={(message) => closeThen(() => props.showLocationError(message))}
        />
      ) : null}
    </RBSheet>
  );
}

const SHEET_GAP = 40;

const styles = StyleSheet.create({
  wrapper: { backgroundColor: COLORS.transparent },
  menuSurface: { backgroundColor: COLORS.transparent },
  washSurface: { backgroundColor: COLORS.brandText, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  menuHandle: { backgroundColor: COLORS.transparent },
  washHandle: { backgroundColor: COLORS.divider },
});
