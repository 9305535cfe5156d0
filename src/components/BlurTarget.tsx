import { BlurTargetView } from 'expo-blur';
import { createContext, type ReactNode, type RefObject, useContext, useRef } from 'react';
import { StyleSheet, type View } from 'react-native';

const BlurTargetContext = createContext<RefObject<View | null> | null>(null);

/**
 * The app's content as the dialogs blur it. Android's blur draws the view it is pointed at, so the
 * content sits in a target view the dialogs know; iOS and the web blur whatever lies behind anyway.
 */
export function BlurTarget({ children }: { children: ReactNode }) {
  const target = useRef<View>(null);
  return (
    <BlurTargetContext.Provider value={target}>
      <BlurTargetView ref={target} style={styles.fill} testID="blur-target">
        {children}
      </BlurTargetView>
    </BlurTargetContext.Provider>
  );
}

/** The view a dialog blurs behind it; null outside `BlurTarget`. */
export const useBlurTarget = () => useContext(BlurTargetContext);

const styles = StyleSheet.create({ fill: { flex: 1 } });
