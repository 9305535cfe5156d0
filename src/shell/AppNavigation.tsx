import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { useState } from 'react';

import { focusScreenTitle } from '@/components/layerFocus';
import { firstScreenShown } from './afterFirstScreen';
import { documentTitle } from './documentTitle';
import type { FirstFace } from '@/platform/firstFace';
import { createAppLinking } from './linking';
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

export function AppNavigation({ navigationRef, firstRoute }: Props) {
  const ownRef = useNavigationContainerRef<RootSwitchParamList>();
  const ref = navigationRef ?? ownRef;
  const [{ linking, onStateChange }] = useState(() => createAppLinking(ref));
  const stateChanged = () => {
    onStateChange();
    // The start-up check is over once the container moves past it: to sign-in or to the map.
    if (ref.current?.getCurrentRoute()?.name !== 'Auth') firstScreenShown();
  };
  useSignedOutSwitch(ref);
  return (
    <NavigationContainer
      ref={ref}
      linking={linking}
      onStateChange={() => {
        stateChanged();
        focusScreenTitle();
      }}
      documentTitle={documentTitle}
      onUnhandledAction={reportUnhandledAction}
      // A start straight on sign-in has no change of state to say that the start-up check is over.
      onReady={() => {
        if (ref.current?.getCurrentRoute()?.name !== 'Auth') firstScreenShown();
      }}
    >
      <RootSwitch firstRoute={firstRoute} />
    </NavigationContainer>
  );
}
