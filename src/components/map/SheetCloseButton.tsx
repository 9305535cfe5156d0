export type SheetCloseButtonProps = {
  onPress: () => void;
  /** the text colour that reads on the sheet's own background */
  tone: 'light' | 'dark';
};

/** On the phones a sheet closes by a drag or a tap above it, and the system's back: no button of its own. */
export function SheetCloseButton(_props: SheetCloseButtonProps) {
  return null;
}
