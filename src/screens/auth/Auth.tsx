import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { classifyFailure, describeFailure } from '../../api/failure';
import type { RootSwitchParamList } from '../../app/routes';
import { ModalPaymentItem } from '../../components/ModalPaymentItem';
import { useData } from '../../context/DataContext';
import { TOKEN } from '../../storage/keys';
import { storage } from '../../storage/storage';
import { THEME } from '../../theme/theme';
import { preloadCustomerData } from './preloadCustomerData';

export const SERVER_ERROR_MESSAGE = 'Не могу получить данные от сервера. Попробуйте еще раз';
export const CONNECTION_ERROR_MESSAGE =
  'Не могу получить данные от сервера. Проверьте подключение к интернету';

type Props = { navigation: NavigationProp<RootSwitchParamList> };

export function Auth({ navigation }: Props) {
  const { setPoints, setHistory, setBonusHistory, setUserData, setDiscountLevels } = useData();
  const [loading, setLoading] = useState(true);
  const [retryDialog, setRetryDialog] = useState({ message: '', show: false });

  const preload = useCallback(async () => {
    setLoading(true);
    try {
      await preloadCustomerData({ setPoints, setHistory, setBonusHistory, setUserData, setDiscountLevels });
      // The busy indicator stays while the main branch replaces this screen.
      navigation.navigate('App');
    } catch (failure) {
      setLoading(false);
      const kind = classifyFailure(failure);
      if (kind === 'unauthorized') {
        navigation.navigate('Register');
        return;
      }
      console.log('err ', describeFailure(failure));
      setRetryDialog({
        show: true,
        message: kind === 'server' ? SERVER_ERROR_MESSAGE : CONNECTION_ERROR_MESSAGE,
      });
    }
  }, [navigation, setPoints, setHistory, setBonusHistory, setUserData, setDiscountLevels]);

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
    setRetryDialog((dialog) => ({ ...dialog, show: false }));
    preload();
  };

  return (
    <View style={THEME.container} testID="auth-screen">
      {loading ? (
        <ActivityIndicator size="large" color={THEME.MAIN_COLOR} testID="auth-busy" />
      ) : (
        <ModalPaymentItem
          showModal={retryDialog.show}
          message={retryDialog.message}
          loading={false}
          btnText="Повторить"
          actionHandler={retry}
        />
      )}
    </View>
  );
}
