import { useCallback, useState } from 'react';

type Shown = { message: string; visible: boolean; busy: boolean };

export type MessageDialog = Shown & {
  /** shows the text with the button that closes it */
  show: (message: string) => void;
  /** shows the text with a spinner in place of the button, while a call is under way */
  showBusy: (message: string) => void;
  close: () => void;
};

/** A screen's one message dialog. Closing keeps the text, so it does not vanish while the dialog fades out. */
export function useMessageDialog(): MessageDialog {
  const [shown, setShown] = useState<Shown>({ message: '', visible: false, busy: false });
  const show = useCallback((message: string) => setShown({ message, visible: true, busy: false }), []);
  const showBusy = useCallback((message: string) => setShown({ message, visible: true, busy: true }), []);
  const close = useCallback(() => setShown((current) => ({ ...current, visible: false, busy: false })), []);
  return { ...shown, show, showBusy, close };
}
