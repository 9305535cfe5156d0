import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useMessageDialog } from '@/hooks/useMessageDialog';
import { useServiceCall } from '@/hooks/useServiceCall';
import type { RootSwitchScreenProps } from '@/navigation/types';
import { ModalPaymentItem } from '../../components/ModalPaymentItem';
import { useData } from '../../context/DataContext';
import { keptCustomerData } from '@/storage/keptData';
import { TOKEN } from '../../storage/keys';
import { storage } from '../../storage/storage';
import { COLORS, THEME } from '../../theme/theme';
import { storeCustomerData } from './preloadCustomerData';
import { refreshCustomerData } from './refreshCustomerData';

export const SERVER_ERROR_MESSAGE = 'Не могу получить данные от сервера. Попробуйте еще раз';
export const CONNECTION_ERROR_MESSAGE =
  'Не могу получить данные от сервера. Проверьте подключение к интернету';

const FAILURE_TEXTS = { server: SERVER_ERROR_MESSAGE, connection: CONNECTION_ERROR_MESSAGE };

export function Auth({ navigation }: RootSwitchScreenProps<'Auth'>) {
  const { setPoints, setHistory, setBonusHistory, setUserData, setDiscountLevels, setKeptAt } = useData();
  // Busy from the first draw, while the token is read, until a failure; not only during the calls.
  const [loading, setLoading] = useState(true);
  const retryDialog = useMessageDialog();
  const { run } = useServiceCall(FAILURE_TEXTS);

  const showRetry = retryDialog.show;
  const preload = useCallback(async () => {
    setLoading(true);
    const setters = { setPoints, setHistory, setBonusHistory, setUserData, setDiscountLevels, setKeptAt };
    const result = await run(() => refreshCustomerData(setters, { storeEach: true }));
    if (result.ok) {
      // The busy indicator stays while the main branch replaces this screen.
      navigation.navigate('App');
      return;
    }
    // No network at all (a basement, the edge of town): the data of the last start opens the map, and
    // the main branch keeps asking for fresh data. A refusal or a fault of the service is told as ever.
    if (result.problem.kind === 'unreachable') {
      const kept = await keptCustomerData().catch(() => null);
      if (kept !== null) {
        storeCustomerData(setters, kept.data);
        setKeptAt(kept.receivedAt);
        navigation.navigate('App');
        return;
      }
    }
    setLoading(false);
    // A 401 has already switched to sign-in.
    if (result.outcome.kind === 'message') showRetry(result.outcome.message);
  }, [
    run,
    showRetry,
    navigation,
    setPoints,
    setHistory,
    setBonusHistory,
    setUserData,
    setDiscountLevels,
    setKeptAt,
  ]);

  useEffect(() => {
    let active = true;
    storage
      .getItem(TOKEN)
      .catch(() => null)
      .then((token) => {
        if (!active) return;
        if (token) {
          preload();
        } else {
          setLoading(false);
          navigation.navigate('Register');
        }
      });
    return () => {
      active = false;
    };
    // Runs once per screen: every switch to Auth creates the screen anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = () => {
    retryDialog.close();
    preload();
  };

  return (
    <View style={THEME.container} testID="auth-screen">
      {loading ? (
        <ActivityIndicator aria-label="Загрузка" size="large" color={COLORS.brand} testID="auth-busy" />
      ) : (
        <ModalPaymentItem
          showModal={retryDialog.visible}
          message={retryDialog.message}
          loading={false}
          btnText="Повторить"
          actionHandler={retry}
        />
      )}
    </View>
  );
}
