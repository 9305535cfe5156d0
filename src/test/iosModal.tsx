import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';

// A model of React Native's Modal as iOS runs it, for tests that replace the platform's Modal with it:
//   jest.mock('react-native/Libraries/Modal/Modal', () => jest.requireActual('<path>/test/iosModal'));
// iOS presents one modal at a time from a view controller: a modal that becomes visible while another
// one is presented, other than a modal inside that one's own tree, does not appear. The model still
// draws it, so a test sees what the customer would have read, and records the refused presentation.
// Like iOS it reports `onDismiss` once a hidden modal has gone.

const InsideModal = createContext(false);
const presented = new Set<object>();
const refused: string[] = [];

/** The presentations iOS would have refused since the last call, by the modal's testID. */
export function takeRefusedPresentations(): string[] {
  return refused.splice(0);
}

type Props = { visible?: boolean; onDismiss?: () => void; testID?: string; children?: ReactNode };

function Modal({ visible = true, onDismiss, testID, children }: Props) {
  const inside = useContext(InsideModal);
  const [self] = useState(() => ({}));
  const wasVisible = useRef(false);

  useLayoutEffect(() => {
    if (visible && !wasVisible.current && !inside) {
      if (presented.size > 0) refused.push(testID ?? 'a modal');
      presented.add(self);
    }
  }, [visible, inside, self, testID]);

  // A hidden modal counts as presented until its dismissal is reported, after the commit that hid it.
  useEffect(() => {
    if (!visible && wasVisible.current) {
      presented.delete(self);
      onDismiss?.();
    }
    wasVisible.current = visible;
  }, [visible, onDismiss, self]);

  useEffect(() => () => void presented.delete(self), [self]);

  if (!visible) return null;
  return (
    <InsideModal.Provider value>
      <View testID={testID}>{children}</View>
    </InsideModal.Provider>
  );
}

export default Modal;
