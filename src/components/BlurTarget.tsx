import { BlurTargetView } from 'expo-blur';
import { createContext, type ReactNode, type RefObject, useContext, useRef } from 'react';
import { StyleSheet, type View } from 'react-native';

import { buildSettings } from '../config/buildSettings';
import { useLayerIsolation } from './layerFocus';

const BlurTargetContext = createContext<RefObject<View | null> | null>(null);

/**
 * The app's content as the dialogs blur it, and its main region. Android's blur draws the view it is pointed at, so the
 * content sits in a target view the dialogs know; iOS and the web blur whatever lies behind anyway. `layers` lie
 * over the content (the web's confirmations), where they know the target too.
 */
export function BlurTarget({ children, layers }: { children: ReactNode; layers?: ReactNode }) {
  const target = useRef<View>(null);
  useLayerIsolation();
  return (
    <BlurTargetContext.Provider value={target}>
      <BlurTargetView
        ref={target}
        style={styles.fill}
        role="main"
        aria-label={buildSettings.appName}
        testID="blur-target"
      >
        {children}
      </BlurTargetView>
      {layers}
    </BlurTargetContext.Provider>
  );
}

/** The view a dialog blurs behind it; null outside `BlurTarget`. */
export const useBlurTarget = () => useContext(BlurTargetContext);

const styles = StyleSheet.create({ fill: { flex: 1 } });
