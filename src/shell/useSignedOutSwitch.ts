import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { onSignedOut } from '@/api/signedOut';
import type { RootSwitchParamList } from '@/navigation/types';

/**
 * Switches the app to sign-in as soon as it holds no usable token pair, from any screen: also from one
 * that has closed since its call left, or one whose own failure texts say nothing of signing in. Already
 * on sign-in, the form the customer is filling in stays as it is.
 */
export function useSignedOutSwitch(ref: NavigationContainerRefWithCurrent<RootSwitchParamList>) {
  useEffect(
    () =>
      onSignedOut(() => {
        if (!ref.isReady()) return;
        const root = ref.getRootState();
        if (root?.routes[root.index]?.name === 'Register') return;
        ref.navigate('Register');
      }),
    [ref],
  );
}
