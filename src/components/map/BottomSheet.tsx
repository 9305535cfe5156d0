import { type RefObject, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import RBSheet from 'react-native-raw-bottom-sheet';

import type { ProfileRecord, WashPoint } from '@/records/types';
import { COLORS } from '../../theme/theme';
import { BottomMenu } from './BottomMenu';
import { BottomPopupWash } from './BottomPopupWash';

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

  return (
    <RBSheet
      ref={sheet}
      height={currentHeight}
      draggable
      closeOnPressMask
      onClose={ios ? undefined : closed}
      customModalProps={ios ? { onDismiss: closed } : undefined}
      customStyles={{
        wrapper: styles.wrapper,
        container: isMenu ? styles.menuSurface : styles.washSurface,
        draggableIcon: isMenu ? styles.menuHandle : styles.washHandle,
      }}
    >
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

const styles = StyleSheet.create({
  wrapper: { backgroundColor: COLORS.transparent },
  menuSurface: { backgroundColor: COLORS.transparent },
  washSurface: { backgroundColor: COLORS.brand, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  menuHandle: { backgroundColor: COLORS.transparent },
  washHandle: { backgroundColor: COLORS.divider },
});
