import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { announceSignedOut, onSignedOut } from '@/api/signedOut';
import { watchOtherTabs } from '@/storage/otherTabs';
import type { RootSwitchParamList } from '@/navigation/types';

/**
 * Switches the app to sign-in as soon as it holds no usable token pair, from any screen: also from one
 * that has closed since its call left, or one whose own failure texts say nothing of signing in, and at
 * once when another tab of the browser logged out or deleted the account ("Аккаунт удалён"). Already on
 * sign-in, the form the customer is filling in stays as it is.
 */
export function useSignedOutSwitch(ref: NavigationContainerRefWithCurrent<RootSwitchParamList>) {
  useEffect(
    () =>
      onSignedOut(({ accountDeleted }) => {
        if (!ref.isReady()) return;
        const root = ref.getRootState();
        if (root?.routes[root.index]?.name === 'Register') return;
        if (accountDeleted)
          ref.navigate('Register', { screen: 'RegisterScreen', params: { accountDeleted } });
        else ref.navigate('Register');
      }),
    [ref],
  );
  useEffect(() => watchOtherTabs((accountDeleted) => announceSignedOut({ accountDeleted })), []);
}
