import { useEffect, useState } from 'react';

import type { RegisterStackScreenProps } from '@/navigation/types';
import { BusyLayer } from '../../components/auth/BusyLayer';
import { CodeForm } from '../../components/auth/CodeForm';
import { IntervalTicker } from '../../components/auth/IntervalTicker';
import { NameForm } from '../../components/auth/NameForm';
import { PhoneForm } from '../../components/auth/PhoneForm';
import { useHistoryLayer } from '../../components/historyLayers';
import { Screen } from '../../components/Screen';
import { THEME } from '../../theme/theme';
import { useSignIn } from './useSignIn';

export const ACCOUNT_DELETED = 'Аккаунт удалён';

// No header and centred forms: the screen keeps clear of no edge, so the busy layer covers it whole.
const NO_EDGES = [] as const;

/**
 * Phone sign-in: the phone form, then the code form and, for a number the service does not know, the
 * name form. A signed-in customer goes back to `Auth`, which loads the data and opens the app.
 */
export function RegisterScreen({ navigation, route }: RegisterStackScreenProps<'RegisterScreen'>) {
  const { form, busy, error, phone, code, name, ticker } = useSignIn(() => navigation.navigate('Auth'));
  // Said once, on the opening that follows the deletion; the customer's first step puts it away.
  const [deletedNotice, setDeletedNotice] = useState(route.params?.accountDeleted === true);
  useEffect(() => {
    if (route.params?.accountDeleted) navigation.setParams({ accountDeleted: undefined });
  }, [navigation, route.params?.accountDeleted]);
  // In the browser the code form is a step of its own: Back returns to the phone form.
  useHistoryLayer(form === 'code', code.backToPhone);
  const changePhone = (text: string) => {
    setDeletedNotice(false);
    phone.change(text);
  };

  return (
    <Screen edges={NO_EDGES} keyboardOffset={0} style={THEME.container} testID="register-screen">
      {/* The code and name forms stay usable over the busy layer; the phone form hides. */}
      {busy && <BusyLayer />}
      {form === 'phone' && !busy && (
        <PhoneForm
          notice={deletedNotice ? ACCOUNT_DELETED : null}
          phone={phone.text}
          onChangePhone={changePhone}
          error={error}
          onRequestCode={phone.requestCode}
          onOpenPrivacyPolicy={() => navigation.navigate('PrivacyPoliceScreen')}
        />
      )}
      {form === 'code' && (
        <CodeForm
          code={code.text}
          onChangeCode={code.change}
          error={error}
          countdownCaption={code.countdown.caption}
          resendLabel={code.countdown.label}
          canResend={code.countdown.canResend}
          onResend={code.resendCode}
          onChangeNumber={code.changeNumber}
        />
      )}
      {form === 'name' && (
        <NameForm
          name={name.text}
          onChangeName={name.change}
          error={error}
          onRegister={name.registerCustomer}
        />
      )}
      {/* Beside the forms: the countdown runs on while the customer goes back to the phone form. */}
      <IntervalTicker {...ticker} />
    </Screen>
  );
}
