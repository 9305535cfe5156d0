import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { focusScreenTitle } from '@/components/layerFocus';
import { firstScreenShown } from './afterFirstScreen';
import { documentTitle } from './documentTitle';
import type { FirstFace } from '@/platform/firstFace';
import { createAppLinking, openWaitingAddress, waitingAddress } from './linking';
import { RootSwitch } from './RootSwitch';
import type { RootSwitchParamList } from '@/navigation/types';
import { reportUnhandledAction } from './unhandledAction';
import { useSignedOutSwitch } from './useSignedOutSwitch';

type Props = {
  /** lets a caller read where the customer is; the container makes its own otherwise */
  navigationRef?: NavigationContainerRefWithCurrent<RootSwitchParamList>;
  /** the branch to start on: the start-up check, unless the page has already made its choice */
  firstRoute?: FirstFace;
};

/**
 * Whether a screen past the start-up check is in front. The signed-in branch with no screen of its own
 * yet is still waiting for its code (in the browser): what runs after the first screen would compete
 * with it for the link.
 */
function pastStartUp(ref: NavigationContainerRefWithCurrent<RootSwitchParamList>): boolean {
  const name: string | undefined = ref.current?.getCurrentRoute()?.name;
  return name !== undefined && name !== 'Auth' && name !== 'App';
}

export function AppNavigation({ navigationRef, firstRoute }: Props) {
  const ownRef = useNavigationContainerRef<RootSwitchParamList>();
  const ref = navigationRef ?? ownRef;
  const [{ linking }] = useState(() => createAppLinking(ref, firstRoute));
  // The address waiting on the main branch, as the container last reported it (the navigation state
  // keeps it). It opens on the render after that report: by then the browser's history has taken the
  // map's entry, so Back returns to the map.
  const [waiting, setWaiting] = useState<string>();
  useEffect(() => {
    if (waiting) openWaitingAddress(ref);
  }, [waiting, ref]);
  const stateChanged = (state: NavigationState | undefined) => {
    setWaiting(waitingAddress(state));
    // The start-up check is over once the container moves past it: to sign-in or to the map.
    if (pastStartUp(ref)) firstScreenShown();
  };
  useSignedOutSwitch(ref);
  return (
    <NavigationContainer
      ref={ref}
      linking={linking}
      onStateChange={(state) => {
        stateChanged(state);
        focusScreenTitle();
      }}
      documentTitle={documentTitle}
      onUnhandledAction={reportUnhandledAction}
      // A start straight on sign-in has no change of state to say that the start-up check is over.
      onReady={() => {
        if (pastStartUp(ref)) firstScreenShown();
      }}
    >
      <RootSwitch firstRoute={firstRoute} />
    </NavigationContainer>
  );
}
