import { BlurTargetView } from 'expo-blur';
import { createContext, type ReactNode, type RefObject, useContext, useRef } from 'react';
import { StyleSheet, type View } from 'react-native';

import { buildSettings } from '../config/buildSettings';
import { AlertHost } from './AlertHost';
import { useLayerIsolation } from './layerFocus';

const BlurTargetContext = createContext<RefObject<View | null> | null>(null);

/**
 * The app's content as the dialogs blur it, and its main region. Android's blur draws the view it is pointed at, so the
 * content sits in a target view the dialogs know; iOS and the web blur whatever lies behind anyway.
 */
export function BlurTarget({ children }: { children: ReactNode }) {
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
      <AlertHost />
    </BlurTargetContext.Provider>
  );
}

/** The view a dialog blurs behind it; null outside `BlurTarget`. */
export const useBlurTarget = () => useContext(BlurTargetContext);

const styles = StyleSheet.create({ fill: { flex: 1 } });
